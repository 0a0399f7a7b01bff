// Over the app's own Expo module "TavimoCallOverlay" (modules/call-overlay): a service that hosts
// the overlay window with the "overlayMain" entry point in a React root of its own, and the main
// activity's listener that keeps the card's launch extras until they are taken. A build without the
// module answers like a phone without the permission: no card, the notification alone.
import { requireOptionalNativeModule } from 'expo';
import { PixelRatio } from 'react-native';

import { NoCallOverlayWindow } from './no_call_overlay_window';
import type { CallOverlayWindow, LaunchedJob, OverlayWindowSettings } from './types';
import { OverlayPermissionError } from './types';

interface Subscription {
  remove(): void;
}

interface NativeCallOverlay {
  canDrawOverlays(): Promise<boolean>;
  requestDrawOverlays(): Promise<boolean>;
  isOverlayOpen(): Promise<boolean>;
  showOverlay(settings: { heightPx: number; notificationTitle: string; notificationText: string }): Promise<void>;
  closeOverlay(): Promise<void>;
  shareData(message: string): Promise<void>;
  resizeOverlay(heightDp: number, drag: boolean): Promise<void>;
  startMainActivity(workOrderId: number, nonce: string | null): Promise<void>;
  takePendingJob(): Promise<{ workOrderId: number; nonce?: string | null } | null>;
  addListener(event: 'onOverlayMessage', listener: (event: { message: string }) => void): Subscription;
}

/** The device's pixels per layout point, when it reads as more than one. */
function screenPixelRatio(): number | null {
  const ratio = PixelRatio.get();
  return Number.isFinite(ratio) && ratio > 1 ? ratio : null;
}

class NativeCallOverlayWindow implements CallOverlayWindow {
  readonly available = true;

  constructor(private readonly module: NativeCallOverlay) {}

  permissionGranted(): Promise<boolean> {
    return this.module.canDrawOverlays();
  }

  requestPermission(): Promise<boolean> {
    return this.module.requestDrawOverlays();
  }

  isOpen(): Promise<boolean> {
    return this.module.isOverlayOpen();
  }

  async open(settings: OverlayWindowSettings): Promise<void> {
    if (!(await this.module.canDrawOverlays()))
      throw new OverlayPermissionError('Drawing over other apps is not allowed');
    await this.module.showOverlay({ ...settings });
  }

  close(): Promise<void> {
    return this.module.closeOverlay();
  }

  send(message: string): Promise<void> {
    return this.module.shareData(message);
  }

  resize(heightDp: number, drag: boolean): Promise<void> {
    return this.module.resizeOverlay(heightDp, drag);
  }

  onMessage(listener: (message: string) => void): () => void {
    const sub = this.module.addListener('onOverlayMessage', (event) => listener(event.message));
    return () => sub.remove();
  }

  screenPixelRatio(): number | null {
    return screenPixelRatio();
  }

  startMainActivity(job: LaunchedJob): Promise<void> {
    return this.module.startMainActivity(job.workOrderId, job.nonce);
  }

  async takePendingJob(): Promise<LaunchedJob | null> {
    const job = await this.module.takePendingJob();
    if (!job || !Number.isSafeInteger(job.workOrderId)) return null;
    return { workOrderId: job.workOrderId, nonce: typeof job.nonce === 'string' ? job.nonce : null };
  }
}

export function createCallOverlayWindow(): CallOverlayWindow {
  const module = requireOptionalNativeModule<NativeCallOverlay>('TavimoCallOverlay');
  return module
    ? new NativeCallOverlayWindow(module)
    : new NoCallOverlayWindow('This build has no overlay window', screenPixelRatio);
}
