// The overlay window as the phone has it: no window without the permission, one window at a time,
// messages only reach an open window, a window's context ends with it, and the main activity keeps
// the last launch extras until they are taken once. `onWindowStarted` is where a test starts the
// window's own context (the phone runs "overlayMain" there).
import { Emitter } from '#/core/state/emitter';

import type { CallOverlayWindow, LaunchedJob, OverlayWindowSettings } from './types';
import { OverlayPermissionError } from './types';

export class FakeCallOverlayWindow implements CallOverlayWindow {
  /** False for a build without the window (the web, a phone build without the module). */
  available = true;
  /** Whether the app may draw over other apps. */
  granted = false;
  /** What the technician does on the settings page when asked. */
  grantOnRequest = false;
  failCheck = false;
  failRequest = false;
  failOpen = false;
  pixelRatio: number | null = null;

  windowOpen = false;
  /** Every window opened, in order. */
  readonly opened: OverlayWindowSettings[] = [];
  readonly resized: { heightDp: number; drag: boolean }[] = [];
  /** Messages sent while no window was open (the phone drops them). */
  readonly dropped: string[] = [];
  readonly activityStarts: LaunchedJob[] = [];
  requests = 0;
  private pending: LaunchedJob | null = null;
  private readonly messages = new Emitter<string>();
  private windowListeners: (() => void)[] = [];
  private readonly started = new Emitter<void>();
  private readonly closed = new Emitter<void>();

  async permissionGranted(): Promise<boolean> {
    if (this.failCheck) throw new Error('permission check failed');
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.requests++;
    if (this.failRequest) throw new Error('settings page could not be opened');
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }

  async isOpen(): Promise<boolean> {
    return this.windowOpen;
  }

  async open(settings: OverlayWindowSettings): Promise<void> {
    if (!this.available) throw new OverlayPermissionError('This build has no overlay window');
    if (!this.granted) throw new OverlayPermissionError('Drawing over other apps is not allowed');
    if (this.failOpen) throw new Error('window refused');
    if (this.windowOpen) throw new Error('a window is already open');
    this.windowOpen = true;
    this.opened.push(settings);
    this.started.emit();
  }

  async close(): Promise<void> {
    if (!this.windowOpen) return;
    this.windowOpen = false;
    // The window's context ends with it: its listeners go.
    for (const stop of this.windowListeners.splice(0)) stop();
    this.closed.emit();
  }

  async send(message: string): Promise<void> {
    if (!this.windowOpen) {
      this.dropped.push(message);
      return;
    }
    this.messages.emit(message);
  }

  async resize(heightDp: number, drag: boolean): Promise<void> {
    if (!this.windowOpen) throw new Error('no window to resize');
    this.resized.push({ heightDp, drag });
  }

  onMessage(listener: (message: string) => void): () => void {
    const stop = this.messages.listen(listener);
    this.windowListeners.push(stop);
    return stop;
  }

  screenPixelRatio(): number | null {
    return this.pixelRatio;
  }

  async startMainActivity(job: LaunchedJob): Promise<void> {
    this.activityStarts.push(job);
    this.pending = job;
  }

  /** Another app starts the main activity with the job extra (and whatever nonce it guesses). */
  startedByAnotherApp(workOrderId: number, nonce: string | null = null): void {
    this.pending = { workOrderId, nonce };
  }

  async takePendingJob(): Promise<LaunchedJob | null> {
    const job = this.pending;
    this.pending = null;
    return job;
  }

  /** Runs `listener` each time a window opens (the phone starts the window's own context then). */
  onWindowStarted(listener: () => void): () => void {
    return this.started.listen(listener);
  }

  onWindowClosed(listener: () => void): () => void {
    return this.closed.listen(listener);
  }
}
