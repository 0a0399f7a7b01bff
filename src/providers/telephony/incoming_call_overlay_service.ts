// The incoming-call card over the phone's call screen: showing and closing its window, the
// technician's answer and the permission over it, and the way back from the card's "Open job" to
// the main app. Built the same in each context that uses it (the push handler's, the main app's and
// the window's own); they share only the preference keys below and the launch intent.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';
import { callOverlayWindowProvider } from '#/core/platform/call_overlay/call_overlay_provider';
import type { CallOverlayWindow } from '#/core/platform/call_overlay/types';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import type { AppLifecycle } from '#/core/platform/lifecycle/types';
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import type { RandomSource } from '#/core/platform/random/types';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { incomingCallJobData } from '#/data/models/notifications/push_data';
import {
  IncomingCallPayloads,
  IncomingCallTexts,
  OpenJobNonces,
  incomingCallerName,
  overlayAnswerOf,
  overlayHeightPx,
  pendingJobMatchesNonce,
  type IncomingCallOverlayAnswer,
  type IncomingCallPayload,
} from '#/data/models/telephony/incoming_call';
import { navigateForFcmData, pushTapNavigatorProvider } from '#/providers/notifications/push_tap_router';

const log = getLogger('IncomingCallOverlay');

export const IncomingCallOverlayKeys = {
  answer: StoredKeys.calls.overlayAnswer,
  payload: StoredKeys.calls.overlayPayload,
  pixelRatio: StoredKeys.calls.overlayPixelRatio,
  /** The nonce the card leaves for the job its "Open job" starts the app with. */
  openJobNonce: StoredKeys.calls.overlayOpenJobNonce,
} as const;

/** The message that tells an open window to read the saved payload again. */
export const OVERLAY_RELOAD_MESSAGE = 'reload';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The technician's saved answer to the card question. */
export class IncomingCallOverlayPrefs {
  constructor(private readonly prefs: KeptPreferences) {}

  get answer(): IncomingCallOverlayAnswer {
    return overlayAnswerOf(this.prefs.get(IncomingCallOverlayKeys.answer));
  }

  saveAnswer(answer: IncomingCallOverlayAnswer): void {
    this.prefs.set(IncomingCallOverlayKeys.answer, answer);
  }
}

/** The on/off logic over the answer and the permission: the explanation sheet's and the settings tile's. */
export class IncomingCallOverlayFlow {
  constructor(
    readonly prefs: IncomingCallOverlayPrefs,
    private readonly permissionGranted: () => Promise<boolean>,
    private readonly requestPermission: () => Promise<boolean>,
    /** False where there is no window to allow (a build without the app's Android side): nothing to ask. */
    private readonly windowAvailable = true,
  ) {}

  async isOn(): Promise<boolean> {
    return (await this.permissionGranted()) && this.prefs.answer !== 'declined';
  }

  async shouldAsk(): Promise<boolean> {
    return this.windowAvailable && !(await this.permissionGranted()) && this.prefs.answer === 'unset';
  }

  async allow(): Promise<boolean> {
    this.prefs.saveAnswer('allowed');
    if (await this.permissionGranted()) return true;
    return this.requestPermission();
  }

  notNow(): void {
    this.prefs.saveAnswer('declined');
  }

  async setOn(on: boolean): Promise<boolean> {
    if (on) return this.allow();
    this.prefs.saveAnswer('declined');
    return false;
  }
}

export class IncomingCallOverlayService {
  constructor(
    private readonly window: CallOverlayWindow,
    private readonly prefs: KeptPreferences,
    private readonly clock: Clock,
    private readonly random: RandomSource,
  ) {}

  /** Whether the card is now shown: the payload saved, then an open window reloaded or a new one opened. */
  async show(payload: IncomingCallPayload, texts: AppLocalizations): Promise<boolean> {
    try {
      if (!(await this.isEnabled())) return false;
      this.prefs.set(IncomingCallOverlayKeys.payload, IncomingCallPayloads.toJsonString(payload));
      if (await this.window.isOpen()) {
        await this.window.send(OVERLAY_RELOAD_MESSAGE);
        return true;
      }
      // A push handler's context may have no view: the ratio the main app saved stands in.
      const ratio = this.screenPixelRatio() ?? this.prefs.get(IncomingCallOverlayKeys.pixelRatio);
      await this.window.open({
        heightPx: overlayHeightPx(ratio),
        notificationTitle: pickText(texts, IncomingCallTexts.customerCalling),
        notificationText: incomingCallerName(texts, payload),
      });
      return true;
    } catch (error) {
      log.warning(`IncomingCallOverlay: could not show: ${describe(error)}`);
      return false;
    }
  }

  async close(): Promise<void> {
    try {
      await this.window.close();
    } catch {
      // Closing never fails outward.
    }
  }

  flow(): IncomingCallOverlayFlow {
    return new IncomingCallOverlayFlow(
      new IncomingCallOverlayPrefs(this.prefs),
      () => this.systemPermissionGranted(),
      () => this.requestSystemPermission(),
      this.window.available,
    );
  }

  /** The permission is granted and the answer is not "declined" (never asked counts as on). */
  async isEnabled(): Promise<boolean> {
    return (await this.systemPermissionGranted()) && new IncomingCallOverlayPrefs(this.prefs).answer !== 'declined';
  }

  async systemPermissionGranted(): Promise<boolean> {
    try {
      return await this.window.permissionGranted();
    } catch {
      return false;
    }
  }

  async requestSystemPermission(): Promise<boolean> {
    try {
      return await this.window.requestPermission();
    } catch (error) {
      log.warning(`IncomingCallOverlay: permission request failed: ${describe(error)}`);
      return false;
    }
  }

  screenPixelRatio(): number | null {
    try {
      const ratio = this.window.screenPixelRatio();
      return ratio !== null && ratio > 1 ? ratio : null;
    } catch {
      return null;
    }
  }

  rememberPixelRatio(): void {
    const ratio = this.screenPixelRatio();
    if (ratio !== null) this.prefs.set(IncomingCallOverlayKeys.pixelRatio, ratio);
  }

  /** What the push-token registration reports as "incoming_call_overlay"; false on any failure. */
  async enabledNow(): Promise<boolean> {
    try {
      this.rememberPixelRatio();
      return await this.isEnabled();
    } catch {
      return false;
    }
  }

  /**
   * The card's "Open job": leaves a one-time nonce for the job, then starts the main activity
   * with the job and the nonce.
   */
  async openJobFromOverlay(workOrderId: number): Promise<void> {
    const nonce = [...this.random.bytes(16)].map((b) => b.toString(16).padStart(2, '0')).join('');
    this.prefs.set(
      IncomingCallOverlayKeys.openJobNonce,
      OpenJobNonces.toJsonString({ workOrderId, nonce, writtenAtMs: this.clock.nowMs() }),
    );
    await this.window.startMainActivity({ workOrderId, nonce });
  }

  /**
   * The job the card started the app with, or none. Only a job with the nonce the app's own card
   * left for it, recently, is given; the nonce is spent either way, so a second start opens nothing.
   */
  async takePendingOpenJob(): Promise<number | null> {
    try {
      const pending = await this.window.takePendingJob();
      if (pending === null) return null;
      this.prefs.reload();
      const saved = OpenJobNonces.fromJsonString(this.prefs.get(IncomingCallOverlayKeys.openJobNonce));
      const matches = pendingJobMatchesNonce(pending, saved, this.clock.nowMs());
      if (saved !== null) this.prefs.remove(IncomingCallOverlayKeys.openJobNonce);
      if (!matches) {
        log.warning("A job to open arrived without the card's nonce; nothing opens");
        return null;
      }
      return pending.workOrderId;
    } catch {
      return null;
    }
  }

  /**
   * Takes a job the card asked to open, at once and at each return to the foreground; gives the
   * listener's removal. Waits up to 10 s for the navigator; without it nothing is taken yet.
   */
  watchOpenJobRequests(lifecycle: AppLifecycle, isReady: () => boolean, openJob: (id: number) => void): () => void {
    let disposed = false;
    // The waits under way: a removal ends them at once, so no timer outlives the watch.
    const waits = new Set<() => void>();
    const wait = () =>
      new Promise<void>((resolve) => {
        const timer = this.clock.setTimeout(end, 500);
        function end() {
          timer.cancel();
          waits.delete(end);
          resolve();
        }
        waits.add(end);
      });
    const drain = async () => {
      for (let i = 0; i < 20 && !isReady(); i++) {
        await wait();
        if (disposed) return;
      }
      if (!isReady()) return;
      const id = await this.takePendingOpenJob();
      if (id !== null && !disposed) openJob(id);
    };
    void drain();
    const stop = lifecycle.subscribe((state) => {
      if (state === 'resumed') void drain();
    });
    return () => {
      disposed = true;
      for (const end of [...waits]) end();
      stop();
    };
  }
}

export const incomingCallOverlayServiceProvider = provider(
  (ref) =>
    new IncomingCallOverlayService(
      ref.watch(callOverlayWindowProvider),
      ref.watch(keptPreferencesProvider),
      ref.watch(clockProvider),
      ref.watch(randomSourceProvider),
    ),
  { name: 'incomingCallOverlayService' },
);

/**
 * The main app's taking of the jobs the card asks to open, for the app's life: at once and at each
 * return to the foreground, once the global navigator is there, through the tap router.
 */
export const overlayOpenJobWatchProvider = provider(
  (ref) => {
    const stop = ref.read(incomingCallOverlayServiceProvider).watchOpenJobRequests(
      ref.read(appLifecycleProvider),
      () => ref.read(pushTapNavigatorProvider)() !== null,
      (id) => {
        navigateForFcmData(incomingCallJobData(id), ref).catch((error: unknown) =>
          log.warning(`IncomingCallOverlay: could not open the job: ${describe(error)}`),
        );
      },
    );
    ref.onDispose(stop);
    return stop;
  },
  { name: 'overlayOpenJobWatch' },
);
