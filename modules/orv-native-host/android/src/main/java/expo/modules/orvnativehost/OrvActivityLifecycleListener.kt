package expo.modules.orvnativehost

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import androidx.activity.ComponentActivity
import androidx.core.util.Consumer
import co.ab180.airbridge.reactnative.AirbridgeReactNative
import expo.modules.core.interfaces.ReactActivityLifecycleListener
import java.lang.ref.WeakReference

/**
 * Hands the link that opened the activity to Airbridge, which reports it to the app's deep-link
 * callback: the launching intent at a cold start, and a new intent to the single-task activity
 * while the app runs (made the activity's intent here, so that the following resume sees it).
 */
class OrvActivityLifecycleListener : ReactActivityLifecycleListener {
  private var activity: WeakReference<Activity>? = null

  override fun onCreate(activity: Activity?, savedInstanceState: Bundle?) {
    this.activity = activity?.let { WeakReference(it) }
    // Expo's delegate wrapper drops onNewIntent before the app has loaded (ReactActivityDelegateWrapper:
    // no listener is called, and ReactActivity passes the intent up to ComponentActivity, which keeps
    // no copy of it). ComponentActivity's own new-intent listeners still hear it; as the activity's
    // intent it reaches Airbridge on the resume and React Native's initial URL once the app runs.
    (activity as? ComponentActivity)?.addOnNewIntentListener(Consumer<Intent> { intent -> adopt(intent) })
  }

  override fun onResume(activity: Activity?) {
    val intent = activity?.intent ?: return
    if (AirbridgeState.started) AirbridgeReactNative.trackDeeplink(intent)
  }

  override fun onNewIntent(intent: Intent?): Boolean {
    if (intent != null) adopt(intent)
    return false
  }

  private fun adopt(intent: Intent) {
    activity?.get()?.intent = intent
  }
}
