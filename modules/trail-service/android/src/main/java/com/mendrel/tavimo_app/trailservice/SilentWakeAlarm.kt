package com.mendrel.tavimo_app.trailservice

import android.app.AlarmManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.SystemClock

/**
 * One inexact alarm, re-armed by every wake of the trail: it fires only when no wake came for a
 * period and a grace (location off delivers no update at all). Allowed while idle, so it fires in
 * Doze too (at most every few minutes there), and it needs no exact-alarm permission. Its period
 * is kept on disk and it arms itself again each time it fires, so a process the system started
 * anew, which knows no period until the trail starts again, still wakes.
 */
object SilentWakeAlarm {
  private const val REQUEST_CODE = 9302
  private const val PREFS = "tavimo_trail_silent_wake"
  private const val DELAY_KEY = "delay_ms"

  fun arm(context: Context, delayMs: Long) {
    context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).edit().putLong(DELAY_KEY, delayMs).apply()
    schedule(context, delayMs)
  }

  /** The alarm fired: the next one, at the period on disk, unless it was cancelled. */
  fun rearm(context: Context) {
    val delayMs = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).getLong(DELAY_KEY, -1L)
    if (delayMs >= 0) schedule(context, delayMs)
  }

  fun cancel(context: Context) {
    context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).edit().remove(DELAY_KEY).apply()
    context.getSystemService(AlarmManager::class.java)?.cancel(pendingIntent(context))
  }

  private fun schedule(context: Context, delayMs: Long) {
    val manager = context.getSystemService(AlarmManager::class.java) ?: return
    manager.setAndAllowWhileIdle(
      AlarmManager.ELAPSED_REALTIME_WAKEUP,
      SystemClock.elapsedRealtime() + delayMs.coerceAtLeast(0L),
      pendingIntent(context)
    )
  }

  private fun pendingIntent(context: Context): PendingIntent =
    PendingIntent.getBroadcast(
      context,
      REQUEST_CODE,
      Intent(context, TrailSilentWakeReceiver::class.java),
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    )
}
