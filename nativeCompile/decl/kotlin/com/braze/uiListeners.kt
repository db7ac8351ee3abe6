// Declarations from Braze's public Android SDK, android-sdk-ui 42.3.1 (github.com/braze-inc/braze-android-sdk,
// android-sdk-ui/src/main/java/com/braze/ui/inappmessage/listeners/…).
package com.braze.ui.inappmessage.listeners

import android.os.Bundle
import com.braze.models.inappmessage.IInAppMessage
import com.braze.models.inappmessage.MessageButton
import com.braze.ui.inappmessage.InAppMessageOperation

// IInAppMessageManagerListener.kt (the view callbacks, which take Braze's view types, are left out)
interface IInAppMessageManagerListener {
  fun beforeInAppMessageDisplayed(inAppMessage: IInAppMessage): InAppMessageOperation = InAppMessageOperation.DISPLAY_NOW
  fun onInAppMessageClicked(inAppMessage: IInAppMessage) = false
  fun onInAppMessageButtonClicked(inAppMessage: IInAppMessage, button: MessageButton): Boolean = false
  fun onInAppMessageDismissed(inAppMessage: IInAppMessage) {}
  fun afterInAppMessageViewClosed(inAppMessage: IInAppMessage) {}
}

// DefaultInAppMessageManagerListener.kt
open class DefaultInAppMessageManagerListener : IInAppMessageManagerListener {
  override fun beforeInAppMessageDisplayed(inAppMessage: IInAppMessage): InAppMessageOperation = TODO()
}

// IHtmlInAppMessageActionListener.kt
interface IHtmlInAppMessageActionListener {
  fun onCloseClicked(inAppMessage: IInAppMessage, url: String, queryBundle: Bundle) {}
  fun onCustomEventFired(inAppMessage: IInAppMessage, url: String, queryBundle: Bundle): Boolean = false
  fun onOtherUrlAction(inAppMessage: IInAppMessage, url: String, queryBundle: Bundle): Boolean = false
}
