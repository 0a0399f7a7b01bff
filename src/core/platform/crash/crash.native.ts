/*
 * Forwards crash reports, log lines, the user id and attributes to Firebase Crashlytics. Each
 * method looks up the Crashlytics instance through one getter and passes it to the library's
 * function. Inside the class a bare name such as log or setAttribute means the imported function,
 * not the method of the same name.
 */
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashPlatform } from './types';

// The attribute by which the crash service tells a fatal JavaScript error from a non-fatal one.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

class NativeCrashPlatform implements CrashPlatform {
  readonly collects = true;
  private get crashlytics() {
    return getCrashlytics();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }

  async recordNonFatal(error: Error, reason?: string): Promise<void> {
    recordError(this.crashlytics, error, reason);
  }

  async recordFatal(error: Error): Promise<void> {
    // Awaited first so that the flag is in place when the error is recorded; if it rejects,
    // nothing is recorded. The value is whole seconds, rounded up, plus one: 10200 ms gives 11,
    // stored as "12".
    await setAttribute(this.crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    recordError(this.crashlytics, error);
  }

  async log(message: string): Promise<void> {
    log(this.crashlytics, message);
  }

  async setUserId(userId: string): Promise<void> {
    await setUserId(this.crashlytics, userId);
  }

  async setAttribute(key: string, value: string): Promise<void> {
    await setAttribute(this.crashlytics, key, value);
  }
}

export function createCrashPlatform(): CrashPlatform {
  return new NativeCrashPlatform();
}
