// Everything a trail context needs, read from the container of that context (the app's, the
// service wake's, the watchdog's or the push handler's), so each context builds its own.
import {
  keptBoxesProvider,
  keptPreferencesProvider,
  keptSecretsProvider,
  type KeptBoxes,
  type KeptPreferences,
} from '#/core/cache/kept_stores';
import { appConfig } from '#/core/config/app_config';
import { backgroundLocationServiceProvider } from '#/core/platform/background_location/background_location_provider';
import type { BackgroundLocationService } from '#/core/platform/background_location/types';
import { backgroundWorkProvider } from '#/core/platform/background_work/background_work_provider';
import type { BackgroundWork } from '#/core/platform/background_work/types';
import { batteryInfoProvider } from '#/core/platform/battery/battery_provider';
import type { BatteryInfo } from '#/core/platform/battery/types';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import type { LocalNotifications } from '#/core/platform/local_notifications/types';
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import type { LocationSource } from '#/core/platform/location/types';
import { powerSettingsProvider } from '#/core/platform/power_settings/power_settings_provider';
import type { PowerSettings } from '#/core/platform/power_settings/types';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import { analyticsServiceProvider, type AnalyticsService } from '#/core/services/analytics_service';
import { locationTrackingGateProvider } from '#/core/services/location_tracking_gate_provider';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { backgroundHttpClientProvider } from '#/core/api/background_http_client';
import { TrailRepository } from '#/data/repositories/trail/trail_repository';
import type { ServiceLogger } from 'shared_package/connectivity/ports';
import type { LocationTrackingGate } from 'shared_package/location/location_tracking_gate';

import { trailEngineConfig, type TrailEngineConfig } from './field_trail_keys';

/**
 * Trail classes such as TrailHealthProbe take this one object in their constructor instead of a
 * container, so they look up no providers themselves. Every member is readonly and comes from the
 * single factory in trailDepsProvider, which means a new dependency has to be added in both
 * places.
 */
export interface TrailDeps {
  readonly config: TrailEngineConfig;
  readonly prefs: KeptPreferences;
  readonly boxes: KeptBoxes;
  readonly clock: Clock;
  readonly service: BackgroundLocationService;
  readonly work: BackgroundWork;
  readonly location: LocationSource;
  readonly battery: BatteryInfo;
  readonly notifications: LocalNotifications;
  readonly power: PowerSettings;
  readonly analytics: AnalyticsService;
  /** This context's tracking switch. */
  readonly gate: LocationTrackingGate;
  /**
   * Sends through the background HTTP client with the kept secrets, not through the app's
   * ApiClient, so it can be built in a container that runs without the app's screens.
   */
  readonly repository: TrailRepository;
  /** This context's id on the point box's lease, made on first use. */
  readonly contextToken: () => string;
  /**
   * A function rather than one logger, because each caller passes its own class name, for example
   * 'DeviceHealthReporter'.
   */
  readonly logger: (name: string) => ServiceLogger;
}

/**
 * The base URL is read inside the factory, not when the module loads, so importing this module
 * does not need the app config to be ready.
 */
export const trailEngineConfigProvider = provider<TrailEngineConfig>(() => trailEngineConfig(appConfig().apiBaseUrl), {
  name: 'trailEngineConfig',
});

/**
 * Takes its config from the same provider that fills TrailDeps.config, so overriding
 * trailEngineConfigProvider in a container changes both together.
 */
export const trailRepositoryProvider = provider<TrailRepository>(
  (ref) =>
    new TrailRepository(
      ref.watch(trailEngineConfigProvider),
      ref.watch(backgroundHttpClientProvider),
      ref.watch(keptSecretsProvider),
    ),
  { name: 'trailRepository' },
);

/**
 * Everything is watched from the ref of the container that reads it, so an override given to that
 * container, such as a test clock or a fake location source, reaches all trail code that uses
 * these deps.
 */
export const trailDepsProvider = provider<TrailDeps>(
  (ref) => {
    const config = ref.watch(trailEngineConfigProvider);
    const clock = ref.watch(clockProvider);
    const random = ref.watch(randomSourceProvider);
    // Lives in the closure of this one factory run: all holders of the same deps object share the
    // token, and a deps object built elsewhere starts again at null.
    let token: string | null = null;
    return {
      config,
      prefs: ref.watch(keptPreferencesProvider),
      boxes: ref.watch(keptBoxesProvider),
      clock,
      service: ref.watch(backgroundLocationServiceProvider),
      work: ref.watch(backgroundWorkProvider),
      location: ref.watch(locationSourceProvider),
      battery: ref.watch(batteryInfoProvider),
      notifications: ref.watch(localNotificationsProvider),
      power: ref.watch(powerSettingsProvider),
      analytics: ref.watch(analyticsServiceProvider),
      gate: ref.watch(locationTrackingGateProvider),
      repository: ref.watch(trailRepositoryProvider),
      // The first call draws a UUID and stores it, and later calls return that same value. A fresh
      // UUID on each call would make one context look like several owners of the lease.
      contextToken: () => (token ??= random.uuidV4()),
      logger: (name) => getLogger(name),
    };
  },
  { name: 'trailDeps' },
);
