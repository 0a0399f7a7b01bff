package com.mendrel.tavimo_app.trailservice

import android.Manifest
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.os.Build
import android.os.Bundle
import android.util.Log
import androidx.core.content.ContextCompat
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * What expo-location cannot do from the background: it refuses to start its foreground location
 * service unless an activity is in front. The phone itself allows a start from the background below
 * Android 12, for an app exempt from battery optimisation, and for a while after a high-priority
 * push; this side starts the library's own service then, with the extras its consumer gives it.
 */
class TrailServiceModule : Module() {
  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("TavimoTrailService")

    AsyncFunction("startLocationService") { title: String, body: String, taskName: String ->
      startLocationService(context, title, body, taskName)
    }

    AsyncFunction("stopLocationService") {
      context.stopService(locationServiceIntent(context))
      Unit
    }

    AsyncFunction("armSilentWake") { delayMs: Double ->
      SilentWakeAlarm.arm(context, delayMs.toLong())
    }

    AsyncFunction("cancelSilentWake") {
      SilentWakeAlarm.cancel(context)
    }
  }

  private fun startLocationService(context: Context, title: String, body: String, taskName: String): Boolean {
    // Android 14 refuses a location service started from the background without location all the
    // time, inside the service where this side cannot see it: answer the refusal here.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q &&
      ContextCompat.checkSelfPermission(context, Manifest.permission.ACCESS_BACKGROUND_LOCATION) != PackageManager.PERMISSION_GRANTED
    ) {
      return false
    }
    val serviceOptions = Bundle().apply {
      putString(NOTIFICATION_TITLE, title)
      putString(NOTIFICATION_BODY, body)
      putBoolean(KILL_SERVICE_ON_DESTROY, false)
    }
    val intent = locationServiceIntent(context).apply {
      putExtras(
        Bundle().apply {
          putString(APP_ID, context.packageName)
          putString(TASK_NAME, taskName)
          putBoolean(KILL_SERVICE, false)
          putBundle(SERVICE_OPTIONS, serviceOptions)
        }
      )
    }
    return try {
      ContextCompat.startForegroundService(context, intent)
      true
    } catch (e: IllegalStateException) {
      // ForegroundServiceStartNotAllowedException: the app is in the background and not exempt.
      Log.w(TAG, "The trail service could not start from the background", e)
      false
    } catch (e: SecurityException) {
      Log.w(TAG, "The trail service was refused", e)
      false
    }
  }

  private fun locationServiceIntent(context: Context): Intent = Intent().setClassName(context, LOCATION_SERVICE)

  private companion object {
    const val TAG = "TrailService"

    // expo-location's service and the extras it reads (LocationTaskService.kt:38-44, 85-86).
    const val LOCATION_SERVICE = "expo.modules.location.services.LocationTaskService"
    const val APP_ID = "appId"
    const val TASK_NAME = "taskName"
    const val KILL_SERVICE = "killService"
    const val SERVICE_OPTIONS = "serviceOptions"
    const val NOTIFICATION_TITLE = "notificationTitle"
    const val NOTIFICATION_BODY = "notificationBody"
    const val KILL_SERVICE_ON_DESTROY = "killServiceOnDestroy"
  }
}
