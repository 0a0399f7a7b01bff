package com.mendrel.tavimo_app.calldevice

import android.content.Context
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/** Hooks the lock-screen switch into the main activity's own life. */
class CallDevicePackage : Package {
  override fun createReactActivityLifecycleListeners(activityContext: Context): List<ReactActivityLifecycleListener> =
    listOf(OverLockListener())
}
