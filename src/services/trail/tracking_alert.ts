// The local notification the recording service shows while capture stays blocked: at once, after
// 15 and 30 minutes, then every two hours. Its texts follow the saved language, since no screen
// is there to pick them.
import { StoredKeys } from '#/core/cache/stored_keys';
import { describeFailure } from 'shared_package/connectivity/ports';

import { FieldTrailPrefsKeys as K } from './field_trail_keys';
import type { TrailDeps } from './trail_deps';

export const TRACKING_ALERT_ID = 91101;
export const TRACKING_ALERT_CHANNEL = { id: 'tracking_alerts', name: 'Location tracking', importance: 'high' } as const;

type Lang = 'en' | 'hi' | 'hiLatn';

const TEXTS: Record<Lang, { title: string; gpsOff: string; permission: string; openApp: string }> = {
  en: {
    title: 'Your location has stopped recording',
    gpsOff: "Your phone's location is switched off. Tap to turn it back on.",
    permission: 'The app is not allowed to use your location. Tap to allow it.',
    openApp: 'The phone stopped the app during your shift. Tap to open it and start recording again.',
  },
  hi: {
    title: 'आपकी लोकेशन रिकॉर्ड होना बंद हो गई है',
    gpsOff: 'आपके फ़ोन की लोकेशन बंद है। चालू करने के लिए टैप करें।',
    permission: 'ऐप को आपकी लोकेशन इस्तेमाल करने की अनुमति नहीं है। अनुमति देने के लिए टैप करें।',
    openApp: 'आपकी शिफ़्ट के दौरान फ़ोन ने ऐप बंद कर दिया। ऐप खोलकर फिर से रिकॉर्डिंग शुरू करने के लिए टैप करें।',
  },
  hiLatn: {
    title: 'Aapki location record hona band ho gayi hai',
    gpsOff: 'Aapke phone ki location band hai. Chaalu karne ke liye tap karein.',
    permission: 'App ko aapki location use karne ki permission nahi hai. Permission dene ke liye tap karein.',
    openApp:
      'Aapki shift ke dauran phone ne app band kar diya. App kholkar phir se recording shuru karne ke liye tap karein.',
  },
};

function savedLanguage(deps: TrailDeps): Lang {
  try {
    const v = deps.prefs.get(StoredKeys.settings.language);
    if (v === 'hi') return 'hi';
    if (v === 'hi_Latn' || v === 'hi-Latn' || v === 'hiLatn') return 'hiLatn';
  } catch {
    // English when the language cannot be read.
  }
  return 'en';
}

export const TrackingAlertNotification = {
  /** When the next alert of an interruption is due (UTC ms), or null. */
  nextDueAt(count: number, lastNotifiedAt: number | null, openedAt: number): number | null {
    if (count <= 0) return openedAt;
    if (count === 1) return openedAt + 900_000;
    if (count === 2) return openedAt + 1_800_000;
    return lastNotifiedAt === null ? null : lastNotifiedAt + 7_200_000;
  },

  async showIfDue(deps: TrailDeps, cause: string, nowMs: number, openedAtMs: number): Promise<void> {
    const log = deps.logger('TrackingAlertNotification');
    try {
      const count = deps.prefs.get(K.alertNotifyCount);
      const last = deps.prefs.get(K.alertNotifiedAt);
      const due = TrackingAlertNotification.nextDueAt(count, last, openedAtMs);
      if (due === null || nowMs < due) return;
      deps.prefs.set(K.alertNotifyCount, count + 1);
      deps.prefs.set(K.alertNotifiedAt, Math.floor(nowMs));
      const t = TEXTS[savedLanguage(deps)];
      await deps.notifications.ensureChannel(TRACKING_ALERT_CHANNEL);
      await deps.notifications.show({
        id: TRACKING_ALERT_ID,
        channelId: TRACKING_ALERT_CHANNEL.id,
        title: t.title,
        body: cause === 'gps_off' ? t.gpsOff : t.permission,
        payload: 'type=tracking_blocked',
        importance: 'high',
        autoCancel: true,
        ongoing: false,
      });
    } catch (error) {
      log.warning(`TrackingAlertNotification.showIfDue failed: ${describeFailure(error)}`);
    }
  },

  async clear(deps: TrailDeps): Promise<void> {
    try {
      deps.prefs.remove(K.alertNotifyCount);
      deps.prefs.remove(K.alertNotifiedAt);
      await deps.notifications.cancel(TRACKING_ALERT_ID);
    } catch (error) {
      deps
        .logger('TrackingAlertNotification')
        .warning(`TrackingAlertNotification.clear failed: ${describeFailure(error)}`);
    }
  },
};

export const OPEN_APP_REQUEST_ID = 91102;
const OPEN_APP_REPEAT_MS = 7_200_000;
// When the request to open the app was last shown; gone once the service runs again.
const OPEN_APP_ASKED_AT_KEY = K.openAppAskedAt;

/**
 * The notification posted when the phone refuses to restart the recording service from the
 * background: only the technician opening the app brings it back (the attendance screen resumes the
 * shift's trail). Shown at once, then at most every two hours while the restarts keep failing.
 */
export const TrailOpenAppRequest = {
  async show(deps: TrailDeps): Promise<void> {
    try {
      const now = deps.clock.nowMs();
      const last = deps.prefs.get(OPEN_APP_ASKED_AT_KEY);
      if (last !== null && now - last < OPEN_APP_REPEAT_MS && now >= last) return;
      deps.prefs.set(OPEN_APP_ASKED_AT_KEY, Math.floor(now));
      const t = TEXTS[savedLanguage(deps)];
      await deps.notifications.ensureChannel(TRACKING_ALERT_CHANNEL);
      await deps.notifications.show({
        id: OPEN_APP_REQUEST_ID,
        channelId: TRACKING_ALERT_CHANNEL.id,
        title: t.title,
        body: t.openApp,
        payload: 'type=tracking_blocked',
        importance: 'high',
        autoCancel: true,
        ongoing: false,
      });
    } catch (error) {
      deps.logger('TrailOpenAppRequest').warning(`Asking to open the app failed: ${describeFailure(error)}`);
    }
  },

  /** The service runs again: the request goes. Never fails. */
  async clear(deps: TrailDeps): Promise<void> {
    try {
      if (deps.prefs.get(OPEN_APP_ASKED_AT_KEY) === null) return;
      deps.prefs.remove(OPEN_APP_ASKED_AT_KEY);
      await deps.notifications.cancel(OPEN_APP_REQUEST_ID);
    } catch (error) {
      deps
        .logger('TrailOpenAppRequest')
        .warning(`Clearing the request to open the app failed: ${describeFailure(error)}`);
    }
  },
};

/** How the interruption tracker reaches the alert. */
export interface TrailAlertHooks {
  showIfDue(cause: string, nowMs: number, openedAtMs: number): Promise<void>;
  clear(): Promise<void>;
}

/** The app's alert: the local notification above. */
export class TechTrailAlertHooks implements TrailAlertHooks {
  constructor(private readonly deps: TrailDeps) {}

  showIfDue(cause: string, nowMs: number, openedAtMs: number): Promise<void> {
    return TrackingAlertNotification.showIfDue(this.deps, cause, nowMs, openedAtMs);
  }

  clear(): Promise<void> {
    return TrackingAlertNotification.clear(this.deps);
  }
}
