// Declarations of Braze's closed core (com.braze:android-sdk-base 42.3.1), from its published API reference
// (braze-inc.github.io/braze-android-sdk/kdocs): the members this repository calls.
package com.braze

import android.content.Context
import com.braze.events.BrazePushEvent
import com.braze.events.IEventSubscriber

// com.braze.Braze
open class Braze {
  open var registeredPushToken: String? = null
  open fun subscribeToPushNotificationEvents(subscriber: IEventSubscriber<BrazePushEvent>) {}
  companion object {
    @JvmStatic fun getInstance(context: Context): Braze = TODO()
  }
}
