// Declarations of Braze's closed core (com.braze:android-sdk-base 42.3.1), from its published API reference
// (braze-inc.github.io/braze-android-sdk/kdocs).
package com.braze.models.inappmessage

import android.net.Uri
import com.braze.enums.inappmessage.ClickAction

// com.braze.models.inappmessage.IInAppMessage
interface IInAppMessage {
  val clickAction: ClickAction
  val uri: Uri?
  var animateOut: Boolean
  val extras: Map<String, String>
  fun logClick(): Boolean
}

// com.braze.models.inappmessage.MessageButton
open class MessageButton {
  open val clickAction: ClickAction get() = TODO()
  open val uri: Uri? get() = TODO()
}
