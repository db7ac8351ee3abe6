package expo.modules.orvnativehost

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * A launch is handled once, by the activity it started. An activity that is recreated (a font
 * size, language or display change) or restored after the process died (from Recents, or the
 * launcher bringing back the task) is given the intent of the launch it was first started with:
 * its notification, Braze push or link was already opened. Everything that reads the launch
 * looks at the activity's intent (Braze's activity listener in its onCreate, notifee's launch
 * record, React Native's initial URL, Airbridge on resume), so the intent loses what it carried.
 *
 * MainActivity calls this before `super.onCreate(null)`: only it sees the saved state (the
 * template does not pass it on, so no lifecycle listener can tell a recreation from a start).
 */
object HandledLaunch {
  @JvmStatic
  fun forget(activity: Activity, savedInstanceState: Bundle?) {
    val intent = activity.intent ?: return
    val fromHistory = intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0
    if (savedInstanceState == null && !fromHistory) return
    // Not a launcher intent either: Braze's listener clears a push payload not yet read on those
    // (BrazeReactUtils.populateInitialPushPayloadFromIntent), and leaves it on any other.
    activity.intent = Intent(Intent.ACTION_MAIN)
  }
}
