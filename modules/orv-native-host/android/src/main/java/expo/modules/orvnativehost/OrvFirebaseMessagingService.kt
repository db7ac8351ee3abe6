package expo.modules.orvnativehost

import com.braze.push.BrazeFirebaseMessagingService
import com.google.firebase.messaging.RemoteMessage
import io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService

/**
 * The app's one FCM service. Braze's messages go to Braze, which shows them; every token goes to
 * Braze (which ignores it without a key) and to React Native Firebase, whose token-refresh event the
 * app listens to. Other messages reach the app through React Native Firebase's broadcast receiver,
 * which FCM calls apart from this service; its service callbacks stay as they are.
 */
class OrvFirebaseMessagingService : ReactNativeFirebaseMessagingService() {
  override fun onMessageReceived(remoteMessage: RemoteMessage) {
    if (BrazeFirebaseMessagingService.isBrazePushNotification(remoteMessage)) {
      BrazeFirebaseMessagingService.handleBrazeRemoteMessage(this, remoteMessage)
    } else {
      super.onMessageReceived(remoteMessage)
    }
  }

  override fun onNewToken(token: String) {
    super.onNewToken(token)
    BrazeFirebaseMessagingService.handleOnNewToken(this, token)
  }
}
