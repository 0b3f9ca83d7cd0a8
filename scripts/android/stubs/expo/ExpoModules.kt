// The few Expo Modules API declarations Kelu's modules use, with the real names and shapes
// (simplified generics: the real ones are inline and reified).
package expo.modules.kotlin.modules

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.os.Bundle

class AppContext {
  val currentActivity: Activity? = null
  val reactContext: Context? = null
}

class ModuleDefinitionData

abstract class Module {
  val appContext: AppContext = AppContext()
  abstract fun definition(): ModuleDefinitionData
  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY) {}
  fun sendEvent(name: String, body: Map<String, Any?>) {}
}

class SyncFunctionComponent

class AsyncFunctionComponent {
  fun runOnQueue(queue: expo.modules.kotlin.functions.Queues): AsyncFunctionComponent = this
}

class ModuleDefinitionBuilder {
  fun Name(name: String) {}
  fun Events(vararg events: String) {}
  @JvmName("FunctionWithoutArgs")
  fun Function(name: String, body: () -> Any?): SyncFunctionComponent = SyncFunctionComponent()
  fun <R, P0> Function(name: String, body: (p0: P0) -> R): SyncFunctionComponent =
    SyncFunctionComponent()
  fun <R, P0, P1> Function(name: String, body: (p0: P0, p1: P1) -> R): SyncFunctionComponent =
    SyncFunctionComponent()
  @JvmName("AsyncFunctionWithoutArgs")
  fun AsyncFunction(name: String, body: () -> Any?): AsyncFunctionComponent =
    AsyncFunctionComponent()
  fun <R, P0, P1> AsyncFunction(name: String, body: (p0: P0, p1: P1) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent()
  fun OnNewIntent(body: (Intent) -> Unit) {}
  fun OnUserLeavesActivity(body: () -> Unit) {}
  fun OnActivityEntersForeground(body: () -> Unit) {}
  fun OnActivityEntersBackground(body: () -> Unit) {}
  fun OnStartObserving(body: () -> Unit) {}
  fun OnStopObserving(body: () -> Unit) {}
  fun OnDestroy(body: () -> Unit) {}
}

@Suppress("FunctionName")
fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  ModuleDefinitionBuilder().block()
  return ModuleDefinitionData()
}
