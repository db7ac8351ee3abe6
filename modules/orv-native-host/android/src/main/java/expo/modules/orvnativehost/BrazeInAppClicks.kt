package expo.modules.orvnativehost

import android.net.Uri
import android.os.Bundle
import com.braze.enums.inappmessage.ClickAction
import com.braze.models.inappmessage.IInAppMessage
import com.braze.models.inappmessage.MessageButton
import com.braze.ui.inappmessage.BrazeInAppMessageManager
import com.braze.ui.inappmessage.listeners.DefaultInAppMessageManagerListener
import com.braze.ui.inappmessage.listeners.IHtmlInAppMessageActionListener

/**
 * Braze shows its in-app messages itself; a click on one (or on one of its buttons, or on a link of
 * an HTML message) that carries a link goes to the app instead of Braze's own link handling, once
 * the app listens. Until then, and for clicks without a link, Braze does what it always does.
 */
object BrazeInAppClicks : DefaultInAppMessageManagerListener(), IHtmlInAppMessageActionListener {
  @Volatile var sink: ((String) -> Unit)? = null

  fun install() {
    val manager = BrazeInAppMessageManager.getInstance()
    manager.setCustomInAppMessageManagerListener(this)
    // HTML messages (drag-and-drop ones included) report their links here, never as clicks above.
    manager.setCustomHtmlInAppMessageActionListener(this)
  }

  override fun onInAppMessageClicked(inAppMessage: IInAppMessage): Boolean =
    handOver(inAppMessage, inAppMessage.clickAction, inAppMessage.uri)

  override fun onInAppMessageButtonClicked(inAppMessage: IInAppMessage, button: MessageButton): Boolean =
    handOver(inAppMessage, button.clickAction, button.uri)

  override fun onOtherUrlAction(inAppMessage: IInAppMessage, url: String, queryBundle: Bundle): Boolean {
    val uri = Uri.parse(url)
    // Braze keeps the message up for a link within it (DefaultInAppMessageWebViewClientListener).
    if (isLocal(uri)) return false
    return handOver(inAppMessage, ClickAction.URI, uri)
  }

  private fun isLocal(uri: Uri): Boolean {
    val scheme = uri.scheme
    return scheme.isNullOrEmpty() || scheme == "file"
  }

  private fun handOver(inAppMessage: IInAppMessage, action: ClickAction, uri: Uri?): Boolean {
    val to = sink
    if (to == null || action != ClickAction.URI || uri == null) return false
    to(uri.toString())
    // As Braze closes a message whose link it follows: at once, and not as a dismissal.
    inAppMessage.animateOut = false
    BrazeInAppMessageManager.getInstance().hideCurrentlyDisplayingInAppMessage(false)
    return true
  }
}
