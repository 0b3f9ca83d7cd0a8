package expo.modules.pip

import android.app.Activity
import android.app.AppOpsManager
import android.app.PictureInPictureParams
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.os.Process
import android.util.Rational
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Each reason has its own code, so the player tells the user what actually stands in the way.
class PipUnsupportedException :
  CodedException("ERR_PIP_ANDROID_VERSION", "Picture-in-Picture requires Android 8.0 (API 26) or higher", null)

class PipNotSupportedByDeviceException :
  CodedException("ERR_PIP_NO_FEATURE", "This device does not support Picture-in-Picture", null)

class PipTurnedOffException :
  CodedException("ERR_PIP_TURNED_OFF", "Picture-in-Picture is turned off for this app in the system settings", null)

class PipRefusedException(cause: Throwable?) :
  CodedException("ERR_PIP_REFUSED", "The system did not enter Picture-in-Picture", cause)

class PipNoActivityException :
  CodedException("ERR_PIP_NO_ACTIVITY", "There is no activity to show in Picture-in-Picture", null)

class PipModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PipModule")

    // On the main thread, where the window change happens, so the system's answer (false, or an
    // exception for an activity that cannot) comes back to JavaScript as the promise's failure.
    AsyncFunction("enterPipMode") { width: Int, height: Int ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
        throw PipUnsupportedException()
      }
      val activity = appContext.currentActivity ?: throw PipNoActivityException()
      if (!activity.packageManager.hasSystemFeature(PackageManager.FEATURE_PICTURE_IN_PICTURE)) {
        throw PipNotSupportedByDeviceException()
      }
      if (!allowedByUser(activity)) {
        throw PipTurnedOffException()
      }
      val entered = try {
        // The shape comes from the video, already within what the system takes (1:2.39 to 2.39:1).
        val params = PictureInPictureParams.Builder()
          .setAspectRatio(Rational(width, height))
          .build()
        activity.enterPictureInPictureMode(params)
      } catch (e: IllegalStateException) {
        throw PipRefusedException(e)
      } catch (e: IllegalArgumentException) {
        throw PipRefusedException(e)
      }
      if (!entered) throw PipRefusedException(null)
    }.runOnQueue(Queues.MAIN)
  }

  /** The user's own switch for this app (Settings → Apps → Picture-in-picture). */
  private fun allowedByUser(activity: Activity): Boolean {
    val appOps = activity.getSystemService(Context.APP_OPS_SERVICE) as? AppOpsManager ?: return true
    @Suppress("DEPRECATION")
    val mode = appOps.checkOpNoThrow(
      AppOpsManager.OPSTR_PICTURE_IN_PICTURE,
      Process.myUid(),
      activity.packageName
    )
    return mode == AppOpsManager.MODE_ALLOWED
  }
}
