// Declarations from React Native 0.85 (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/
// uimanager/ViewManager.java, BaseViewManager.java, ViewGroupManager.kt, ReactShadowNode.java,
// LayoutShadowNode.java): the members a view manager overrides or calls. The real classes are not read, because
// BaseViewManager and the shadow nodes reach the whole view layer (accessibility, Yoga, transforms).
package com.facebook.react.uimanager

import android.view.View
import android.view.ViewGroup
import com.facebook.react.bridge.BaseJavaModule
import com.facebook.react.bridge.ReadableArray

public interface ReactShadowNode<T : ReactShadowNode<T>>

public open class LayoutShadowNode : ReactShadowNode<LayoutShadowNode>

public abstract class ViewManager<T : View, C : ReactShadowNode<*>> : BaseJavaModule() {
  protected open fun getDelegate(): ViewManagerDelegate<T>? = null
  abstract override fun getName(): String
  public abstract fun getShadowNodeClass(): Class<out C>
  protected abstract fun createViewInstance(reactContext: ThemedReactContext): T
  public open fun onDropViewInstance(view: T) {}
  protected open fun addEventEmitters(reactContext: ThemedReactContext, view: T) {}
  protected open fun onAfterUpdateTransaction(view: T) {}
  public abstract fun updateExtraData(view: T, extraData: Any)
  public open fun receiveCommand(view: T, commandId: Int, args: ReadableArray?) {}
  public open fun receiveCommand(view: T, commandId: String, args: ReadableArray?) {}
  public open fun getCommandsMap(): Map<String, Int>? = null
  public open fun getExportedCustomBubblingEventTypeConstants(): MutableMap<String, Any>? = null
  public open fun getExportedCustomDirectEventTypeConstants(): MutableMap<String, Any>? = null
  public open fun getExportedViewConstants(): MutableMap<String, Any>? = null
}

public abstract class BaseViewManager<T : View, C : LayoutShadowNode> : ViewManager<T, C>()

public abstract class ViewGroupManager<T : ViewGroup> : BaseViewManager<T, LayoutShadowNode>() {
  public override fun getShadowNodeClass(): Class<out LayoutShadowNode> = LayoutShadowNode::class.java
  public override fun updateExtraData(root: T, extraData: Any): Unit = Unit
  public open fun addView(parent: T, child: View, index: Int) {}
  public open fun getChildCount(parent: T): Int = 0
  public open fun getChildAt(parent: T, index: Int): View? = null
  public open fun removeViewAt(parent: T, index: Int) {}
}
