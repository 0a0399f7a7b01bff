package com.mendrel.tavimo_app.traildiagnostics

import android.annotation.TargetApi
import android.app.ActivityManager
import android.app.ApplicationExitInfo
import android.content.Context
import android.os.Build
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** What the phone says about itself and the app's last process exit. */
class TrailDiagnosticsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TavimoTrailDiagnostics")

    AsyncFunction("getDiagnostics") {
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      val exit = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) lastExit(context) else null
      mapOf<String, Any?>(
        "manufacturer" to Build.MANUFACTURER,
        "model" to Build.MODEL,
        "sdkInt" to Build.VERSION.SDK_INT,
        "exitReasonCode" to exit?.reason,
        "exitReasonString" to exit?.let { reasonName(it.reason) },
        "exitDescription" to exit?.description,
        "exitTimestampMs" to exit?.timestamp
      )
    }
  }

  /** The newest recorded exit of one of the app's processes; none when there is none or it cannot be read. */
  @TargetApi(Build.VERSION_CODES.R)
  private fun lastExit(context: Context): ApplicationExitInfo? = try {
    val manager = context.getSystemService(Context.ACTIVITY_SERVICE) as ActivityManager
    manager.getHistoricalProcessExitReasons(context.packageName, 0, 1).firstOrNull()
  } catch (e: Exception) {
    Log.w("TrailDiagnostics", "The last process exit could not be read", e)
    null
  }

  @TargetApi(Build.VERSION_CODES.R)
  private fun reasonName(reason: Int): String = when (reason) {
    ApplicationExitInfo.REASON_EXIT_SELF -> "EXIT_SELF"
    ApplicationExitInfo.REASON_SIGNALED -> "SIGNALED"
    ApplicationExitInfo.REASON_LOW_MEMORY -> "LOW_MEMORY"
    ApplicationExitInfo.REASON_CRASH -> "CRASH"
    ApplicationExitInfo.REASON_CRASH_NATIVE -> "CRASH_NATIVE"
    ApplicationExitInfo.REASON_ANR -> "ANR"
    ApplicationExitInfo.REASON_INITIALIZATION_FAILURE -> "INITIALIZATION_FAILURE"
    ApplicationExitInfo.REASON_PERMISSION_CHANGE -> "PERMISSION_CHANGE"
    ApplicationExitInfo.REASON_EXCESSIVE_RESOURCE_USAGE -> "EXCESSIVE_RESOURCE_USAGE"
    ApplicationExitInfo.REASON_USER_REQUESTED -> "USER_REQUESTED"
    ApplicationExitInfo.REASON_USER_STOPPED -> "USER_STOPPED"
    ApplicationExitInfo.REASON_DEPENDENCY_DIED -> "DEPENDENCY_DIED"
    ApplicationExitInfo.REASON_OTHER -> "OTHER"
    // Added after Android 11; by value so that the module builds against any SDK.
    REASON_FREEZER -> "FREEZER"
    REASON_PACKAGE_STATE_CHANGE -> "PACKAGE_STATE_CHANGE"
    REASON_PACKAGE_UPDATED -> "PACKAGE_UPDATED"
    else -> "UNKNOWN"
  }

  private companion object {
    const val REASON_FREEZER = 14
    const val REASON_PACKAGE_STATE_CHANGE = 15
    const val REASON_PACKAGE_UPDATED = 16
  }
}
