package expo.modules.intent

import android.app.Activity
import android.content.Context
import android.os.Bundle
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener
import java.lang.ref.WeakReference

/** Found by Expo's autolinking; tells the module which activity each React root belongs to. */
class IntentPackage : Package {
  override fun createReactActivityLifecycleListeners(activityContext: Context): List<ReactActivityLifecycleListener> =
    listOf(LaunchedActivities)
}

/**
 * The activity that was created last, whose React root asks for its launch intent next. Started
 * for a result while Kelu already runs, a singleTask activity is not brought back: Android
 * creates a second instance in the caller's task, and that one's intent is the one to play.
 */
internal object LaunchedActivities : ReactActivityLifecycleListener {
  @Volatile
  private var latest: WeakReference<Activity>? = null

  override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
    // Recreated (a locale or font-scale change) or restored after the process died: its intent
    // was handed over when the activity first started.
    if (savedInstanceState != null) LaunchIntents.markHandled(activity.intent)
    latest = WeakReference(activity)
  }

  fun latest(): Activity? = latest?.get()
}
