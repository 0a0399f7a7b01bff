package com.mendrel.tavimo_app.calloverlay

import android.content.Intent

/** A job the main activity was asked to open; the nonce is checked by the app against its own. */
data class LaunchJob(val workOrderId: Long, val nonce: String?)

object LaunchJobExtras {
  const val WORK_ORDER_ID = "open_job_work_order_id"
  const val NONCE = "open_job_nonce"

  /** Above this a JS number loses integers. */
  private const val MAX_SAFE_INTEGER = 9_007_199_254_740_991L
  private val NONCE_PATTERN = Regex("^[0-9a-f]{1,64}$")

  fun validId(id: Long): Boolean = id in 1..MAX_SAFE_INTEGER

  fun validNonce(nonce: String): Boolean = NONCE_PATTERN.matches(nonce)

  /**
   * The job in `intent`'s extras, or none when its id is missing or unusable. Any app may start the
   * exported main activity, so the extras are read as untrusted: a nonce that is not a short hex
   * text is dropped (the app then opens nothing).
   */
  fun read(intent: Intent?): LaunchJob? {
    val id = readId(intent) ?: return null
    if (!validId(id)) return null
    val nonce = try {
      intent?.getStringExtra(NONCE)
    } catch (e: RuntimeException) {
      null
    }
    return LaunchJob(id, nonce?.takeIf { validNonce(it) })
  }

  /** Extras another app packed with classes this process cannot unparcel read as none. */
  @Suppress("DEPRECATION")
  private fun readId(intent: Intent?): Long? = try {
    when (val raw = intent?.extras?.get(WORK_ORDER_ID)) {
      is Long -> raw
      is Int -> raw.toLong()
      is String -> raw.trim().toLongOrNull()
      else -> null
    }
  } catch (e: RuntimeException) {
    null
  }

  /** Removes the extras, so that the same intent read again (a recreated activity) gives nothing. */
  fun clear(intent: Intent) {
    try {
      intent.removeExtra(WORK_ORDER_ID)
      intent.removeExtra(NONCE)
    } catch (e: RuntimeException) {
      // Unreadable extras were read as none already.
    }
  }
}

/** The last job the main activity was started or brought forward with, handed out once. */
object PendingLaunchJob {
  private var job: LaunchJob? = null

  @Synchronized
  fun put(value: LaunchJob) {
    job = value
  }

  @Synchronized
  fun take(): LaunchJob? {
    val value = job
    job = null
    return value
  }
}
