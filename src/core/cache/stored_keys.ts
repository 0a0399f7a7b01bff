// Every key the app keeps on the phone, in one table: the store it lives in, the type of its value
// and the value it reads as when nothing (or something unreadable) is stored, and whom it belongs
// to. A key is read and written only through this table (the handles in `kept_stores.ts`), so a
// key that is not here cannot be stored, and a key the signed-in user owns is cleared at sign-out
// and at every session end without a list of its own (`clearUserKeys` in `kept_stores.ts`).
//
// The shared package names five of these keys itself (the offline queue's boxes, the tracking
// switch, the pending check-in, the location primer); they are written out here so that the
// first screen does not load the queue to read its language, and a test holds them equal.

/** Who clears a key that belongs to the user but must outlive part of a session end. */
export type KeyHolder =
  /** The session's repository: sign-out clears all four, a 401 deletes the tokens, the profile stays. */
  | 'session'
  /** Entries record their user: sign-out drops that user's, an expired session keeps them for its user. */
  | 'offlineQueue'
  /** Records name their user: sign-out drops that user's; an expired session keeps them for its user. */
  | 'completion'
  /** The trail's contexts: the trail's own stop at sign-out and session end, in whichever context runs. */
  | 'trail'
  /** The per-user tracking switch, cleared by the session's tracking-switch step. */
  | 'trackingSwitch';

export type KeyOwner =
  /** Kept for every user of the phone (a setting, a fact of the phone, an engine's own state). */
  | { readonly kind: 'device' }
  /** The signed-in user's: cleared at sign-out and at every session end. */
  | { readonly kind: 'user' }
  /** The signed-in user's, cleared by its holder, which keeps part of it past a session end. */
  | { readonly kind: 'userHeld'; readonly holder: KeyHolder };

export type PreferenceType = 'string' | 'bool' | 'int' | 'double' | 'stringList';

type ValueOf<T extends PreferenceType> = T extends 'string'
  ? string
  : T extends 'bool'
    ? boolean
    : T extends 'stringList'
      ? readonly string[]
      : number;

/** A key of the preferences store; `V` is what it reads as, `default` included. */
export interface PreferenceKey<V> {
  readonly store: 'preferences';
  readonly name: string;
  readonly type: PreferenceType;
  readonly default: V;
  readonly owner: KeyOwner;
}

/** Keys of one kind, each the prefix and a part (a job's id, a user's id, a scope). */
export interface PreferenceFamily<V> {
  readonly store: 'preferences';
  readonly prefix: string;
  readonly type: PreferenceType;
  readonly default: V;
  readonly owner: KeyOwner;
  of(part: string | number): PreferenceKey<V>;
}

/** A key of the encrypted store: a text, none when nothing is stored. */
export interface SecretKey {
  readonly store: 'encrypted';
  readonly name: string;
  readonly type: 'string';
  readonly default: null;
  readonly owner: KeyOwner;
}

/** A named box of JSON values; empty when nothing is stored. */
export interface BoxKey {
  readonly store: 'box';
  readonly name: string;
  readonly type: 'box';
  readonly default: 'empty';
  readonly owner: KeyOwner;
}

export type StoredEntry = PreferenceKey<unknown> | PreferenceFamily<unknown> | SecretKey | BoxKey;

const DEVICE: KeyOwner = { kind: 'device' };
const USER: KeyOwner = { kind: 'user' };
const heldBy = (holder: KeyHolder): KeyOwner => ({ kind: 'userHeld', holder });

/** A preference's type, its default and its owner. */
type Spec<T extends PreferenceType, D> = [type: T, defaultValue: D, owner: KeyOwner];

function pref<T extends PreferenceType, D extends ValueOf<T> | null>(
  name: string,
  ...[type, defaultValue, owner]: Spec<T, D>
): PreferenceKey<ValueOf<T> | D> {
  return Object.freeze({ store: 'preferences', name, type, default: defaultValue, owner });
}

function family<T extends PreferenceType, D extends ValueOf<T> | null>(
  prefix: string,
  ...spec: Spec<T, D>
): PreferenceFamily<ValueOf<T> | D> {
  const [type, defaultValue, owner] = spec;
  const of = (part: string | number) => pref(`${prefix}${part}`, ...spec);
  return Object.freeze({ store: 'preferences', prefix, type, default: defaultValue, owner, of });
}

function secret(name: string, owner: KeyOwner): SecretKey {
  return Object.freeze({ store: 'encrypted', name, type: 'string', default: null, owner });
}

function box(name: string, owner: KeyOwner): BoxKey {
  return Object.freeze({ store: 'box', name, type: 'box', default: 'empty', owner });
}

const NO_STRINGS: readonly string[] = Object.freeze([]);

export const StoredKeys = {
  session: {
    authToken: secret('auth_token', heldBy('session')),
    refreshToken: secret('refresh_token', heldBy('session')),
    deviceName: secret('device_name', heldBy('session')),
    /** The JSON of the signed-in profile, for an offline start. */
    cachedUser: secret('cached_user', heldBy('session')),
  },
  device: {
    identityUuid: secret('device_identity_uuid', DEVICE),
    /** What a sign-out could not finish of the push token: finished later, under the next session. */
    pushUnregisterPending: secret('push_unregister_pending', DEVICE),
    notificationPermissionAsked: pref('notification_permission_asked', 'bool', false, DEVICE),
    callsButtonOnRight: pref('calls_button_on_right', 'bool', null, DEVICE),
    callsButtonDownFraction: pref('calls_button_down_fraction', 'double', null, DEVICE),
    fullScreenCallsExplained: pref('app_call_fullscreen_explained_v1', 'bool', false, DEVICE),
    locationPrimerShown: pref('attendance_location_primer_shown_v1', 'bool', false, DEVICE),
  },
  settings: {
    language: pref('settings_language', 'string', null, DEVICE),
    languageChosen: pref('language_chosen', 'bool', false, DEVICE),
    textSize: pref('settings_text_size', 'string', null, DEVICE),
    timeFormat24h: pref('settings_time_format_24h', 'bool', false, DEVICE),
  },
  update: {
    versionCheck: pref('app_version_check_v2', 'string', null, DEVICE),
    reminder: pref('update_reminder_state_v1', 'string', null, DEVICE),
  },
  jobs: {
    today: pref('jobs_today_cache', 'string', null, USER),
    todayAt: pref('jobs_today_cache_at', 'int', null, USER),
    owner: pref('jobs_cache_owner', 'string', null, USER),
    detail: family('job_detail_cache_', 'string', null, USER),
    detailAt: family('job_detail_cache_at_', 'int', null, USER),
    /** The issue types are the office's, the same for every technician. */
    issueTypes: pref('issue_types_cache', 'string', null, DEVICE),
    issueTypesAt: pref('issue_types_cache_at', 'int', null, DEVICE),
    recentSearches: pref('global_search_recent_v1', 'stringList', NO_STRINGS, USER),
    /** By user id: the job photos waiting on the phone for the network, with their attempt keys. */
    waitingPhotos: family('job_photos_waiting_', 'string', null, USER),
  },
  attendance: {
    today: pref('attendance_today_cache', 'string', null, USER),
    todayAt: pref('attendance_today_cache_at', 'int', null, USER),
    todayDay: pref('attendance_today_cache_day', 'string', null, USER),
    /** A closed auto-checkout notice, by its attendance record. */
    checkoutNoticeDismissed: family('tech_forgot_checkout_dismissed_', 'bool', false, DEVICE),
  },
  dashboard: {
    stats: pref('dashboard_stats_cache', 'string', null, USER),
    statsAt: pref('dashboard_stats_cache_at', 'int', null, USER),
    statsOwner: pref('dashboard_stats_cache_owner', 'string', null, USER),
  },
  money: {
    /** By user id. */
    wallet: family('wallet_cache_', 'string', null, USER),
    walletAt: family('wallet_cache_at_', 'int', null, USER),
    expenseHeads: pref('expense_heads_cache', 'string', null, USER),
    expenseHeadsAt: pref('expense_heads_cache_at', 'int', null, USER),
  },
  calls: {
    /** By user id. */
    log: family('my_calls_cache_', 'string', null, USER),
    logAt: family('my_calls_cache_at_', 'int', null, USER),
    logLastSeen: family('my_calls_last_seen_', 'int', null, USER),
    overlayAnswer: pref('incoming_call_overlay_answer', 'string', null, DEVICE),
    /** The card's last caller: a customer's name, phone and job. */
    overlayPayload: pref('incoming_call_overlay_payload', 'string', null, USER),
    overlayPixelRatio: pref('incoming_call_overlay_pixel_ratio', 'double', null, DEVICE),
    /** The job the card's "Open job" starts the app with. */
    overlayOpenJobNonce: pref('incoming_call_overlay_open_job_nonce', 'string', null, USER),
  },
  writes: {
    /** A write's attempt by its user and scope ("7_deposit"), kept until the write is known saved. */
    attempt: family('attempt_key_', 'string', null, USER),
    /** Where an earlier version kept a job payment's key, with the payment in clear: only removed. */
    paymentAttempt: family('payment_attempt_key_', 'string', null, USER),
    /** The completion wizard's progress by job id. */
    completionProgress: family('completion_wizard_', 'string', null, heldBy('completion')),
  },
  signals: {
    bubbleShownIds: pref('corv_bubble_shown_ids', 'stringList', NO_STRINGS, DEVICE),
  },
  boxes: {
    offlineMutations: box('offline_mutations', heldBy('offlineQueue')),
    offlineMutationsFailed: box('offline_mutations_failed', heldBy('offlineQueue')),
    trailQueue: box('location_trail_queue', heldBy('trail')),
  },
  // The trail's contexts (the app, the recording service, the watchdog, the push handler) share no
  // memory: they agree through these keys, read fresh before each decision.
  trail: {
    active: pref('field_trail_active', 'bool', false, heldBy('trail')),
    trackingEnabled: pref('field_trail_tracking_enabled', 'bool', false, heldBy('trackingSwitch')),
    shiftDate: pref('field_trail_shift_date', 'string', null, heldBy('trail')),
    shiftAttendanceId: pref('field_trail_shift_attendance_id', 'int', null, heldBy('trail')),
    signedInUserId: pref('field_trail_signed_in_user_id', 'string', null, heldBy('trail')),
    queueOwnerUserId: pref('field_trail_queue_owner_user_id', 'string', null, heldBy('trail')),
    heartbeatAt: pref('field_trail_heartbeat_at', 'int', null, DEVICE),
    pendingClockIn: pref('field_trail_pending_clock_in', 'bool', false, heldBy('trail')),
    backgroundStartRefusedAt: pref('field_trail_background_start_refused_at', 'int', null, DEVICE),
    backgroundUpgradeAsked: pref('field_trail_background_upgrade_asked', 'bool', false, DEVICE),
    autostartAcknowledged: pref('field_trail_autostart_acknowledged', 'bool', false, DEVICE),
    watchdogLastRunAt: pref('field_trail_watchdog_last_run_at', 'int', null, DEVICE),
    watchdogLastOutcome: pref('field_trail_watchdog_last_outcome', 'string', null, DEVICE),
    watchdogRestarts: pref('field_trail_watchdog_restarts', 'int', 0, DEVICE),
    openInterruptionCause: pref('field_trail_open_interruption_cause', 'string', null, heldBy('trail')),
    openInterruptionStartedAt: pref('field_trail_open_interruption_started_at', 'int', null, heldBy('trail')),
    openInterruptionAttendanceId: pref('field_trail_open_interruption_attendance_id', 'int', null, heldBy('trail')),
    /** When an interruption of a cause was last reported, by cause. */
    interruptionReported: family('field_trail_interruption_reported_', 'int', null, DEVICE),
    /** The interruption reports waiting for the network (JSON). */
    pendingInterruptionReports: pref('field_trail_pending_interruption_reports', 'string', null, heldBy('trail')),
    alertNotifyCount: pref('field_trail_alert_notify_count', 'int', 0, DEVICE),
    alertNotifiedAt: pref('field_trail_alert_notified_at', 'int', null, DEVICE),
    lastReportedDeathHeartbeatAt: pref('field_trail_last_reported_death_heartbeat_at', 'int', null, DEVICE),
    // The heartbeat whose death the analytics event announced: once per death, however often the report is retried.
    deathEventHeartbeatAt: pref('field_trail_death_event_heartbeat_at', 'int', null, DEVICE),
    // The service wakes in a fresh context each time, so the server's cadence is kept on disk.
    captureIntervalSeconds: pref('field_trail_capture_interval_seconds', 'int', null, DEVICE),
    // Which context holds the point box, and since when (see trail_queue_lease.ts).
    queueHolder: pref('field_trail_queue_holder', 'string', null, DEVICE),
    // When a context last started the service: a service that has not captured yet still counts
    // as running for one cadence after it (see trail_service_liveness.ts).
    serviceStartedAt: pref('field_trail_service_started_at', 'int', null, DEVICE),
    batteryPercent: pref('field_trail_battery_pct', 'int', null, DEVICE),
    batteryReadAt: pref('field_trail_battery_read_at', 'int', 0, DEVICE),
    openAppAskedAt: pref('field_trail_open_app_asked_at', 'int', null, DEVICE),
  },
} as const;

/** Every entry of the table. */
export function storedEntries(): StoredEntry[] {
  return Object.values(StoredKeys).flatMap((group) => Object.values(group) as StoredEntry[]);
}

export function isFamily(entry: StoredEntry): entry is PreferenceFamily<unknown> {
  return entry.store === 'preferences' && 'prefix' in entry;
}

/** Whether a stored name is the entry's (its key, or a key of its family). */
function names(entry: StoredEntry, name: string): boolean {
  return isFamily(entry) ? name.startsWith(entry.prefix) && name.length > entry.prefix.length : entry.name === name;
}

/**
 * The entry a stored name belongs to, or null when the table has none: its own key, else the
 * family with the longest prefix ("job_detail_cache_at_7" is the times', not the details').
 */
export function entryOfName(store: StoredEntry['store'], name: string): StoredEntry | null {
  let best: StoredEntry | null = null;
  for (const entry of storedEntries()) {
    if (entry.store !== store || !names(entry, name)) continue;
    if (!isFamily(entry)) return entry;
    if (best === null || (isFamily(best) && entry.prefix.length > best.prefix.length)) best = entry;
  }
  return best;
}

/** The preferences key of the table stored under `name`, or null when the table has none. */
export function preferenceKeyNamed(name: string): PreferenceKey<unknown> | null {
  const entry = entryOfName('preferences', name);
  if (entry === null || entry.store !== 'preferences') return null;
  return isFamily(entry) ? entry.of(name.slice(entry.prefix.length)) : entry;
}
