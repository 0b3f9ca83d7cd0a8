package expo.modules.channelkeys

import android.app.Activity
import android.content.Context
import android.os.Bundle
import android.view.KeyEvent
import android.view.Window
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/** Found by Expo's autolinking; puts the key filter on each activity's window as it is created. */
class ChannelKeysPackage : Package {
  override fun createReactActivityLifecycleListeners(activityContext: Context): List<ReactActivityLifecycleListener> =
    listOf(WindowKeys)
}

/** Where a pressed step key goes: set while JavaScript listens, on the main thread. */
internal object ChannelKeys {
  @Volatile
  var listener: ((String) -> Unit)? = null

  /** "next" or "previous" for a step key, else null. Up a channel is the next one in the list. */
  fun stepOf(keyCode: Int): String? =
    when (keyCode) {
      KeyEvent.KEYCODE_CHANNEL_UP, KeyEvent.KEYCODE_PAGE_DOWN -> "next"
      KeyEvent.KEYCODE_CHANNEL_DOWN, KeyEvent.KEYCODE_PAGE_UP -> "previous"
      else -> null
    }
}

internal object WindowKeys : ReactActivityLifecycleListener {
  override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
    val window = activity.window ?: return
    val base = window.callback ?: return
    if (base !is StepKeyCallback) window.callback = StepKeyCallback(base)
  }
}

/** The window's own callback, with the step keys taken first while JavaScript listens. */
internal class StepKeyCallback(private val base: Window.Callback) : Window.Callback by base {
  override fun dispatchKeyEvent(event: KeyEvent): Boolean {
    val listener = ChannelKeys.listener
    val step = ChannelKeys.stepOf(event.keyCode)
    if (listener == null || step == null) return base.dispatchKeyEvent(event)
    // One step a press; a held key steps again with each repeat, as a remote's zapping does.
    if (event.action == KeyEvent.ACTION_DOWN) listener(step)
    return true
  }
}
