package com.mendrel.tavimo_app.trailservice

import android.app.AlarmManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.SystemClock

/**
 * One inexact alarm, re-armed by every wake of the trail: it fires only when no wake came for a
 * period and a grace (location off delivers no update at all). Allowed while idle, so it fires in
 * Doze too (at most every few minutes there), and it needs no exact-alarm permission.
 */
object SilentWakeAlarm {
  private const val REQUEST_CODE = 9302

  fun arm(context: Context, delayMs: Long) {
    val manager = context.getSystemService(AlarmManager::class.java) ?: return
    manager.setAndAllowWhileIdle(
      AlarmManager.ELAPSED_REALTIME_WAKEUP,
      SystemClock.elapsedRealtime() + delayMs.coerceAtLeast(0L),
      pendingIntent(context)
    )
  }

  fun cancel(context: Context) {
    context.getSystemService(AlarmManager::class.java)?.cancel(pendingIntent(context))
  }

  private fun pendingIntent(context: Context): PendingIntent =
    PendingIntent.getBroadcast(
      context,
      REQUEST_CODE,
      Intent(context, TrailSilentWakeReceiver::class.java),
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    )
}
