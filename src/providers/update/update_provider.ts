// The version check, code-push patches and the reminder's side flags, app-wide.
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { deviceInfoSourceProvider } from '#/core/platform/device_info/device_info_provider';
import type { PackageInfo } from '#/core/platform/device_info/types';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { codePushUpdaterProvider } from '#/core/platform/updates/updates_provider';
import { AppVersionService } from '#/core/services/app_version_service';
import { PatchUpdater } from '#/core/services/patch_updater';
import { provider } from '#/core/state/provider';
import { futureProvider, stateProvider } from '#/core/state/providers';
import { appVersionRepositoryProvider } from '#/data/repositories/app_version/app_version_repository';

export const appVersionServiceProvider = provider<AppVersionService>(
  (ref) => {
    const deviceInfo = ref.watch(deviceInfoSourceProvider);
    const clock = ref.watch(clockProvider);
    return new AppVersionService({
      source: ref.watch(appVersionRepositoryProvider),
      preferences: ref.watch(keptPreferencesProvider),
      packageInfo: () => deviceInfo.packageInfo(),
      launcher: ref.watch(urlLauncherProvider),
      now: () => clock.nowMs(),
    });
  },
  { name: 'appVersionService' },
);

/** The version check (never forced); invalidating it checks again. */
export const appVersionCheckProvider = futureProvider((ref) => ref.watch(appVersionServiceProvider).check(), {
  name: 'appVersionCheck',
});

export const patchUpdaterProvider = provider<PatchUpdater>(
  (ref) => new PatchUpdater(ref.watch(codePushUpdaterProvider)),
  {
    name: 'patchUpdater',
  },
);

/** Whether a downloaded patch waits for a restart; checked once per run (fetching a newer one). */
export const patchReadyProvider = futureProvider((ref) => ref.watch(patchUpdaterProvider).fetchPatchIfOutdated(), {
  name: 'patchReady',
});

/** The running patch's number, or null. */
export const currentPatchProvider = futureProvider((ref) => ref.watch(patchUpdaterProvider).currentPatchNumber(), {
  name: 'currentPatch',
});

/** The app's version name and build number, for the settings rows. */
export const appBuildInfoProvider = futureProvider<PackageInfo>(
  (ref) => ref.watch(deviceInfoSourceProvider).packageInfo(),
  {
    name: 'appBuildInfo',
  },
);

/** True once the reminder sheet was shown this run: the dashboard's update card then stays hidden. */
export const updateCardSuppressedProvider = stateProvider(() => false, { name: 'updateCardSuppressed' });
