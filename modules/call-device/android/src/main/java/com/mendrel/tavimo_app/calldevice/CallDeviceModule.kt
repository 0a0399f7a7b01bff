package com.mendrel.tavimo_app.calldevice

import android.app.NotificationManager
import android.content.Context
import android.os.Build
import android.os.PowerManager
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The Android side of a running call: the screen goes dark at the ear (a proximity wake lock)
 * and the call's page shows over the lock screen, turning the screen on. Each switch is idempotent.
 */
class CallDeviceModule : Module() {
  private var proximity: PowerManager.WakeLock? = null

  override fun definition() = ModuleDefinition {
    Name("TavimoCallDevice")

    AsyncFunction("setProximity") { on: Boolean ->
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      if (on) acquireProximity(context) else releaseProximity()
    }

    AsyncFunction("setOverLock") { on: Boolean ->
      OverLock.requested = on
      val activity = appContext.currentActivity ?: return@AsyncFunction
      activity.runOnUiThread { OverLock.apply(activity) }
    }

    // A call rings for this long from now (0: no more): the activity the full-screen notification
    // starts shows over the lock screen from its creation, before the app's JavaScript is up.
    AsyncFunction("setRinging") { forMs: Double ->
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      OverLock.ringUntil(context, if (forMs > 0) System.currentTimeMillis() + forMs.toLong() else 0L)
      val activity = appContext.currentActivity ?: return@AsyncFunction
      activity.runOnUiThread { OverLock.apply(activity) }
    }

    // Android 14 lets the user take full-screen notifications away; before it they come with the install.
    AsyncFunction("canUseFullScreenIntent") {
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      if (Build.VERSION.SDK_INT < UPSIDE_DOWN_CAKE) return@AsyncFunction true
      val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
      manager.canUseFullScreenIntent()
    }

    OnDestroy { releaseProximity() }
  }

  private fun acquireProximity(context: Context) {
    if (proximity?.isHeld == true) return
    val power = context.getSystemService(Context.POWER_SERVICE) as PowerManager
    if (!power.isWakeLockLevelSupported(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK)) {
      Log.w(TAG, "This phone has no proximity wake lock")
      return
    }
    val lock = proximity ?: power.newWakeLock(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK, "tavimo:call_proximity")
    lock.setReferenceCounted(false)
    // A talk longer than this keeps the screen lit at the ear; it never outlives a lost release.
    lock.acquire(MAX_PROXIMITY_MS)
    proximity = lock
  }

  private fun releaseProximity() {
    val lock = proximity ?: return
    // Waits for the sensor to read "far" so the screen does not light against the ear.
    if (lock.isHeld) lock.release(PowerManager.RELEASE_FLAG_WAIT_FOR_NO_PROXIMITY)
  }

  private companion object {
    const val TAG = "CallDevice"
    // Android 14, by value so that the module builds against any SDK.
    const val UPSIDE_DOWN_CAKE = 34
    const val MAX_PROXIMITY_MS = 4 * 60 * 60 * 1000L
  }
}
