// Which app version the server wants on technicians' phones, whether this install must (forced) or
// may (optional) update, and how an update is obtained here: the Play Store or an APK download.
import { ApiClientError } from '#/core/api/api_client_error';
import type { PackageInfo } from '#/core/platform/device_info/types';
import { defaultUrlLauncher } from '#/core/platform/launcher/launcher_provider';
import type { UrlLauncher } from '#/core/platform/launcher/types';
import type { PreferencesStore } from '#/core/platform/preferences/types';
import { compareVersions } from '#/core/services/compare_versions';
import { getLogger } from '#/core/services/logger';
import { intFromTextForm, isJsonMap, parseDecimalInteger, textForm, type JsonMap } from '#/core/utils/json_readers';

const log = getLogger('AppVersionService');

export const UpdateStatus = {
  upToDate: 'upToDate',
  optional: 'optional',
  forced: 'forced',
  unknown: 'unknown',
} as const;
export type UpdateStatus = (typeof UpdateStatus)[keyof typeof UpdateStatus];
export const updateStatusValues: readonly UpdateStatus[] = ['upToDate', 'optional', 'forced', 'unknown'];

function updateStatusNamed(name: unknown): UpdateStatus {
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

  copyWith(changes: Partial<AppVersionFields>): AppVersionResult {
    return new AppVersionResult({ ...this, ...changes });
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

export const UpdateActionKind = {
  playFlow: 'playFlow',
  playPage: 'playPage',
  apkInBrowser: 'apkInBrowser',
  contactOffice: 'contactOffice',
} as const;
export type UpdateActionKind = (typeof UpdateActionKind)[keyof typeof UpdateActionKind];

export class UpdateAction {
  constructor(
    readonly kind: UpdateActionKind,
    /** Empty for contactOffice. */
    readonly url: string,
  ) {
    Object.freeze(this);
  }

  get hasButton(): boolean {
    return this.kind !== UpdateActionKind.contactOffice && this.url !== '';
  }
}

export const ManualCheckResult = {
  apkUpdateAvailable: 'apkUpdateAvailable',
  patchReady: 'patchReady',
  upToDate: 'upToDate',
  failed: 'failed',
} as const;
export type ManualCheckResult = (typeof ManualCheckResult)[keyof typeof ManualCheckResult];

export const PLAY_STORE_INSTALLER = 'com.android.vending';
export const VERSION_CACHE_KEY = 'app_version_check_v2';
export const VERSION_CACHE_MAX_AGE_MS = 86_400_000;
export const APP_VERSION_PATH = '/app-version';

// ---------------------------------------------------------------------------------------------
// Addresses

interface HttpAddress {
  scheme: 'http' | 'https';
  host: string;
}

// scheme://[userinfo@]host[:port][/path][?query][#fragment]; IPv6 hosts in brackets.
const HTTP_ADDRESS = /^(https?):\/\/(?:[^\s/?#@]*@)?(\[[0-9A-Fa-f:.]+\]|[^\s/?#:@[\]]*)(?::(\d*))?(?:[/?#][^\s]*)?$/i;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function parseHttpAddress(text: string): HttpAddress | null {
  const match = HTTP_ADDRESS.exec(text.trim());
  if (!match) return null;
  const host = match[2] ?? '';
  if (host === '' || hasControlCharacter(text)) return null;
  return { scheme: match[1]!.toLowerCase() as 'http' | 'https', host };
}

/** An http(s) address with a host. */
export function isValidHttpUrl(text: string): boolean {
  return parseHttpAddress(text) !== null;
}

/**
 * The only addresses an update is fetched from: https with a host. An APK over plain http could be
 * swapped on the way, so such an address counts as no link at all.
 */
export function isSecureUpdateUrl(text: string): boolean {
  return parseHttpAddress(text)?.scheme === 'https';
}

/** The Play Store listing of an Android package. */
export function playStoreListingUrl(packageName: string | null | undefined): string {
  const id = packageName?.trim() ?? '';
  return /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(id) ? `https://play.google.com/store/apps/details?id=${id}` : '';
}

/**
 * How an update is obtained on this phone, first match wins: the Play Store when it installed the
 * app; the store page when the office targets the store; the APK download when its address is
 * https; else ask the office. `isForced` plays no part: a forced update is fetched the same way.
 */
export function resolveUpdateAction(
  androidUpdateTarget: string,
  apkUrl: string,
  _isForced: boolean,
  installSource: string | null,
  playStoreUrl: string,
): UpdateAction {
  const listing = playStoreUrl.trim();
  if (installSource === PLAY_STORE_INSTALLER) {
    return isSecureUpdateUrl(listing)
      ? new UpdateAction(UpdateActionKind.playFlow, listing)
      : new UpdateAction(UpdateActionKind.contactOffice, '');
  }
  if (androidUpdateTarget === 'play') {
    return isSecureUpdateUrl(listing)
      ? new UpdateAction(UpdateActionKind.playPage, listing)
      : new UpdateAction(UpdateActionKind.contactOffice, '');
  }
  if (isSecureUpdateUrl(apkUrl)) return new UpdateAction(UpdateActionKind.apkInBrowser, apkUrl.trim());
  return new UpdateAction(UpdateActionKind.contactOffice, '');
}

/** Opens an update address in the browser or the store app; false when refused or not https. */
export async function launchUpdateUrl(url: string, launcher: UrlLauncher = defaultUrlLauncher()): Promise<boolean> {
  if (!isSecureUpdateUrl(url)) {
    if (url.trim() !== '') log.warning('Refused to open an update address that is not https');
    return false;
  }
  try {
    return await launcher.openExternal(url.trim());
  } catch (error) {
    log.warning('Could not open the update address', { error: String(error) });
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Reading answers

/** Lenient integer: an integer as is, else its text form read as an integer, else the default 3. */
function intFrom(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value === 0 ? 0 : value;
  return (
    parseDecimalInteger(value === undefined || value === null ? '' : textForm(value)) ?? DEFAULT_REMINDER_MAX_PER_DAY
  );
}

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

/** The installed build number as an integer, none when it is not one. */
function buildNumberOf(info: PackageInfo): number | null {
  return info.buildNumber === null ? null : parseDecimalInteger(info.buildNumber);
}

export function statusFor(
  installedVersion: string,
  installedBuild: number | null,
  minVersion: string,
  latestVersion: string,
  latestBuild: number | null,
): UpdateStatus {
  if (compareVersions(installedVersion, minVersion) < 0) return UpdateStatus.forced;
  if (compareVersions(installedVersion, latestVersion) < 0) return UpdateStatus.optional;
  if (latestBuild !== null && latestBuild > 1 && installedBuild !== null && installedBuild < latestBuild) {
    return UpdateStatus.optional;
  }
  return UpdateStatus.upToDate;
}

function resultFromServer(json: JsonMap, info: PackageInfo): AppVersionResult {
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

function resultFromCache(json: JsonMap, installedVersion: string): AppVersionResult {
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

function cacheJson(result: AppVersionResult, checkedAt: number): string {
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

// ---------------------------------------------------------------------------------------------
// The service

/** The slice of `ApiClient` the check uses. */
export interface VersionCheckClient {
  get(path: string, options?: { queryParameters?: Record<string, unknown> }): Promise<{ data: unknown }>;
}

export interface AppVersionServiceDeps {
  client: VersionCheckClient;
  preferences: PreferencesStore;
  packageInfo: () => Promise<PackageInfo>;
  launcher?: UrlLauncher;
  /** The app's store listing; when not configured it is built from the package name. */
  playStoreUrl?: string;
  now?: () => number;
  /** Whether a failure came from the HTTP client (no answer, or an HTTP error status). */
  isTransportFailure?: (error: unknown) => boolean;
}

export class AppVersionService {
  private readonly client: VersionCheckClient;
  private readonly preferences: PreferencesStore;
  private readonly readPackageInfo: () => Promise<PackageInfo>;
  private readonly launcher: UrlLauncher | undefined;
  private readonly configuredPlayStoreUrl: string | undefined;
  private readonly now: () => number;
  private readonly isTransportFailure: (error: unknown) => boolean;
  private info: PackageInfo | undefined;

  constructor(deps: AppVersionServiceDeps) {
    this.client = deps.client;
    this.preferences = deps.preferences;
    this.readPackageInfo = deps.packageInfo;
    this.launcher = deps.launcher;
    this.configuredPlayStoreUrl = deps.playStoreUrl;
    this.now = deps.now ?? Date.now;
    this.isTransportFailure = deps.isTransportFailure ?? ((error) => error instanceof ApiClientError);
  }

  /** Never fails: a lost network falls back to a recent non-up-to-date answer, else to status unknown. */
  async check({ force = false }: { force?: boolean } = {}): Promise<AppVersionResult> {
    let installedVersion = '';
    let cached: AppVersionResult | null = null;
    try {
      const info = await this.packageInfo();
      installedVersion = info.appVersion;
      if (!force) {
        cached = this.readCache(installedVersion);
        if (cached?.status === UpdateStatus.upToDate) return cached;
      }
      const response = await this.client.get(APP_VERSION_PATH, { queryParameters: { app: 'tech' } });
      const answer = response.data;
      const result = resultFromServer(isJsonMap(answer) ? answer : {}, info);
      // An answer that is no JSON object (a captive portal's page) is not worth a day of trust.
      if (isJsonMap(answer)) this.writeCache(result);
      else log.warning('The version answer was not a JSON object');
      return result;
    } catch (error) {
      if (this.isTransportFailure(error)) {
        log.info('Version check did not reach the server', { cached: cached !== null });
        return cached ?? AppVersionResult.failedCheck(installedVersion);
      }
      log.error('Version check failed', error);
      return AppVersionResult.failedCheck(installedVersion);
    }
  }

  actionFor(result: AppVersionResult): UpdateAction {
    return resolveUpdateAction(
      result.androidUpdateTarget,
      result.apkUrl,
      result.status === UpdateStatus.forced,
      result.installSource,
      this.playStoreUrl(),
    );
  }

  async performUpdate(result: AppVersionResult): Promise<boolean> {
    const action = this.actionFor(result);
    if (!action.hasButton) return false;
    return launchUpdateUrl(action.url, this.launcher);
  }

  private playStoreUrl(): string {
    return this.configuredPlayStoreUrl ?? playStoreListingUrl(this.info?.packageName);
  }

  private async packageInfo(): Promise<PackageInfo> {
    this.info ??= await this.readPackageInfo();
    return this.info;
  }

  private readCache(installedVersion: string): AppVersionResult | null {
    try {
      const raw = this.preferences.getString(VERSION_CACHE_KEY);
      if (raw === undefined) return null;
      const json: unknown = JSON.parse(raw);
      if (!isJsonMap(json) || json['installed_version'] !== installedVersion) return null;
      const checkedAt = json['checked_at'];
      if (typeof checkedAt !== 'number' || !Number.isFinite(checkedAt)) return null;
      const age = this.now() - checkedAt;
      // A stamp from the future (the phone's clock was off) says nothing about the answer's age.
      if (age < 0 || age > VERSION_CACHE_MAX_AGE_MS) return null;
      return resultFromCache(json, installedVersion);
    } catch {
      return null;
    }
  }

  private writeCache(result: AppVersionResult): void {
    try {
      this.preferences.setString(VERSION_CACHE_KEY, cacheJson(result, this.now()));
    } catch (error) {
      log.warning('Could not store the version check', { error: String(error) });
    }
  }
}

/** The settings screen's "check for updates": a fresh version check, then the patch check. */
export async function runManualUpdateCheck(
  patchUpdater: { fetchPatchIfOutdated(): Promise<boolean> },
  versionService: Pick<AppVersionService, 'check'>,
): Promise<ManualCheckResult> {
  try {
    const result = await versionService.check({ force: true });
    // The patch is fetched even when an app update is due: it may be all this phone can take today.
    const patchReady = await patchUpdater.fetchPatchIfOutdated();
    if (result.status === UpdateStatus.forced || result.status === UpdateStatus.optional) {
      return ManualCheckResult.apkUpdateAvailable;
    }
    if (patchReady) return ManualCheckResult.patchReady;
    if (result.status === UpdateStatus.unknown) return ManualCheckResult.failed;
    return ManualCheckResult.upToDate;
  } catch (error) {
    log.error('Manual update check failed', error);
    return ManualCheckResult.failed;
  }
}
