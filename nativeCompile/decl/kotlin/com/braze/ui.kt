// Declarations from Braze's public Android SDK, android-sdk-ui 42.3.1 (github.com/braze-inc/braze-android-sdk,
// android-sdk-ui/src/main/java/com/braze/…): the members this repository calls, with their signatures.
package com.braze.ui.inappmessage

import com.braze.ui.inappmessage.listeners.IHtmlInAppMessageActionListener
import com.braze.ui.inappmessage.listeners.IInAppMessageManagerListener

// ui/inappmessage/InAppMessageManagerBase.kt
open class InAppMessageManagerBase {
  open val activity: android.app.Activity? get() = TODO()
  open fun setCustomInAppMessageManagerListener(inAppMessageManagerListener: IInAppMessageManagerListener?) {}
  open fun setCustomHtmlInAppMessageActionListener(htmlInAppMessageActionListener: IHtmlInAppMessageActionListener?) {}
}

// ui/inappmessage/BrazeInAppMessageManager.kt
open class BrazeInAppMessageManager : InAppMessageManagerBase() {
  open fun hideCurrentlyDisplayingInAppMessage(dismissed: Boolean) {}
  companion object {
    @JvmStatic fun getInstance(): BrazeInAppMessageManager = TODO()
  }
}

// ui/inappmessage/InAppMessageOperation.kt
enum class InAppMessageOperation { DISPLAY_NOW, DISPLAY_LATER, DISCARD }
