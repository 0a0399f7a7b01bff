// One phone for trail tests: the backing stores, the service's running state and the scheduler
// are shared, and each `container()` is a context of its own over them (the app, a service wake,
// the watchdog), as the contexts are on the phone.
import type { ApiResponse } from '#/core/api/api_request';
import { ApiClientError } from '#/core/api/api_client_error';
import {
  FakeBackgroundLocationService,
  type FakeServiceState,
} from '#/core/platform/background_location/background_location_fake';
import { backgroundLocationServiceProvider } from '#/core/platform/background_location/background_location_provider';
import { FakeBackgroundWork } from '#/core/platform/background_work/background_work_fake';
import { backgroundWorkProvider } from '#/core/platform/background_work/background_work_provider';
import { FakeBatteryInfo } from '#/core/platform/battery/battery_fake';
import { batteryInfoProvider } from '#/core/platform/battery/battery_provider';
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { boxStoreProvider } from '#/core/platform/box_store/box_store_provider';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { encryptedStoreProvider } from '#/core/platform/encrypted_store/encrypted_store_provider';
import { FakeLocalNotifications } from '#/core/platform/local_notifications/local_notifications_fake';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import { FakeLocationSource } from '#/core/platform/location/location_fake';
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import { FakePowerSettings } from '#/core/platform/power_settings/power_settings_fake';
import { powerSettingsProvider } from '#/core/platform/power_settings/power_settings_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { MemoryStorage } from '#/core/platform/preferences/web_storage';
import { FakeAnalyticsPlatform } from '#/core/platform/analytics/analytics_fake';
import { analyticsPlatformProvider } from '#/core/platform/analytics/analytics_provider';
import { FakeTrailDiagnosticsSource } from '#/core/platform/trail_diagnostics/trail_diagnostics_fake';
import { trailDiagnosticsSourceProvider } from '#/core/platform/trail_diagnostics/trail_diagnostics_provider';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import { createBackgroundContainer } from '#/core/state/background_container';
import type { Override, ProviderContainer } from '#/core/state/provider';
import type { InterruptionReportBody } from '#/data/models/trail/trail_reports';
import type { TrailRepository } from '#/data/repositories/trail/trail_repository';
import { trailRepositoryProvider } from '#/services/trail/trail_deps';
import { StoredKeys } from '#/core/cache/stored_keys';

/**
 * Key under which `repository()` looks up the session token. TrailWorld seeds its encrypted store
 * under the literal `auth_token`, so the two names have to agree or the seeded token is not found.
 */
const AUTH_TOKEN_KEY = StoredKeys.session.authToken.name;

/**
 * One scripted outcome. A status outside 200 to 299 also ends as a thrown error, but one that
 * carries a response; the `error` form throws the given error with no response built here.
 */
export type FakeAnswer = { status: number; data?: unknown } | { error: ApiClientError };

/** The server as the trail sees it: answers scripted per call, every request kept. */
export class FakeTrailServer {
  /**
   * Each upload adds one entry, in call order, including uploads that were answered with a
   * failure.
   */
  readonly batches: Record<string, unknown>[][] = [];
  readonly interruptions: InterruptionReportBody[] = [];
  /**
   * Uploads and interruption reports both add their token here, so an index in this list matches
   * an index in `batches` only while no interruption has been reported.
   */
  readonly tokens: string[] = [];
  /**
   * A queue used up from the front, one entry per upload. Interruption reports have their own
   * queue, so scripting one kind of request never shifts the answers of the other.
   */
  answers: FakeAnswer[] = [];
  interruptionAnswers: FakeAnswer[] = [];
  /**
   * Used by both queues once they are empty, and never used up. With `answers = [{ status: 500 }]`
   * the first upload throws and the second one gets this 200.
   */
  defaultAnswer: FakeAnswer = { status: 200, data: { data: {} } };

  /**
   * Takes the next scripted answer and either returns it as a response or throws. The callers are
   * async functions, so a throw here reaches the trail code as a rejected promise.
   */
  private answer(list: FakeAnswer[]): ApiResponse {
    const a = list.shift() ?? this.defaultAnswer;
    const request = { method: 'POST', path: '/x' } as never;
    if ('error' in a) throw a.error;
    const response = { status: a.status, data: a.data ?? {}, headers: {}, request } as ApiResponse;
    // 200 and 299 pass, 199 and 300 throw. The error keeps the response, so the code under test
    // can still tell one status from another.
    if (a.status < 200 || a.status > 299) throw new ApiClientError('badResponse', request, { response });
    return response;
  }

  /**
   * Each call builds a new object, but all of them record into and answer from this one server.
   * The cast hides that just three methods exist: code that calls another repository method fails
   * at run time, not at compile time.
   */
  repository(store: FakeEncryptedStore): TrailRepository {
    return {
      // Reads the store on each call, so a token changed or removed in the middle of a test is
      // seen by the next call; a missing one becomes null.
      token: async () => (await store.read(AUTH_TOKEN_KEY)) ?? null,
      uploadBatch: async (token: string, points: readonly Record<string, unknown>[]) => {
        this.tokens.push(token);
        // The array is copied so that a caller emptying or refilling its own list later does not
        // change the record. The point objects inside are still shared. Recording comes before the
        // answer because the answer may throw.
        this.batches.push([...points]);
        return this.answer(this.answers);
      },
      reportInterruption: async (token: string, body: InterruptionReportBody) => {
        this.tokens.push(token);
        this.interruptions.push(body);
        return this.answer(this.interruptionAnswers);
      },
    } as unknown as TrailRepository;
  }
}

/**
 * State that must outlive a context sits in these fields, while the objects made in `container()`
 * belong to one context. To simulate a restart, make another container on the same world; to start
 * clean, make a new world.
 */
export class TrailWorld {
  readonly prefsStorage = new MemoryStorage();
  readonly boxStorage = new MemoryStorage();
  /**
   * Handed by reference to each service fake, so a change one context makes to it is visible to
   * the others.
   */
  readonly serviceState: FakeServiceState = { registered: false };
  readonly scheduler = { registered: new Set<string>() };
  readonly clock: FakeClock;
  readonly encrypted = new FakeEncryptedStore({ auth_token: 'token-1' });
  readonly location: FakeLocationSource;
  readonly battery = new FakeBatteryInfo();
  readonly notifications = new FakeLocalNotifications();
  readonly power = new FakePowerSettings();
  readonly analytics = new FakeAnalyticsPlatform();
  readonly diagnostics = new FakeTrailDiagnosticsSource();
  readonly server = new FakeTrailServer();
  /** The last context's service fake (its wake handler is that context's). */
  lastService: FakeBackgroundLocationService | null = null;

  /**
   * Months count from zero in `Date.UTC`, so the default start is 7 March 2025, 04:00 UTC. The
   * clock has to exist before the location source, which takes it as an argument.
   */
  constructor(nowMs = Date.UTC(2025, 2, 7, 4, 0, 0)) {
    this.clock = new FakeClock(nowMs);
    this.location = new FakeLocationSource(this.clock);
    // The fix carries the start time, so its age is zero when the world is built.
    this.location.fix = { latitude: 18.52, longitude: 73.85, accuracy: 8, isMocked: false, timestamp: nowMs };
  }

  /**
   * Returns a new store object over the same storage: what was written to the storage stays, while
   * anything held only in an earlier store object is left behind.
   */
  prefs(): FakePreferencesStore {
    return new FakePreferencesStore(this.prefsStorage);
  }

  boxes(): FakeBoxStore {
    return new FakeBoxStore(this.boxStorage);
  }

  /**
   * Goes up by one per container: the first gets seed 1, the second seed 2. Contexts therefore
   * differ in their random source, yet a test that creates them in the same order gets the same
   * seeds again.
   */
  private seed = 1;

  /**
   * Builds one context. Each call replaces `lastService`, so a test that needs the service of an
   * earlier context must keep its own reference before calling again. The container is not
   * disposed here; that is left to the caller.
   */
  container(extra: Override[] = []): ProviderContainer {
    // The location switch is passed as a function, so flipping `serviceEnabled` after the
    // container is made still reaches the service.
    const service = new FakeBackgroundLocationService(this.serviceState, () => this.location.serviceEnabled);
    this.lastService = service;
    return createBackgroundContainer([
      preferencesStoreProvider.overrideWithValue(this.prefs()),
      boxStoreProvider.overrideWithValue(this.boxes()),
      clockProvider.overrideWithValue(this.clock),
      encryptedStoreProvider.overrideWithValue(this.encrypted),
      backgroundLocationServiceProvider.overrideWithValue(service),
      backgroundWorkProvider.overrideWithValue(new FakeBackgroundWork(this.scheduler)),
      locationSourceProvider.overrideWithValue(this.location),
      batteryInfoProvider.overrideWithValue(this.battery),
      localNotificationsProvider.overrideWithValue(this.notifications),
      powerSettingsProvider.overrideWithValue(this.power),
      analyticsPlatformProvider.overrideWithValue(this.analytics),
      trailDiagnosticsSourceProvider.overrideWithValue(this.diagnostics),
      randomSourceProvider.overrideWithValue(new FakeRandomSource(this.seed++)),
      trailRepositoryProvider.overrideWithValue(this.server.repository(this.encrypted)),
      ...extra,
    ]);
  }
}
