package expo.modules.orvnativehost

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Closes the app by finishing its activity. React Native's exitApp only runs the default back
 * action, and MainActivity's (the Expo template's) moves a root task to the background instead, so
 * the next open would come back to the same page rather than start again from the intro. finish()
 * rather than finishAndRemoveTask(): the app leaves Recents only when the user swipes it away, as
 * after backing out of any app, and an entry opened from there starts a new activity.
 */
class AppFinishModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OrvAppFinish")
    // Activity methods belong on the main thread; with no activity the call rejects
    // (ERR_MISSING_ACTIVITY) and nothing closes.
    AsyncFunction("finish") {
      appContext.throwingActivity.finish()
    }.runOnQueue(Queues.MAIN)
  }
}
