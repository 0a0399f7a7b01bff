// The answers of a platform that cannot show the window over other apps (a browser tab, a build
// without the module): the permission is never granted, so the card never opens and the
// notification alone announces a call; nothing starts the app with a job.
import type { CallOverlayWindow } from './types';
import { OverlayPermissionError } from './types';

export class NoCallOverlayWindow implements CallOverlayWindow {
  readonly available = false;

  constructor(
    /** Why `open` is refused. */
    private readonly refusal: string,
    private readonly pixelRatio: () => number | null = () => null,
  ) {}

  async permissionGranted(): Promise<boolean> {
    return false;
  }
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async isOpen(): Promise<boolean> {
    return false;
  }
  async open(): Promise<void> {
    throw new OverlayPermissionError(this.refusal);
  }
  async close(): Promise<void> {}
  async send(): Promise<void> {}
  async resize(): Promise<void> {}
  onMessage(): () => void {
    return () => undefined;
  }
  screenPixelRatio(): number | null {
    return this.pixelRatio();
  }
  async startMainActivity(): Promise<void> {}
  async takePendingJob(): Promise<null> {
    return null;
  }
}
