// The app's own Android side of a call (modules/call-device, native module "TavimoCallDevice"):
// the proximity wake lock, showing the app over the lock screen, and Android 14's answer on
// full-screen notifications. A build without it answers null: callers keep to what the libraries do.
import { requireOptionalNativeModule } from 'expo';

export interface NativeCallDevice {
  setProximity(on: boolean): Promise<void>;
  setOverLock(on: boolean): Promise<void>;
  /**
   * A call rings for `forMs` from now (0: no longer): the activity its full-screen notification
   * starts shows over the lock screen from its creation, before the JavaScript is up.
   */
  setRinging(forMs: number): Promise<void>;
  canUseFullScreenIntent(): Promise<boolean>;
}

export function nativeCallDevice(): NativeCallDevice | null {
  return requireOptionalNativeModule<NativeCallDevice>('TavimoCallDevice');
}
