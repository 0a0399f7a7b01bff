// The two JSON forms of a version check: the server's answer and the copy kept in the preferences
// store for a day. Both are read leniently; the stored form's key order is fixed.
import type { PackageInfo } from '#/core/platform/device_info/types';
import {
  AppVersionResult,
  DEFAULT_REMINDER_AFTER,
  DEFAULT_REMINDER_MAX_PER_DAY,
  UpdateStatus,
  updateStatusNamed,
} from '#/core/services/app_version_result';
import { compareVersions } from '#/core/services/compare_versions';
import { intFromTextForm, parseDecimalInteger, textForm, type JsonMap } from '#/core/utils/json_readers';

/** Lenient integer: an integer as is, else its text form read as an integer, else the default 3. */
function intFrom(value: unknown): number {
  // The zero case turns -0 into 0. Other input goes through its text: '5' gives 5, while 2.5 and
  // 'abc' give the default.
  if (typeof value === 'number' && Number.isInteger(value)) return value === 0 ? 0 : value;
  return (
    parseDecimalInteger(value === undefined || value === null ? '' : textForm(value)) ?? DEFAULT_REMINDER_MAX_PER_DAY
  );
}

/**
 * Only null and undefined take the fallback: an empty string stays empty, and the number 1 becomes
 * '1'.
 */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

/** The installed build number as an integer, none when it is not one. */
function buildNumberOf(info: PackageInfo): number | null {
  return info.buildNumber === null ? null : parseDecimalInteger(info.buildNumber);
}

/**
 * The order of the rules matters: with 1.4.0 installed, a minimum of 1.5.0 forces the update even
 * if the latest version is given as 1.0.0. A build number that is null on either side skips the
 * build rule.
 */
export function statusFor(
  installedVersion: string,
  installedBuild: number | null,
  minVersion: string,
  latestVersion: string,
  latestBuild: number | null,
): UpdateStatus {
  if (compareVersions(installedVersion, minVersion) < 0) return UpdateStatus.forced;
  if (compareVersions(installedVersion, latestVersion) < 0) return UpdateStatus.optional;
  // Reached when the installed version is not below the latest, so this can find a newer build of
  // the same version: 11 against 12 is optional. A latest build of 1 or less is ignored.
  if (latestBuild !== null && latestBuild > 1 && installedBuild !== null && installedBuild < latestBuild) {
    return UpdateStatus.optional;
  }
  return UpdateStatus.upToDate;
}

/**
 * Absent fields take defaults, so an empty object gives '0.0.0' for both versions and an installed
 * 1.4.0 counts as up to date. The install source comes from the device, not from the answer.
 */
export function resultFromServer(json: JsonMap, info: PackageInfo): AppVersionResult {
  const minVersion = textOr(json['min_version'], '0.0.0');
  const latestVersion = textOr(json['latest_version'], '0.0.0');
  const latestBuild = intFromTextForm(json['latest_build']);
  return new AppVersionResult({
    status: statusFor(info.appVersion, buildNumberOf(info), minVersion, latestVersion, latestBuild),
    installedVersion: info.appVersion,
    minVersion,
    latestVersion,
    changelogUrl: textOr(json['changelog_url'], ''),
    accountDeletionUrl: textOr(json['account_deletion_url'], ''),
    apkUrl: textOr(json['apk_url'], ''),
    installSource: info.installerStore,
    androidUpdateTarget: textOr(json['android_update_target'], 'apk'),
    latestBuild,
    updateBy: textOr(json['update_by'], ''),
    iosUpdateEnabled: json['ios_update_enabled'] === true,
    iosLatestVersion: textOr(json['ios_latest_version'], '0.0.0'),
    reminderMaxPerDay: intFrom(json['reminder_max_per_day']),
    reminderAfter: textOr(json['reminder_after'], DEFAULT_REMINDER_AFTER),
    fromFallback: false,
  });
}

/**
 * The stored status is taken over without being worked out again, so the caller must first make
 * sure that the entry was written for installedVersion, as readCache does.
 */
export function resultFromCache(json: JsonMap, installedVersion: string): AppVersionResult {
  // cacheJson writes a number or null, so unlike in the server's answer the text '9' is not
  // converted and reads as null.
  const latestBuild = json['latest_build'];
  const installSource = json['install_source'];
  return new AppVersionResult({
    status: updateStatusNamed(json['status']),
    installedVersion,
    minVersion: textOr(json['min_version'], ''),
    latestVersion: textOr(json['latest_version'], ''),
    changelogUrl: textOr(json['changelog_url'], ''),
    accountDeletionUrl: textOr(json['account_deletion_url'], ''),
    apkUrl: textOr(json['apk_url'], ''),
    installSource: typeof installSource === 'string' ? installSource : null,
    androidUpdateTarget: textOr(json['android_update_target'], 'apk'),
    latestBuild: typeof latestBuild === 'number' && Number.isSafeInteger(latestBuild) ? latestBuild : null,
    updateBy: textOr(json['update_by'], ''),
    iosUpdateEnabled: json['ios_update_enabled'] === true,
    iosLatestVersion: textOr(json['ios_latest_version'], '0.0.0'),
    reminderMaxPerDay: intFrom(json['reminder_max_per_day']),
    reminderAfter: textOr(json['reminder_after'], DEFAULT_REMINDER_AFTER),
    fromFallback: true,
  });
}

/**
 * readCache needs installed_version and checked_at to decide whether the entry still counts, so
 * checkedAt must come from the same millisecond clock it compares with. fromFallback is left out
 * because resultFromCache sets it to true.
 */
export function cacheJson(result: AppVersionResult, checkedAt: number): string {
  // Key order is part of the stored format.
  return JSON.stringify({
    status: result.status,
    installed_version: result.installedVersion,
    min_version: result.minVersion,
    latest_version: result.latestVersion,
    changelog_url: result.changelogUrl,
    account_deletion_url: result.accountDeletionUrl,
    apk_url: result.apkUrl,
    install_source: result.installSource,
    android_update_target: result.androidUpdateTarget,
    latest_build: result.latestBuild,
    update_by: result.updateBy,
    ios_update_enabled: result.iosUpdateEnabled,
    ios_latest_version: result.iosLatestVersion,
    reminder_max_per_day: result.reminderMaxPerDay,
    reminder_after: result.reminderAfter,
    checked_at: checkedAt,
  });
}
