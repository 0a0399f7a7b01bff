package com.mendrel.tavimo_app.mapsconfig

import android.content.pm.PackageManager
import android.os.Build
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Whether the build was given a map key: the Google map reads the same manifest entry. */
class MapsConfigModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TavimoMapsConfig")

    AsyncFunction("hasApiKey") {
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      val info = try {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          context.packageManager.getApplicationInfo(
            context.packageName,
            PackageManager.ApplicationInfoFlags.of(PackageManager.GET_META_DATA.toLong())
          )
        } else {
          @Suppress("DEPRECATION")
          context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
        }
      } catch (e: PackageManager.NameNotFoundException) {
        Log.w("MapsConfig", "The app's own package info could not be read", e)
        null
      }
      !info?.metaData?.getString(API_KEY).isNullOrBlank()
    }
  }

  private companion object {
    const val API_KEY = "com.google.android.geo.API_KEY"
  }
}
