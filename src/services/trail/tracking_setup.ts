// The phone's tracking setup read into a snapshot, the fixes of the tracking check, and the
// permission pieces they share: a permission step under the app's one lock, the
// background-location upgrade and the maker's auto-start guide.
import { NotificationPermissionAsked } from '#/core/cache/notification_permission_book';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { PermissionRequestRunningError } from '#/core/platform/permission_request_error';
import { permissionRequestLockProvider, type PermissionRequestLock } from '#/core/platform/permission_request_lock';
import { provider } from '#/core/state/provider';
import { describeFailure, type ServiceLogger } from 'shared_package/connectivity/ports';
import type { TrackingCheckPorts } from 'shared_package/location/tracking_check_controller';
import type {
  AutostartGuideCopy,
  AutostartReading,
  TrackingFixAction,
  TrackingSetupSnapshot,
} from 'shared_package/location/tracking_setup_check';
import { TrackingSetupCheck } from 'shared_package/location/tracking_setup_check';

import { FieldTrailPrefsKeys as K } from './field_trail_keys';
import { trailDepsProvider, type TrailDeps } from './trail_deps';

export type { AutostartGuideCopy };

/** One named permission step under the lock; a refusal because another is running is retried once after 2 s. */
export function runPrimerStep(
  lock: PermissionRequestLock,
  name: string,
  step: () => Promise<void>,
  logger: ServiceLogger,
  wait: (ms: number) => Promise<void>,
): Promise<void> {
  // Both catches log and swallow, so a failing step does not reject the returned promise; the
  // caller learns the outcome by reading the setup again. The wait and the second attempt also run
  // inside this callback, so it ends only after the retry.
  return lock.run(async () => {
    try {
      await step();
    } catch (first) {
      if (!(first instanceof PermissionRequestRunningError)) {
        logger.warning(`Permission step ${name} failed: ${describeFailure(first)}`);
        return;
      }
      logger.warning(`Permission step ${name}: another permission request is running, retrying once`);
      await wait(2000);
      try {
        // The whole step runs again from its start, so a step has to tolerate repetition. A second
        // failure of whatever kind is logged and ends it.
        await step();
      } catch (second) {
        logger.warning(`Permission step ${name} failed: ${describeFailure(second)}`);
      }
    }
  });
}

export const AutostartGuideService = {
  // Only the stored flag can make confirmed true. With auto-start reported off and no flag the
  // answer is relevant true, confirmed false; after acknowledge the same phone gives true for
  // both.
  async read(deps: TrailDeps): Promise<AutostartReading> {
    let acknowledged = false;
    try {
      acknowledged = deps.prefs.get(K.autostartAcknowledged);
    } catch {
      acknowledged = false;
    }
    try {
      const info = await deps.power.makerPowerInfo();
      // The comparison is strictly with false, so a value the phone cannot report does not make
      // the guide relevant.
      if (info.autostartEnabled === false || info.makerBatteryOptimisationDisabled === false) {
        return { relevant: true, confirmed: acknowledged };
      }
    } catch (error) {
      deps.logger('AutostartGuideService').warning(`Autostart status check failed: ${describeFailure(error)}`);
    }
    // Reached when nothing is reported as off or the maker query failed. A phone acknowledged
    // earlier stays relevant and confirmed; otherwise both are false.
    return { relevant: acknowledged, confirmed: acknowledged };
  },

  // A phone to which the guide does not apply counts as exempted, so the result is false only for
  // relevant true with confirmed false.
  async isFullyExempted(deps: TrailDeps): Promise<boolean> {
    const r = await AutostartGuideService.read(deps);
    return r.relevant ? r.confirmed : true;
  },

  // One call may open both screens, auto-start first. An error from the first skips the second and
  // is only logged. Nothing is stored here: having seen the guide is not the same as acknowledging
  // it.
  async showGuide(deps: TrailDeps, copy: AutostartGuideCopy): Promise<void> {
    try {
      const info = await deps.power.makerPowerInfo();
      if (info.autostartEnabled === false) {
        await deps.power.openMakerAutostartSettings({ title: copy.autostartTitle, body: copy.autostartBody });
      }
      if (info.makerBatteryOptimisationDisabled === false) {
        await deps.power.openMakerBatterySettings({ title: copy.batteryTitle, body: copy.batteryBody });
      }
    } catch (error) {
      deps.logger('AutostartGuideService').warning(`Autostart guide failed to open: ${describeFailure(error)}`);
    }
  },

  acknowledge(deps: TrailDeps): void {
    deps.prefs.set(K.autostartAcknowledged, true);
  },
};

/**
 * Turns a failed probe into null, so that one unreadable value leaves the rest of the snapshot
 * intact. It takes a function instead of a promise so that an error thrown while the probe is
 * being started is caught too.
 */
async function attempt<T>(probe: () => Promise<T>): Promise<T | null> {
  try {
    // Without the await a rejection would leave this function uncaught instead of becoming null.
    return await probe();
  } catch {
    return null;
  }
}

export const TrackingSetupReader = {
  async read(deps: TrailDeps): Promise<TrackingSetupSnapshot> {
    const androidSdk = deps.power.androidSdk;
    const gpsEnabled = await attempt(() => deps.location.isServiceEnabled());
    const permission = await attempt(() => deps.location.permissionStatus());
    // expo-location reports a coarse-only grant as granted; precision is then read as precise.
    const precision = permission === 'always' || permission === 'whileInUse' ? ('precise' as const) : null;
    const batteryOptimizationExempt = await attempt(() => deps.power.batteryOptimisationExempt());
    const powerSaverOn = await attempt(() => deps.battery.powerSaveOn());
    const autostart = await attempt(() => AutostartGuideService.read(deps));
    const notification = await attempt(() => deps.notifications.permissionStatus());
    const backgroundUpgradeAsked = await attempt(async () => deps.prefs.get(K.backgroundUpgradeAsked));
    // An unreadable notification status gives null for enabled but false for permanently denied. A
    // plain 'denied' gives false and false, 'permanentlyDenied' gives false and true.
    return {
      platform: 'android',
      androidSdk,
      gpsEnabled,
      permission,
      precision,
      batteryOptimizationExempt,
      powerSaverOn,
      autostart,
      notificationsEnabled: notification === null ? null : notification === 'granted',
      notificationsPermanentlyDenied: notification === 'permanentlyDenied',
      backgroundUpgradeAsked,
    };
  },
};

export type BackgroundUpgradeOutcome = 'skipped' | 'requested';

export const BackgroundLocationUpgrade = {
  async requestIfNeeded(deps: TrailDeps): Promise<BackgroundUpgradeOutcome> {
    // Only a grant limited to use of the app can be upgraded here; 'always' and every refusal are
    // skipped. This status read has no catch, so its failure reaches the caller.
    if ((await deps.location.permissionStatus()) !== 'whileInUse') return 'skipped';
    // The race bounds the wait at 15 s but does not cancel the request, which may still be
    // answered later. Its result is dropped: granted, declined, failed and timed out all return
    // 'requested'.
    await Promise.race([
      deps.location.requestAlwaysPermission().catch(() => 'denied'),
      new Promise((resolve) => deps.clock.setTimeout(() => resolve('denied'), 15_000)),
    ]);
    return 'requested';
  },
};

export class TrackingSetupFixes {
  constructor(
    private readonly deps: TrailDeps,
    private readonly lock: PermissionRequestLock,
  ) {}

  run(action: TrackingFixAction, copy: AutostartGuideCopy): Promise<void> {
    const d = this.deps;
    // The retry delay runs on the injected clock, so a test that advances that clock also controls
    // the 2 s wait.
    const wait = (ms: number) => new Promise<void>((r) => d.clock.setTimeout(r, ms));
    return runPrimerStep(this.lock, action, () => this.step(action, copy), d.logger('TrackingSetupFixes'), wait);
  }

  private async step(action: TrackingFixAction, copy: AutostartGuideCopy): Promise<void> {
    const { location, power, notifications, prefs } = this.deps;
    switch (action) {
      case 'none':
        return;
      case 'openLocationSettings':
        await power.openLocationSettings();
        return;
      case 'requestLocationPermission':
      case 'requestPreciseLocation':
        if ((await location.requestPermission()) === 'deniedForever') await power.openAppSettings();
        return;
      case 'requestBackgroundLocation': {
        // The flag records that the question was put, whatever the answer; 'skipped' leaves it as
        // it was. Since 'requested' does not tell the answer, the status is read afresh below.
        if ((await BackgroundLocationUpgrade.requestIfNeeded(this.deps)) === 'requested')
          prefs.set(K.backgroundUpgradeAsked, true);
        // Only the settings can grant what the system will not ask for again; a request the
        // technician merely declined is asked again next time.
        if ((await location.permissionStatus()) === 'whileInUse' && (await location.alwaysPermissionDeniedForever())) {
          await power.openAppSettings();
        }
        return;
      }
      case 'requestBatteryExemption':
        await power.requestBatteryOptimisationExemption();
        return;
      case 'openBatterySaverSettings':
        // A false result means the screen did not open, and the power usage summary is tried
        // instead. The result of that second attempt is not looked at.
        if (!(await power.openSystemScreen('android.settings.BATTERY_SAVER_SETTINGS'))) {
          await power.openSystemScreen('android.intent.action.POWER_USAGE_SUMMARY');
        }
        return;
      case 'openAutostartGuide':
        await AutostartGuideService.showGuide(this.deps, copy);
        return;
      case 'requestNotifications': {
        const answer = await notifications.requestPermission();
        // Marked once the request has returned, before the answer is weighed, so a refusal counts
        // as asked too. A request that throws does not get this far and leaves the mark unset.
        NotificationPermissionAsked.mark(prefs);
        if (answer === 'permanentlyDenied') await power.openAppSettings();
        return;
      }
      case 'openAppSettings':
        await power.openAppSettings();
        return;
    }
  }
}

/** What the tracking-check views read and run: the setup, its fixes, the return to the foreground. */
export const trackingCheckPortsProvider = provider<TrackingCheckPorts>(
  (ref) => {
    const deps = ref.watch(trailDepsProvider);
    const fixes = new TrackingSetupFixes(deps, ref.watch(permissionRequestLockProvider));
    const lifecycle = ref.watch(appLifecycleProvider);
    // Null until the first read completes. A failed read keeps the earlier check, and when reads
    // overlap the one that finishes last is kept.
    let last: TrackingSetupCheck | null = null;
    const read = async () => {
      const check = TrackingSetupCheck.evaluate(await TrackingSetupReader.read(deps));
      last = check;
      return check;
    };
    // The dashboard's card is built with these: read once now, so that the card, mounted a moment
    // later, shows the answer in its first frame instead of moving the page when it comes.
    read().catch(() => undefined);
    return {
      read,
      lastRead: () => last,
      runFix: (action, copy) => fixes.run(action, copy),
      acknowledgeAutostart: () => AutostartGuideService.acknowledge(deps),
      // Other lifecycle states are filtered out, and what subscribe returns is handed on to the
      // caller.
      onResumed: (listener) =>
        lifecycle.subscribe((state) => {
          if (state === 'resumed') listener();
        }),
    };
  },
  { name: 'trackingCheckPorts' },
);
