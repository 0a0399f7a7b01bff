package com.mendrel.tavimo_app.calldevice

import android.app.Activity
import android.os.Bundle
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/**
 * The ringing call's full-screen notification starts or brings forward the main activity: it shows
 * over the lock screen from its creation, not once the app's JavaScript, the session and the
 * server's answer are in.
 */
class OverLockListener : ReactActivityLifecycleListener {
  override fun onCreate(activity: Activity?, savedInstanceState: Bundle?) {
    activity?.let(OverLock::apply)
  }

  override fun onResume(activity: Activity?) {
    activity?.let(OverLock::apply)
  }
}
