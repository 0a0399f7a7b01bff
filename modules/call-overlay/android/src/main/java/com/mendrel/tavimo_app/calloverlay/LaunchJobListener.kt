package com.mendrel.tavimo_app.calloverlay

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/**
 * Keeps the job extras the main activity was started or brought forward with until the app takes
 * them. A recreated activity and a start from the recent apps carry the old intent again: those
 * are skipped, so each start hands its job out once.
 */
class LaunchJobListener : ReactActivityLifecycleListener {
  override fun onCreate(activity: Activity?, savedInstanceState: Bundle?) {
    if (savedInstanceState != null) return
    val intent = activity?.intent ?: return
    if ((intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) {
      LaunchJobExtras.clear(intent)
      return
    }
    keep(intent)
  }

  override fun onNewIntent(intent: Intent?): Boolean {
    if (intent != null) keep(intent)
    return false
  }

  private fun keep(intent: Intent) {
    LaunchJobExtras.read(intent)?.let { PendingLaunchJob.put(it) }
    LaunchJobExtras.clear(intent)
  }
}
