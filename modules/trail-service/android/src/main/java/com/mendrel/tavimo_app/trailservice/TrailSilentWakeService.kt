package com.mendrel.tavimo_app.trailservice

import android.content.Intent
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig

/** Runs the headless task the trail registers; also while the app is on screen. */
class TrailSilentWakeService : HeadlessJsTaskService() {
  override fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig =
    HeadlessJsTaskConfig(TASK, Arguments.createMap(), TIMEOUT_MS, true)

  private companion object {
    const val TASK = "TavimoTrailSilentWake"
    // A wake takes a position (10 s at most) and an upload (30 s at most).
    const val TIMEOUT_MS = 60_000L
  }
}
