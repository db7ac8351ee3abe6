// Declarations of Braze's closed core (com.braze:android-sdk-base 42.3.1), from its published API reference
// (braze-inc.github.io/braze-android-sdk/kdocs).
package com.braze.enums

// com.braze.enums.BrazePushEventType
enum class BrazePushEventType { NOTIFICATION_RECEIVED, NOTIFICATION_OPENED, NOTIFICATION_DELETED, NOTIFICATION_ACTION_CLICKED }
