// Declarations of Braze's closed core (com.braze:android-sdk-base 42.3.1), from its published API reference
// (braze-inc.github.io/braze-android-sdk/kdocs).
package com.braze.events

import com.braze.models.push.BrazeNotificationPayload
import com.braze.enums.BrazePushEventType

// com.braze.events.IEventSubscriber
fun interface IEventSubscriber<T> { fun trigger(message: T) }

// com.braze.events.BrazePushEvent
data class BrazePushEvent(val eventType: BrazePushEventType, val notificationPayload: BrazeNotificationPayload)
