package expo.modules.orvnativehost

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The in-app message clicks, as events "onClick" with {uri} to JavaScript. */
class BrazeInAppClicksModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OrvBrazeInAppClicks")
    Events("onClick")
    OnStartObserving {
      BrazeInAppClicks.sink = { uri -> sendEvent("onClick", mapOf("uri" to uri)) }
    }
    OnStopObserving {
      BrazeInAppClicks.sink = null
    }
  }
}
