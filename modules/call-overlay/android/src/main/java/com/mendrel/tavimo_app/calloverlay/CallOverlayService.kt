package com.mendrel.tavimo_app.calloverlay

import android.annotation.SuppressLint
import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.graphics.PixelFormat
import android.os.Build
import android.os.Bundle
import android.os.IBinder
import android.provider.Settings
import android.util.Log
import android.view.Gravity
import android.view.MotionEvent
import android.view.ViewConfiguration
import android.view.ViewGroup
import android.view.WindowManager
import android.widget.FrameLayout
import com.facebook.react.ReactApplication
import com.facebook.react.interfaces.fabric.ReactSurface
import kotlin.math.abs
import kotlin.math.roundToInt

/**
 * A foreground service holding the incoming-call card's window over other apps. The window shows a
 * surface of the app's React host running "overlayMain": a React root of its own, which builds its
 * own state and talks to the app only through the preferences, the messages sent to the window and
 * the main activity's launch extras. Everything here runs on the main thread.
 */
class CallOverlayService : Service() {
  private var windowManager: WindowManager? = null
  private var frame: OverlayFrame? = null
  private var params: WindowManager.LayoutParams? = null
  private var surface: ReactSurface? = null
  private var dragStartY = 0

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val title = intent?.getStringExtra(EXTRA_TITLE).orEmpty()
    val text = intent?.getStringExtra(EXTRA_TEXT).orEmpty()
    try {
      // First: a service started in the foreground must say so within seconds.
      goForeground(title, text)
    } catch (e: Exception) {
      fail(e)
      return Service.START_NOT_STICKY
    }
    if (frame != null) return Service.START_NOT_STICKY
    if (intent == null || closeRequested) {
      fail(OverlayClosedException())
      return Service.START_NOT_STICKY
    }
    try {
      showWindow(intent.getIntExtra(EXTRA_HEIGHT_PX, 0))
      running = this
      settle(null)
    } catch (e: Exception) {
      fail(e)
    }
    return Service.START_NOT_STICKY
  }

  override fun onDestroy() {
    removeWindow()
    running = null
    closeRequested = false
    settle(OverlayClosedException())
    opening = false
    stopForeground(Service.STOP_FOREGROUND_REMOVE)
    super.onDestroy()
  }

  private fun fail(error: Exception) {
    Log.w(TAG, "The overlay window could not be shown", error)
    removeWindow()
    settle(error)
    stopSelf()
  }

  private fun goForeground(title: String, text: String) {
    val manager = getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    val builder = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      // Named after the card, in the language the app passes its texts in.
      val name = title.ifBlank { "Incoming call" }
      manager.createNotificationChannel(NotificationChannel(CHANNEL_ID, name, NotificationManager.IMPORTANCE_LOW))
      Notification.Builder(this, CHANNEL_ID)
    } else {
      @Suppress("DEPRECATION")
      Notification.Builder(this)
    }
    val notification = builder
      .setSmallIcon(android.R.drawable.sym_call_incoming)
      .setContentTitle(title)
      .setContentText(text)
      .setOngoing(true)
      .setCategory(Notification.CATEGORY_SERVICE)
      .build()
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE)
    } else {
      startForeground(NOTIFICATION_ID, notification)
    }
  }

  private fun showWindow(heightPx: Int) {
    if (heightPx <= 0) throw IllegalArgumentException("The window's height must be above 0")
    if (!Settings.canDrawOverlays(this)) throw OverlayPermissionException()
    val host = (application as? ReactApplication)?.reactHost
      ?: throw IllegalStateException("The app has no React host")
    val wm = getSystemService(Context.WINDOW_SERVICE) as WindowManager
    val newSurface = host.createSurface(this, COMPONENT, Bundle())
    val view = newSurface.view ?: throw IllegalStateException("The React surface has no view")
    val newFrame = OverlayFrame(this, { onDragStart() }, { dy -> onDrag(dy) })
    newFrame.addView(view, FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    val newParams = layoutParams(clampHeight(heightPx))
    wm.addView(newFrame, newParams)
    windowManager = wm
    frame = newFrame
    params = newParams
    surface = newSurface
    newSurface.start()
  }

  /** Full width, `heightDp` high; the window keeps where it was dragged to. */
  fun resize(heightDp: Double, drag: Boolean) {
    val wm = windowManager ?: throw NoOverlayException()
    val view = frame ?: throw NoOverlayException()
    val lp = params ?: throw NoOverlayException()
    lp.width = WindowManager.LayoutParams.MATCH_PARENT
    lp.height = clampHeight((heightDp * resources.displayMetrics.density).roundToInt())
    lp.y = clampY(lp.y, lp.height)
    view.dragEnabled = drag
    wm.updateViewLayout(view, lp)
  }

  private fun onDragStart() {
    dragStartY = params?.y ?: 0
  }

  private fun onDrag(dy: Int) {
    val wm = windowManager ?: return
    val view = frame ?: return
    val lp = params ?: return
    lp.y = clampY(dragStartY + dy, lp.height)
    wm.updateViewLayout(view, lp)
  }

  private fun removeWindow() {
    val current = surface
    surface = null
    try {
      current?.stop()
    } catch (e: Exception) {
      Log.w(TAG, "The overlay's React surface did not stop", e)
    }
    val view = frame
    frame = null
    params = null
    if (view != null) {
      try {
        windowManager?.removeViewImmediate(view)
      } catch (e: IllegalArgumentException) {
        // The window was already gone.
      }
    }
    windowManager = null
  }

  private fun screenHeight(): Int = resources.displayMetrics.heightPixels

  private fun clampHeight(heightPx: Int): Int = heightPx.coerceIn(1, screenHeight().coerceAtLeast(1))

  /** With the window centred, `y` is its offset from the middle; it stays on the screen. */
  private fun clampY(y: Int, height: Int): Int {
    val limit = ((screenHeight() - height) / 2).coerceAtLeast(0)
    return y.coerceIn(-limit, limit)
  }

  private fun layoutParams(heightPx: Int): WindowManager.LayoutParams {
    @Suppress("DEPRECATION")
    val type = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY
    } else {
      WindowManager.LayoutParams.TYPE_PHONE
    }
    // Touches on its own area only, never the keyboard.
    val flags = WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE or
      WindowManager.LayoutParams.FLAG_NOT_TOUCH_MODAL or
      WindowManager.LayoutParams.FLAG_LAYOUT_IN_SCREEN
    return WindowManager.LayoutParams(
      WindowManager.LayoutParams.MATCH_PARENT,
      heightPx,
      type,
      flags,
      PixelFormat.TRANSLUCENT
    ).apply { gravity = Gravity.CENTER }
  }

  /** Moves the window by vertical drags when dragging is on; the card's own touches go first. */
  @SuppressLint("ViewConstructor")
  private class OverlayFrame(
    context: Context,
    private val onDragStart: () -> Unit,
    private val onDrag: (Int) -> Unit
  ) : FrameLayout(context) {
    var dragEnabled = false
    private val touchSlop = ViewConfiguration.get(context).scaledTouchSlop
    private var downY = 0f
    private var dragging = false

    override fun onInterceptTouchEvent(ev: MotionEvent): Boolean {
      if (!dragEnabled) return false
      when (ev.actionMasked) {
        MotionEvent.ACTION_DOWN -> begin(ev)
        MotionEvent.ACTION_MOVE -> if (abs(ev.rawY - downY) > touchSlop) dragging = true
        MotionEvent.ACTION_UP, MotionEvent.ACTION_CANCEL -> dragging = false
      }
      return dragging
    }

    @SuppressLint("ClickableViewAccessibility")
    override fun onTouchEvent(ev: MotionEvent): Boolean {
      if (!dragEnabled) return false
      when (ev.actionMasked) {
        MotionEvent.ACTION_DOWN -> begin(ev)
        MotionEvent.ACTION_MOVE -> {
          if (!dragging && abs(ev.rawY - downY) > touchSlop) dragging = true
          if (dragging) onDrag((ev.rawY - downY).roundToInt())
        }
        MotionEvent.ACTION_UP, MotionEvent.ACTION_CANCEL -> dragging = false
      }
      return true
    }

    private fun begin(ev: MotionEvent) {
      downY = ev.rawY
      dragging = false
      onDragStart()
    }
  }

  companion object {
    private const val TAG = "CallOverlayService"
    const val COMPONENT = "overlayMain"
    private const val EXTRA_HEIGHT_PX = "height_px"
    private const val EXTRA_TITLE = "notification_title"
    private const val EXTRA_TEXT = "notification_text"
    private const val CHANNEL_ID = "call_overlay"
    private const val NOTIFICATION_ID = 0x7a11

    // Main thread only, like the service's own callbacks.
    /** From the open request until the service is gone: one window at a time. */
    private var opening = false
    private var closeRequested = false
    private var running: CallOverlayService? = null
    private var pendingOpen: ((Throwable?) -> Unit)? = null

    val isOpen: Boolean
      get() = opening

    /** Starts the service with its window; `done` runs once the window is up or could not be. */
    fun open(context: Context, heightPx: Int, title: String, text: String, done: (Throwable?) -> Unit) {
      if (opening) {
        done(OverlayAlreadyOpenException())
        return
      }
      val intent = Intent(context, CallOverlayService::class.java)
        .putExtra(EXTRA_HEIGHT_PX, heightPx)
        .putExtra(EXTRA_TITLE, title)
        .putExtra(EXTRA_TEXT, text)
      opening = true
      closeRequested = false
      pendingOpen = done
      try {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
          context.startForegroundService(intent)
        } else {
          context.startService(intent)
        }
      } catch (e: Exception) {
        // Android 12+ refuses foreground services started from the background without an exemption.
        opening = false
        pendingOpen = null
        done(e)
      }
    }

    /** Nothing when no window is open. */
    fun close(context: Context) {
      if (!opening) return
      if (running == null) {
        // Not started yet: it stops itself once it is (a foreground start must not be cut short).
        closeRequested = true
        return
      }
      context.stopService(Intent(context, CallOverlayService::class.java))
    }

    fun resize(heightDp: Double, drag: Boolean) {
      val service = running ?: throw NoOverlayException()
      service.resize(heightDp, drag)
    }

    private fun settle(error: Throwable?) {
      val done = pendingOpen ?: return
      pendingOpen = null
      done(error)
    }
  }
}
