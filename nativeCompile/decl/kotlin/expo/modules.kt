// Declarations from expo-modules-core 56 (node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/
// modules/Module.kt, ModuleDefinitionBuilder.kt, ModuleDefinitionData.kt, objects/ObjectDefinitionBuilder.kt): the
// module DSL with the signatures the real sources give, without the builder's internals (whose own closure
// reaches the JSI runtime and Compose).
package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.AsyncFunctionComponent

abstract class Module {
  // AppContextProvider's, as Module overrides it.
  val appContext: AppContext get() = TODO()
  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY) {}
  fun sendEvent(name: String, body: Map<String, Any?>) {}
  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData = TODO()

@Suppress("FunctionName")
open class ModuleDefinitionBuilder(module: Module? = null) {
  fun Name(name: String) {}
  fun Events(vararg events: String) {}
  fun OnStartObserving(body: () -> Unit) {}
  fun OnStopObserving(body: () -> Unit) {}
  inline fun OnCreate(crossinline body: () -> Unit) {}
  inline fun OnDestroy(crossinline body: () -> Unit) {}
  inline fun OnNewIntent(crossinline body: (android.content.Intent) -> Unit) {}
  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent = TODO()
}
