// Declarations from expo-modules-core 56 (node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/
// functions/BaseAsyncFunctionComponent.kt, AsyncFunctionComponent.kt): the queue an async function runs on; the
// components' argument conversion and JSI attachment are left out.
package expo.modules.kotlin.functions

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = TODO()
}

abstract class AsyncFunctionComponent : BaseAsyncFunctionComponent()
