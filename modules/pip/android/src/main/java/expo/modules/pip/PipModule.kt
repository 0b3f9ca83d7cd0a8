package expo.modules.pip

import android.app.Activity
import android.app.PictureInPictureParams
import android.content.pm.PackageManager
import android.os.Build
import android.util.Log
import android.util.Rational
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Each reason has its own code, so the player tells the user what actually stands in the way.
class PipUnsupportedException :
  CodedException("ERR_PIP_ANDROID_VERSION", "Picture-in-Picture requires Android 8.0 (API 26) or higher", null)

class PipNotSupportedByDeviceException :
  CodedException("ERR_PIP_NO_FEATURE", "This device does not support Picture-in-Picture", null)

class PipNoActivityException :
  CodedException("ERR_PIP_NO_ACTIVITY", "There is no activity to show in Picture-in-Picture", null)

class PipModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PipModule")

    // A synchronous function, so that what makes PiP impossible reaches the caller at once.
    // The window change itself runs on the UI thread and is not waited for.
    Function("enterPipMode") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
        throw PipUnsupportedException()
      }
      val activity = appContext.currentActivity ?: throw PipNoActivityException()
      if (!activity.packageManager.hasSystemFeature(PackageManager.FEATURE_PICTURE_IN_PICTURE)) {
        throw PipNotSupportedByDeviceException()
      }
      enter(activity)
    }
  }

  private fun enter(activity: Activity) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val params = PictureInPictureParams.Builder()
      .setAspectRatio(Rational(16, 9))
      .build()
    activity.runOnUiThread {
      try {
        activity.enterPictureInPictureMode(params)
      } catch (e: IllegalStateException) {
        // The activity does not declare PiP support, or is not in a state to enter it.
        Log.w(TAG, "Could not enter Picture-in-Picture", e)
      }
    }
  }

  companion object {
    private const val TAG = "PipModule"
  }
}
