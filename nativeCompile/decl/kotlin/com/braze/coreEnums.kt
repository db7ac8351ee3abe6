// Declarations of Braze's closed core (com.braze:android-sdk-base 42.3.1), from its published API reference
// (braze-inc.github.io/braze-android-sdk/kdocs).
package com.braze.enums.inappmessage

// com.braze.enums.inappmessage.ClickAction
enum class ClickAction { NEWS_FEED, URI, NONE }
