// The outcome of one version check: the update status and what the server said about versions,
// reminders and where the update comes from.
export const UpdateStatus = {
  upToDate: 'upToDate',
  optional: 'optional',
  forced: 'forced',
  unknown: 'unknown',
} as const;
export type UpdateStatus = (typeof UpdateStatus)[keyof typeof UpdateStatus];
export const updateStatusValues: readonly UpdateStatus[] = ['upToDate', 'optional', 'forced', 'unknown'];

export function updateStatusNamed(name: unknown): UpdateStatus {
  return updateStatusValues.find((s) => s === name) ?? UpdateStatus.unknown;
}

export interface AppVersionFields {
  status: UpdateStatus;
  installedVersion: string;
  minVersion: string;
  latestVersion: string;
  changelogUrl: string;
  accountDeletionUrl: string;
  apkUrl: string;
  installSource: string | null;
  androidUpdateTarget: string;
  latestBuild: number | null;
  /** A deadline date, "yyyy-MM-dd". */
  updateBy: string;
  iosUpdateEnabled: boolean;
  iosLatestVersion: string;
  reminderMaxPerDay: number;
  /** A clock time, "H:mm". */
  reminderAfter: string;
  /** False only for a fresh server answer (a cached or failed check is true). */
  fromFallback: boolean;
}

export class AppVersionResult implements AppVersionFields {
  readonly status: UpdateStatus;
  readonly installedVersion: string;
  readonly minVersion: string;
  readonly latestVersion: string;
  readonly changelogUrl: string;
  readonly accountDeletionUrl: string;
  readonly apkUrl: string;
  readonly installSource: string | null;
  readonly androidUpdateTarget: string;
  readonly latestBuild: number | null;
  readonly updateBy: string;
  readonly iosUpdateEnabled: boolean;
  readonly iosLatestVersion: string;
  readonly reminderMaxPerDay: number;
  readonly reminderAfter: string;
  readonly fromFallback: boolean;

  constructor(fields: AppVersionFields) {
    this.status = fields.status;
    this.installedVersion = fields.installedVersion;
    this.minVersion = fields.minVersion;
    this.latestVersion = fields.latestVersion;
    this.changelogUrl = fields.changelogUrl;
    this.accountDeletionUrl = fields.accountDeletionUrl;
    this.apkUrl = fields.apkUrl;
    this.installSource = fields.installSource;
    this.androidUpdateTarget = fields.androidUpdateTarget;
    this.latestBuild = fields.latestBuild;
    this.updateBy = fields.updateBy;
    this.iosUpdateEnabled = fields.iosUpdateEnabled;
    this.iosLatestVersion = fields.iosLatestVersion;
    this.reminderMaxPerDay = fields.reminderMaxPerDay;
    this.reminderAfter = fields.reminderAfter;
    this.fromFallback = fields.fromFallback;
    Object.freeze(this);
  }

  /** A field left out or undefined keeps its value; null empties it. */
  copyWith(changes: Partial<AppVersionFields>): AppVersionResult {
    const fields: Record<string, unknown> = { ...(this as AppVersionFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
    return new AppVersionResult(fields as unknown as AppVersionFields);
  }

  /** What a check that reached no usable answer gives: never blocks, never reminds. */
  static failedCheck(installedVersion: string): AppVersionResult {
    return new AppVersionResult({
      status: UpdateStatus.unknown,
      installedVersion,
      minVersion: '',
      latestVersion: '',
      changelogUrl: '',
      accountDeletionUrl: '',
      apkUrl: '',
      installSource: null,
      androidUpdateTarget: 'apk',
      latestBuild: null,
      updateBy: '',
      iosUpdateEnabled: false,
      iosLatestVersion: '0.0.0',
      reminderMaxPerDay: DEFAULT_REMINDER_MAX_PER_DAY,
      reminderAfter: DEFAULT_REMINDER_AFTER,
      fromFallback: true,
    });
  }
}

export const DEFAULT_REMINDER_MAX_PER_DAY = 3;
export const DEFAULT_REMINDER_AFTER = '18:00';
