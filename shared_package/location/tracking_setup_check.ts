// The phone's tracking setup turned into the rows of the tracking check: what could stop the
// trail, each with its fix. A probe that did not answer becomes a "cannot check" row, never a
// false problem.

export type TrackingPermissionLevel = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/**
 * `confirmed` counts only when `relevant` is true; otherwise no row is made and the health report
 * gives true.
 */
export interface AutostartReading {
  readonly relevant: boolean;
  readonly confirmed: boolean;
}

export type TrackingPlatform = 'android' | 'ios';

/**
 * Raw probe results. A null means the probe gave no answer, which is kept apart from false so that
 * silence is not shown as a fault.
 */
export interface TrackingSetupSnapshot {
  readonly platform: TrackingPlatform;
  /**
   * Null has two defaults in `evaluate`: 29 when judging a while-in-use permission, 0 when
   * deciding on the precise-location row.
   */
  readonly androidSdk: number | null;
  readonly gpsEnabled: boolean | null;
  readonly permission: TrackingPermissionLevel | null;
  readonly precision: 'precise' | 'approximate' | null;
  readonly batteryOptimizationExempt: boolean | null;
  readonly powerSaverOn: boolean | null;
  readonly autostart: AutostartReading | null;
  readonly notificationsEnabled: boolean | null;
  /**
   * Matters only when notifications are off: it picks the app settings over a new request.
   */
  readonly notificationsPermanentlyDenied: boolean;
  readonly backgroundUpgradeAsked: boolean | null;
}

/**
 * The views use the id as list key and in testIDs, so a check must hold at most one item per id.
 */
export type TrackingCheckId =
  | 'locationServices'
  | 'locationPermission'
  | 'preciseLocation'
  | 'batteryOptimisation'
  | 'powerSaver'
  | 'autostart'
  | 'notifications'
  | 'backgroundRefresh';

export type TrackingCheckState = 'ok' | 'needsFix' | 'cannotCheck';

/**
 * Finer than the state: it selects the wording, and 'autostartUnconfirmed' also decides membership
 * of `toFix`.
 */
export type TrackingCheckReason =
  | 'ok'
  | 'unknown'
  | 'gpsOff'
  | 'permissionDenied'
  | 'permissionWhileInUse'
  | 'approximateOnly'
  | 'batteryOptimised'
  | 'powerSaverAndroid'
  | 'lowPowerModeIos'
  | 'autostartConfirmed'
  | 'autostartUnconfirmed'
  | 'notificationsOff'
  | 'backgroundRefreshOff'
  | 'backgroundRefreshRestricted';

/**
 * With 'none' the row has no Fix button and `firstFixable` skips it.
 */
export type TrackingFixAction =
  | 'none'
  | 'openLocationSettings'
  | 'requestLocationPermission'
  | 'requestBackgroundLocation'
  | 'requestPreciseLocation'
  | 'requestBatteryExemption'
  | 'openBatterySaverSettings'
  | 'openAutostartGuide'
  | 'requestNotifications'
  | 'openAppSettings';

/** The texts of the maker's auto-start and battery guides, supplied by the app. */
export interface AutostartGuideCopy {
  readonly autostartTitle: string;
  readonly autostartBody: string;
  readonly batteryTitle: string;
  readonly batteryBody: string;
}

export interface TrackingCheckItem {
  readonly id: TrackingCheckId;
  readonly state: TrackingCheckState;
  readonly reason: TrackingCheckReason;
  readonly action: TrackingFixAction;
  /**
   * True offers the user a button to declare the step done, for a setting the app cannot read.
   */
  readonly acknowledgeable: boolean;
}

export class TrackingSetupCheck {
  constructor(readonly items: readonly TrackingCheckItem[]) {}

  /**
   * An unconfirmed auto-start counts although its state is 'cannotCheck'. With GPS off, auto-start
   * unconfirmed and notifications unknown, this returns the first two; the unknown one goes to
   * `fine`.
   */
  get toFix(): TrackingCheckItem[] {
    return this.items.filter((i) => i.state === 'needsFix' || i.reason === 'autostartUnconfirmed');
  }

  /**
   * The complement of `toFix` by object identity, which works because filtering returns the same
   * item objects. Both lists keep the order of `items`.
   */
  get fine(): TrackingCheckItem[] {
    const toFix = new Set(this.toFix);
    return this.items.filter((i) => !toFix.has(i));
  }

  /**
   * Also true for an empty list and when the remaining rows could not be checked.
   */
  get allFine(): boolean {
    return this.toFix.length === 0;
  }

  /**
   * The first in display order that has an action, or null when nothing to fix can be acted on.
   */
  get firstFixable(): TrackingCheckItem | null {
    return this.toFix.find((i) => i.action !== 'none') ?? null;
  }

  /**
   * Depends on the snapshot alone. The order of the pushes is both the order of the rows and the
   * priority of `firstFixable`, so moving a block changes which fix is offered first.
   */
  static evaluate(s: TrackingSetupSnapshot): TrackingSetupCheck {
    const items: TrackingCheckItem[] = [];
    const unknown = (id: TrackingCheckId): TrackingCheckItem => ({
      id,
      state: 'cannotCheck',
      reason: 'unknown',
      action: 'none',
      acknowledgeable: false,
    });
    const okRow = (id: TrackingCheckId): TrackingCheckItem => ({
      id,
      state: 'ok',
      reason: 'ok',
      action: 'none',
      acknowledgeable: false,
    });
    const fix = (id: TrackingCheckId, reason: TrackingCheckReason, action: TrackingFixAction): TrackingCheckItem => ({
      id,
      state: 'needsFix',
      reason,
      action,
      acknowledgeable: false,
    });

    items.push(
      s.gpsEnabled === null
        ? unknown('locationServices')
        : s.gpsEnabled
          ? okRow('locationServices')
          : fix('locationServices', 'gpsOff', 'openLocationSettings'),
    );

    // The final branch is 'whileInUse'. SDK 28 passes as ok, since 28 < 29; SDK 29 and above need
    // the background permission, and so does a null SDK, which counts as 29. 'denied' can still be
    // requested, whereas 'deniedForever' has to go through the app settings.
    const p = s.permission;
    if (p === null || p === 'unableToDetermine') items.push(unknown('locationPermission'));
    else if (p === 'always') items.push(okRow('locationPermission'));
    else if (p === 'denied') items.push(fix('locationPermission', 'permissionDenied', 'requestLocationPermission'));
    else if (p === 'deniedForever') items.push(fix('locationPermission', 'permissionDenied', 'openAppSettings'));
    else
      items.push(
        (s.androidSdk ?? 29) < 29
          ? okRow('locationPermission')
          : fix('locationPermission', 'permissionWhileInUse', 'requestBackgroundLocation'),
      );

    // Approximate location is a separate choice from Android 12 (SDK 31). Without a granted
    // permission the row is left out, so one denial does not produce two faults.
    if ((s.androidSdk ?? 0) >= 31 && (p === 'always' || p === 'whileInUse')) {
      items.push(
        s.precision === null
          ? unknown('preciseLocation')
          : s.precision === 'precise'
            ? okRow('preciseLocation')
            : fix('preciseLocation', 'approximateOnly', 'requestPreciseLocation'),
      );
    }

    items.push(
      s.batteryOptimizationExempt === null
        ? unknown('batteryOptimisation')
        : s.batteryOptimizationExempt
          ? okRow('batteryOptimisation')
          : fix('batteryOptimisation', 'batteryOptimised', 'requestBatteryExemption'),
    );
    // The polarity is reversed from the other probes: here true is the fault.
    items.push(
      s.powerSaverOn === null
        ? unknown('powerSaver')
        : !s.powerSaverOn
          ? okRow('powerSaver')
          : fix('powerSaver', 'powerSaverAndroid', 'openBatterySaverSettings'),
    );

    // Null and not relevant both leave the row out, with no "cannot check" row.
    if (s.autostart?.relevant) {
      // The user's confirmation changes the reason and removes the acknowledge button, but the
      // state stays 'cannotCheck' because nothing was measured.
      items.push({
        id: 'autostart',
        state: 'cannotCheck',
        reason: s.autostart.confirmed ? 'autostartConfirmed' : 'autostartUnconfirmed',
        action: 'openAutostartGuide',
        acknowledgeable: !s.autostart.confirmed,
      });
    }

    items.push(
      s.notificationsEnabled === null
        ? unknown('notifications')
        : s.notificationsEnabled
          ? okRow('notifications')
          : fix(
              'notifications',
              'notificationsOff',
              s.notificationsPermanentlyDenied ? 'openAppSettings' : 'requestNotifications',
            ),
    );
    return new TrackingSetupCheck(items);
  }
}

/** The snapshot's fields of the device-health report, keys in order, unknowns left out. */
export function toHealthFields(s: TrackingSetupSnapshot): Record<string, string | boolean> {
  // String keys keep their insertion order, so the order of the assignments below is the order of
  // the report.
  const out: Record<string, string | boolean> = {};
  if (s.gpsEnabled !== null) out.gps_enabled = s.gpsEnabled;
  if (s.permission !== null) {
    // The report's words differ from the app's: 'denied' becomes 'prompt' and 'deniedForever'
    // becomes 'denied'. Both 'always' and 'whileInUse' become 'granted', and the scope key tells
    // them apart.
    out.location_permission =
      s.permission === 'denied'
        ? 'prompt'
        : s.permission === 'deniedForever'
          ? 'denied'
          : s.permission === 'unableToDetermine'
            ? 'unknown'
            : 'granted';
    if (s.permission === 'always') out.location_permission_scope = 'always';
    if (s.permission === 'whileInUse') out.location_permission_scope = 'while_in_use';
  }
  if (s.precision !== null) out.location_precision = s.precision;
  if (s.batteryOptimizationExempt !== null) out.battery_optimization_exempt = s.batteryOptimizationExempt;
  // A phone where auto-start is not relevant reports true, whatever `confirmed` says; a null
  // reading leaves the key out.
  if (s.autostart !== null) out.autostart_enabled = s.autostart.relevant ? s.autostart.confirmed : true;
  if (s.notificationsEnabled !== null) out.notifications_enabled = s.notificationsEnabled;
  if (s.powerSaverOn !== null) out.power_saver_on = s.powerSaverOn;
  return out;
}
