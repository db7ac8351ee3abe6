// Declaration from expo-modules-core 56 (node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/
// AppContext.kt): the activity accessor the app's modules call; the context's registries, runtimes and queues
// are left out, as nothing compiled here names them.
package expo.modules.kotlin

import android.app.Activity

class AppContext {
  val currentActivity: Activity? get() = TODO()
  /** The current activity, or Exceptions.MissingActivity when there is none. */
  val throwingActivity: Activity get() = TODO()
}
