// Declarations of Braze's closed core (com.braze:android-sdk-base 42.3.1), from its published API reference
// (braze-inc.github.io/braze-android-sdk/kdocs).
package com.braze.models.push

import android.os.Bundle

// com.braze.models.push.BrazeNotificationPayload (the members read here)
open class BrazeNotificationPayload {
  open val notificationExtras: Bundle get() = TODO()
  open val brazeExtras: Bundle get() = TODO()
  open val deeplink: String? get() = TODO()
}
