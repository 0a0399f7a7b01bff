package com.mendrel.tavimo_app.calldevice

import android.app.Activity
import android.content.Context
import android.os.Build
import android.view.WindowManager

/**
 * Whether the main activity shows over the lock screen: while a call rings (set at ring time, kept
 * on disk for the activity the full-screen notification starts, maybe in a new process) or while
 * the app's call page asks for it. Nothing else shows the app over the lock screen.
 */
object OverLock {
  private const val PREFS = "tavimo_call_device"
  private const val RING_UNTIL = "ring_until_ms"

  @Volatile var requested = false

  fun ringUntil(context: Context, untilMs: Long) {
    context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).edit().putLong(RING_UNTIL, untilMs).apply()
  }

  private fun ringing(context: Context): Boolean =
    context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).getLong(RING_UNTIL, 0L) > System.currentTimeMillis()

  fun apply(activity: Activity) {
    val on = requested || ringing(activity.applicationContext)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
      activity.setShowWhenLocked(on)
      activity.setTurnScreenOn(on)
    } else {
      @Suppress("DEPRECATION")
      val flags = WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED or WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON
      if (on) activity.window.addFlags(flags) else activity.window.clearFlags(flags)
    }
  }
}
