package expo.modules.orvnativehost

import android.net.Uri
import com.braze.enums.inappmessage.ClickAction
import com.braze.models.inappmessage.IInAppMessage
import com.braze.models.inappmessage.MessageButton
import com.braze.ui.inappmessage.BrazeInAppMessageManager
import com.braze.ui.inappmessage.listeners.DefaultInAppMessageManagerListener

/**
 * Braze shows its in-app messages itself; a click on one (or on one of its buttons) that carries a
 * link goes to the app instead of Braze's own link handling, once the app listens. Until then, and
 * for clicks without a link, Braze does what it always does.
 */
object BrazeInAppClicks : DefaultInAppMessageManagerListener() {
  @Volatile var sink: ((String) -> Unit)? = null

  fun install() {
    BrazeInAppMessageManager.getInstance().setCustomInAppMessageManagerListener(this)
  }

  override fun onInAppMessageClicked(inAppMessage: IInAppMessage): Boolean =
    handOver(inAppMessage.clickAction, inAppMessage.uri)

  override fun onInAppMessageButtonClicked(inAppMessage: IInAppMessage, button: MessageButton): Boolean =
    handOver(button.clickAction, button.uri)

  private fun handOver(action: ClickAction, uri: Uri?): Boolean {
    val to = sink
    if (to == null || action != ClickAction.URI || uri == null) return false
    to(uri.toString())
    BrazeInAppMessageManager.getInstance().hideCurrentlyDisplayingInAppMessage(true)
    return true
  }
}
