package expo.modules.orvnativehost

import android.app.Application
import android.content.Intent
import com.braze.Braze
import com.braze.enums.BrazePushEventType
import com.braze.events.BrazePushEvent
import com.braze.events.IEventSubscriber

/**
 * Braze does not open a tapped push's link itself in this build (the link is a page of the site,
 * for the app's web view): it opens the app, with the push's extras on the launching intent, so
 * that the React Native SDK reports the tap to the app as a cold-start payload or as an event.
 */
internal object BrazePushOpens {
  fun install(application: Application) {
    Braze.getInstance(application).subscribeToPushNotificationEvents(
      IEventSubscriber<BrazePushEvent> { event ->
        if (event.eventType != BrazePushEventType.NOTIFICATION_OPENED) return@IEventSubscriber
        val launch = application.packageManager.getLaunchIntentForPackage(application.packageName)
          ?: return@IEventSubscriber
        launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_SINGLE_TOP)
        launch.putExtras(event.notificationPayload.notificationExtras)
        application.startActivity(launch)
      },
    )
  }
}
