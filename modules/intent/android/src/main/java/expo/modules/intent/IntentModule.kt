package expo.modules.intent

import android.app.Activity
import android.content.Intent
import android.net.Uri
import android.os.Bundle
import android.provider.OpenableColumns
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.lang.ref.WeakReference
import java.util.concurrent.Executors

/** Marks an intent whose play has been handed to JavaScript, so it is never played twice. */
internal object LaunchIntents {
  private const val HANDLED = "app.kelu.intent.handled"

  fun markHandled(intent: Intent?) {
    intent?.putExtra(HANDLED, true)
  }

  /** Not yet handed over, and not the old intent a relaunch from Recents brings back. */
  fun isNew(intent: Intent): Boolean =
    !intent.getBooleanExtra(HANDLED, false) &&
      (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) == 0
}

/**
 * Hands JavaScript what an intent carries and React Native's Linking drops: the action, the
 * MIME type, the display name of a content:// document and the extras that other apps send to
 * an external player. Plain data only; what it means is decided in TypeScript.
 */
class IntentModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("IntentModule")

    Events(INTENT_EVENT)

    // The intent of the activity whose root asks, once: a root mounted again (the activity
    // recreated, the process restored, a relaunch from Recents) gets none. Off the main thread,
    // as the display-name query can wait on a slow provider.
    AsyncFunction("getLaunchIntent") {
      val activity = LaunchedActivities.latest() ?: appContext.currentActivity
      val intent = activity?.intent
      if (activity == null || intent == null || !LaunchIntents.isNew(intent)) {
        null
      } else {
        LaunchIntents.markHandled(intent)
        // A caller waiting for a result gets it from this activity, whichever is current then.
        resultActivity = if (activity.callingActivity != null) WeakReference(activity) else null
        describe(intent)
      }
    }

    // Called on the main thread; the query for the display name runs on a worker of its own,
    // one intent after another, so they arrive in order.
    OnNewIntent { intent ->
      LaunchIntents.markHandled(intent)
      worker.execute { sendEvent(INTENT_EVENT, describe(intent)) }
    }

    // Only a document from ACTION_OPEN_DOCUMENT (the system picker) can be kept; anything else
    // answers false and stays readable for this run of the app only.
    Function("takePersistableReadPermission") { uri: String ->
      val context = appContext.reactContext ?: return@Function false
      try {
        context.contentResolver.takePersistableUriPermission(
          Uri.parse(uri),
          Intent.FLAG_GRANT_READ_URI_PERMISSION
        )
        true
      } catch (e: SecurityException) {
        Log.w(TAG, "No persistable permission for $uri", e)
        false
      }
    }

    // Ends the activity with RESULT_OK and the given action and extras; JavaScript chooses them.
    Function("finishWithResult") { action: String, extras: Map<String, Any?> ->
      val activity = resultActivity?.get() ?: appContext.currentActivity
        ?: throw Exceptions.MissingActivity()
      resultActivity = null
      val result = Intent(action)
      for ((key, value) in extras) {
        when (value) {
          // JavaScript numbers arrive as Double; callers read whole milliseconds as Int.
          is Number -> result.putExtra(key, value.toInt())
          is String -> result.putExtra(key, value)
          is Boolean -> result.putExtra(key, value)
        }
      }
      activity.setResult(Activity.RESULT_OK, result)
      activity.finish()
    }
  }

  private val worker = Executors.newSingleThreadExecutor()

  @Volatile
  private var resultActivity: WeakReference<Activity>? = null

  private fun describe(intent: Intent): Map<String, Any?> {
    val data = intent.data
    // A sender that gave only a content:// address: its provider knows the type.
    val type = intent.type ?: appContext.reactContext?.contentResolver?.let { resolver ->
      try {
        intent.resolveType(resolver)
      } catch (e: RuntimeException) {
        Log.w(TAG, "No type for ${intent.dataString}", e)
        null
      }
    }
    return mapOf(
      "action" to intent.action,
      "data" to intent.dataString,
      "type" to type,
      "displayName" to data?.let { displayNameOf(it) },
      "extras" to extrasOf(intent)
    )
  }

  private fun displayNameOf(uri: Uri): String? {
    if (uri.scheme != "content") return null
    val resolver = appContext.reactContext?.contentResolver ?: return null
    return try {
      resolver.query(uri, arrayOf(OpenableColumns.DISPLAY_NAME), null, null, null)?.use { cursor ->
        val column = cursor.getColumnIndex(OpenableColumns.DISPLAY_NAME)
        if (column >= 0 && cursor.moveToFirst()) cursor.getString(column) else null
      }
    } catch (e: Exception) {
      // A provider that refuses the query only costs the title.
      Log.w(TAG, "No display name for $uri", e)
      null
    }
  }

  /** The known extras, each as a JSON-friendly value; unknown keys and types are left out. */
  private fun extrasOf(intent: Intent): Map<String, Any?> {
    val bundle: Bundle = try {
      intent.extras ?: return emptyMap()
    } catch (e: RuntimeException) {
      // A sender's parcel that cannot be read must not stop the address from playing.
      Log.w(TAG, "Unreadable intent extras", e)
      return emptyMap()
    }
    val out = HashMap<String, Any?>()
    for (key in EXTRA_KEYS) {
      val value = try {
        @Suppress("DEPRECATION")
        bundle.get(key)
      } catch (e: RuntimeException) {
        null
      } ?: continue
      plain(value)?.let { out[key] = it }
    }
    return out
  }

  private fun plain(value: Any): Any? = when (value) {
    is Boolean -> value
    // Long positions (ms) stay exact as a Double up to 2^53.
    is Number -> value.toDouble()
    is CharSequence -> value.toString()
    is Uri -> value.toString()
    is Array<*> -> value.mapNotNull { element -> element?.let { plain(it) } }
    else -> null
  }

  companion object {
    private const val TAG = "IntentModule"
    private const val INTENT_EVENT = "onIntent"
    private val EXTRA_KEYS = listOf(
      Intent.EXTRA_TEXT,
      "title",
      "position",
      "headers",
      "subs",
      "subs.name",
      "subs.enable",
      "return_result"
    )
  }
}
