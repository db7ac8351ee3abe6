package expo.modules.orvnativehost

import android.app.Application
import android.util.Log
import co.ab180.airbridge.reactnative.AirbridgeReactNative
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import expo.modules.core.interfaces.ApplicationLifecycleListener
import java.util.concurrent.TimeUnit
import okhttp3.OkHttpClient

internal const val TAG = "OrvNativeHost"

/**
 * React Native's HTTP client keeps no limits of its own, so a connection that never completes would
 * look like a server that never answers. The app API's connect limit applies to every request; the
 * app's fetch adapter reads the engine's time-out as a failed connection (ENGINE_CONNECT_LIMIT_MS).
 */
internal const val CONNECT_LIMIT_MS = 10_000L

/**
 * What must be in place before the first activity: the HTTP client's connect limit, Airbridge, and
 * Braze's push and in-app hand-over.
 */
class OrvApplicationLifecycleListener : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    OkHttpClientProvider.setOkHttpClientFactory(ConnectLimitedClients(application))
    startAirbridge(application)
    BrazeInAppClicks.install()
    BrazePushOpens.install(application)
  }

  private fun startAirbridge(application: Application) {
    val name = application.getString(R.string.orv_airbridge_app_name)
    val token = application.getString(R.string.orv_airbridge_app_token)
    if (name.isEmpty() || token.isEmpty()) {
      Log.d(TAG, "Airbridge is not set up in this build; deep links are not tracked")
      return
    }
    AirbridgeReactNative.initializeSDK(application, name, token)
    AirbridgeState.started = true
  }
}

internal object AirbridgeState {
  @Volatile var started = false
}

/** React Native's own client (cookie jar, cache) with the connect limit. */
private class ConnectLimitedClients(private val application: Application) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
      OkHttpClientProvider.createClientBuilder(application)
          .connectTimeout(CONNECT_LIMIT_MS, TimeUnit.MILLISECONDS)
          .build()
}
