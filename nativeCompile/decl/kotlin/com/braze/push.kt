// Declarations from Braze's public Android SDK, android-sdk-ui 42.3.1 (github.com/braze-inc/braze-android-sdk,
// android-sdk-ui/src/main/java/com/braze/push/BrazeFirebaseMessagingService.kt).
package com.braze.push

import android.content.Context
import com.google.firebase.messaging.FirebaseMessagingService
import com.google.firebase.messaging.RemoteMessage

open class BrazeFirebaseMessagingService : FirebaseMessagingService() {
  companion object {
    @JvmStatic fun handleOnNewToken(context: Context, newToken: String) {}
    @JvmStatic fun handleBrazeRemoteMessage(context: Context, remoteMessage: RemoteMessage): Boolean = TODO()
    @JvmStatic fun isBrazePushNotification(remoteMessage: RemoteMessage): Boolean = TODO()
  }
}
