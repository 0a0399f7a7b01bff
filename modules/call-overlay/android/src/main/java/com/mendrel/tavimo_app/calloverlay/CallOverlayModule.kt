package com.mendrel.tavimo_app.calloverlay

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.provider.Settings
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.exception.toCodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.util.Collections
import java.util.WeakHashMap
import kotlin.math.roundToInt

class OverlaySettings : Record {
  /** Physical pixels. */
  @Field
  var heightPx: Double = 0.0

  @Field
  var notificationTitle: String = ""

  @Field
  var notificationText: String = ""
}

class OverlayPermissionException :
  CodedException("ERR_OVERLAY_PERMISSION", "Drawing over other apps is not allowed", null)

class OverlayAlreadyOpenException :
  CodedException("ERR_OVERLAY_ALREADY_OPEN", "An overlay window is already open", null)

class NoOverlayException :
  CodedException("ERR_NO_OVERLAY", "No overlay window is open", null)

class OverlayClosedException :
  CodedException("ERR_OVERLAY_CLOSED", "The overlay window was closed before it was shown", null)

class InvalidOverlayArgumentException(message: String) :
  CodedException("ERR_OVERLAY_ARGUMENT", message, null)

/**
 * Every live instance of the module, one per JS context: a message sent from one context reaches
 * the listeners of all of them, the window's among them.
 */
private object OverlayMessages {
  private val modules: MutableSet<CallOverlayModule> = Collections.synchronizedSet(
    Collections.newSetFromMap(WeakHashMap<CallOverlayModule, Boolean>())
  )

  fun add(module: CallOverlayModule) {
    modules.add(module)
  }

  fun remove(module: CallOverlayModule) {
    modules.remove(module)
  }

  fun deliver(message: String) {
    val targets = synchronized(modules) { modules.toList() }
    for (module in targets) module.sendEvent(CallOverlayModule.MESSAGE_EVENT, mapOf("message" to message))
  }
}

class CallOverlayModule : Module() {
  /** The requests waiting for the return from the settings page. */
  private val permissionRequests = mutableListOf<Promise>()

  private fun applicationContext(): Context =
    appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("TavimoCallOverlay")

    Events(MESSAGE_EVENT)

    OnCreate {
      OverlayMessages.add(this@CallOverlayModule)
    }

    OnDestroy {
      OverlayMessages.remove(this@CallOverlayModule)
      // Their JS context is going away with this module: nobody is left to answer.
      takePermissionRequests()
    }

    AsyncFunction("canDrawOverlays") {
      Settings.canDrawOverlays(applicationContext())
    }

    // Answered when the app's activity comes back from the settings page.
    AsyncFunction("requestDrawOverlays") { promise: Promise ->
      val context = applicationContext()
      if (Settings.canDrawOverlays(context)) {
        promise.resolve(true)
        return@AsyncFunction
      }
      val activity = appContext.currentActivity
      if (activity == null) {
        promise.reject(Exceptions.MissingActivity())
        return@AsyncFunction
      }
      val first = synchronized(permissionRequests) {
        permissionRequests.add(promise)
        permissionRequests.size == 1
      }
      // One settings page answers every request made while it is open.
      if (!first) return@AsyncFunction
      val appPage = Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION, Uri.parse("package:${context.packageName}"))
      try {
        try {
          activity.startActivity(appPage)
        } catch (e: ActivityNotFoundException) {
          // Some phones have only the page listing every app.
          activity.startActivity(Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION))
        }
      } catch (e: Exception) {
        val waiting = takePermissionRequests()
        val error = CodedException("ERR_OVERLAY_SETTINGS", "The settings page could not be opened", e)
        waiting.forEach { it.reject(error) }
      }
    }.runOnQueue(Queues.MAIN)

    OnActivityEntersForeground {
      answerPermissionRequests()
    }

    AsyncFunction("isOverlayOpen") {
      CallOverlayService.isOpen
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showOverlay") { settings: OverlaySettings, promise: Promise ->
      val height = settings.heightPx
      if (!height.isFinite() || height < 1.0) {
        promise.reject(InvalidOverlayArgumentException("The window's height must be a number of pixels above 0"))
        return@AsyncFunction
      }
      val context = applicationContext()
      if (!Settings.canDrawOverlays(context)) {
        promise.reject(OverlayPermissionException())
        return@AsyncFunction
      }
      val heightPx = height.coerceAtMost(Int.MAX_VALUE.toDouble()).roundToInt()
      CallOverlayService.open(context, heightPx, settings.notificationTitle, settings.notificationText) { error ->
        if (error == null) promise.resolve() else promise.reject(error.toCodedException())
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("closeOverlay") {
      CallOverlayService.close(applicationContext())
    }.runOnQueue(Queues.MAIN)

    // Dropped when no window is open.
    AsyncFunction("shareData") { message: String ->
      if (!CallOverlayService.isOpen) return@AsyncFunction
      OverlayMessages.deliver(message)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("resizeOverlay") { heightDp: Double, drag: Boolean ->
      if (!heightDp.isFinite() || heightDp <= 0.0) {
        throw InvalidOverlayArgumentException("The window's height must be a number of logical pixels above 0")
      }
      CallOverlayService.resize(heightDp, drag)
    }.runOnQueue(Queues.MAIN)

    // From the window: the main activity in a new task (or brought forward), with the job's extras.
    AsyncFunction("startMainActivity") { workOrderId: Double, nonce: String? ->
      val id = workOrderId
        .takeIf { it.isFinite() && it == Math.floor(it) }
        ?.toLong()
        ?.takeIf { LaunchJobExtras.validId(it) }
        ?: throw InvalidOverlayArgumentException("The work order id must be a whole number above 0")
      if (nonce != null && !LaunchJobExtras.validNonce(nonce)) {
        throw InvalidOverlayArgumentException("The nonce must be a short hex text")
      }
      val context = applicationContext()
      val intent = context.packageManager.getLaunchIntentForPackage(context.packageName)
        ?: throw CodedException("ERR_NO_MAIN_ACTIVITY", "The app has no main activity", null)
      intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_SINGLE_TOP)
      intent.putExtra(LaunchJobExtras.WORK_ORDER_ID, id)
      if (nonce != null) intent.putExtra(LaunchJobExtras.NONCE, nonce)
      context.startActivity(intent)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("takePendingJob") {
      PendingLaunchJob.take()?.let { job ->
        mapOf<String, Any?>("workOrderId" to job.workOrderId, "nonce" to job.nonce)
      }
    }
  }

  private fun takePermissionRequests(): List<Promise> = synchronized(permissionRequests) {
    permissionRequests.toList().also { permissionRequests.clear() }
  }

  private fun answerPermissionRequests() {
    val waiting = takePermissionRequests()
    if (waiting.isEmpty()) return
    val granted = try {
      Settings.canDrawOverlays(applicationContext())
    } catch (e: Exception) {
      false
    }
    waiting.forEach { it.resolve(granted) }
  }

  companion object {
    const val MESSAGE_EVENT = "onOverlayMessage"
  }
}
