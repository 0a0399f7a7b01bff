package com.mendrel.tavimo_app.trailservice

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.util.Log
import com.facebook.react.HeadlessJsTaskService

/** The alarm fired: run the trail's wake in JavaScript, starting the app's process if it is gone. */
class TrailSilentWakeReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    // First, so the wakes go on whatever this one does.
    SilentWakeAlarm.rearm(context)
    try {
      context.startService(Intent(context, TrailSilentWakeService::class.java))
      HeadlessJsTaskService.acquireWakeLockNow(context)
    } catch (e: IllegalStateException) {
      // A background app without a running foreground service may not start one; the next wake of
      // the location service, the watchdog or the app's opening takes over.
      Log.w("TrailSilentWake", "The silent wake could not start", e)
    }
  }
}
