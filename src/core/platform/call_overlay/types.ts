// The system overlay window the app draws over the phone's call screen, and the main activity's
// launch intent that the window's card starts. The window runs the app's "overlayMain" entry point as
// a React root of its own, sharing no state with the app: the two sides exchange only preferences, the
// messages sent to an open window and the launch intent's extras.

/** The settings a window is opened with. */
export interface OverlayWindowSettings {
  /** Physical pixels. */
  readonly heightPx: number;
  /** The accompanying notification Android shows while the window is up. */
  readonly notificationTitle: string;
  readonly notificationText: string;
}

/** The extras the main activity was started with by the card. */
export interface LaunchedJob {
  readonly workOrderId: number;
  /** None when whoever started the activity gave no nonce. */
  readonly nonce: string | null;
}

/** Opening the window without the permission to draw over other apps. */
export class OverlayPermissionError extends Error {
  override readonly name = 'OverlayPermissionError';
}

export interface CallOverlayWindow {
  /** False where there is no overlay window (the web build, a build without the app's Android side). */
  readonly available: boolean;
  /** Whether the app may draw over other apps. Rejects when it cannot be told. */
  permissionGranted(): Promise<boolean>;
  /** Opens the system settings page for it; resolves on return with whether it is granted now. */
  requestPermission(): Promise<boolean>;
  isOpen(): Promise<boolean>;
  /**
   * Opens the window centred, full width, taking touches on its own area and never the keyboard,
   * not draggable, left where it is placed. Rejects with `OverlayPermissionError` without the permission.
   */
  open(settings: OverlayWindowSettings): Promise<void>;
  /** Closes it; nothing when it is not open. */
  close(): Promise<void>;
  /** Delivers a message to the open window's context; dropped when no window is open. */
  send(message: string): Promise<void>;
  /** From inside the window: full width, `heightDp` logical pixels high, dragging on or off. */
  resize(heightDp: number, drag: boolean): Promise<void>;
  /** From inside the window: the messages sent to it. */
  onMessage(listener: (message: string) => void): () => void;
  /** The device pixel ratio of the app's view; none without a view or when it is not above 1. */
  screenPixelRatio(): number | null;
  /** From the window: starts the main activity (new task, single top) with the job's extras. */
  startMainActivity(job: LaunchedJob): Promise<void>;
  /** The job the main activity was last started with, handed out once; none when there is none. */
  takePendingJob(): Promise<LaunchedJob | null>;
}
