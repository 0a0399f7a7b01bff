// Which app version the server wants on technicians' phones and whether this install must (forced)
// or may (optional) update. A checked answer is kept for a day; the update itself is obtained as
// `update_action.ts` decides.
import { ApiClientError } from '#/core/api/api_client_error';
import type { PackageInfo } from '#/core/platform/device_info/types';
import type { UrlLauncher } from '#/core/platform/launcher/types';
import type { KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { cacheJson, resultFromCache, resultFromServer } from '#/core/services/app_version_answer';
import { AppVersionResult, UpdateStatus } from '#/core/services/app_version_result';
import { getLogger } from '#/core/services/logger';
import {
  launchUpdateUrl,
  playStoreListingUrl,
  resolveUpdateAction,
  type UpdateAction,
} from '#/core/services/update_action';
import { isJsonMap } from '#/core/utils/json_readers';

const log = getLogger('AppVersionService');

export const ManualCheckResult = {
  apkUpdateAvailable: 'apkUpdateAvailable',
  patchReady: 'patchReady',
  upToDate: 'upToDate',
  failed: 'failed',
} as const;
export type ManualCheckResult = (typeof ManualCheckResult)[keyof typeof ManualCheckResult];

const VERSION_CACHE = StoredKeys.update.versionCheck;
export const VERSION_CACHE_MAX_AGE_MS = 86_400_000;

/** Where the server's version answer comes from: the app-version repository. */
export interface AppVersionSource {
  /** The answer's body as sent; throws what the HTTP client throws. */
  fetchVersionAnswer(): Promise<unknown>;
}

export interface AppVersionServiceDeps {
  source: AppVersionSource;
  preferences: KeptPreferences;
  packageInfo: () => Promise<PackageInfo>;
  launcher: UrlLauncher;
  /** The app's store listing; when not configured it is built from the package name. */
  playStoreUrl?: string;
  now: () => number;
  /** Whether a failure came from the HTTP client (no answer, or an HTTP error status). */
  isTransportFailure?: (error: unknown) => boolean;
}

export class AppVersionService {
  private readonly source: AppVersionSource;
  private readonly preferences: KeptPreferences;
  private readonly readPackageInfo: () => Promise<PackageInfo>;
  private readonly launcher: UrlLauncher;
  private readonly configuredPlayStoreUrl: string | undefined;
  private readonly now: () => number;
  private readonly isTransportFailure: (error: unknown) => boolean;
  private info: PackageInfo | undefined;

  constructor(deps: AppVersionServiceDeps) {
    this.source = deps.source;
    this.preferences = deps.preferences;
    this.readPackageInfo = deps.packageInfo;
    this.launcher = deps.launcher;
    this.configuredPlayStoreUrl = deps.playStoreUrl;
    this.now = deps.now;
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
      const answer = await this.source.fetchVersionAnswer();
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
      const raw = this.preferences.get(VERSION_CACHE);
      if (raw === null) return null;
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
      this.preferences.set(VERSION_CACHE, cacheJson(result, this.now()));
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
