package expo.modules.channelkeys

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val STEP_EVENT = "onChannelStep"

/**
 * Tells JavaScript when the remote's channel keys (or a keyboard's page keys) are pressed. React
 * Native hands JavaScript no key events on Android, so the activity's window passes them here
 * (see ChannelKeysPackage). The keys are taken only while JavaScript listens: with no channel
 * list playing they do what they did before.
 */
class ChannelKeysModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ChannelKeysModule")

    Events(STEP_EVENT)

    OnStartObserving { ChannelKeys.listener = { step -> sendEvent(STEP_EVENT, mapOf("step" to step)) } }

    OnStopObserving { ChannelKeys.listener = null }

    OnDestroy { ChannelKeys.listener = null }
  }
}
