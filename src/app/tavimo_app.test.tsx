/*
 * Tests the way from start-up to the login screen, with fakes in place of the platform. StartUp
 * runs first on its own and under the app root, where a failed run must lead to a retry screen.
 * The app is then rendered on a fake clock from a preferences store whose saved language choice
 * decides between picker and splash, on the phone's path and on the web's. The last tests call the
 * root view's start steps directly on a container, in real time. The two mocked modules are shared
 * by the tests here, so whatever a test changes on them it has to put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeptPreferences } from '#/core/cache/kept_stores';
import { DuplicateAppError } from '#/core/platform/firebase/types';
import { FakePushProject } from '#/core/platform/firebase/firebase_fake';
import { FakeCrashPlatform, FakeErrorHooks } from '#/core/platform/crash/crash_fake';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { FakePushPlatform } from '#/core/platform/push/push_fake';
import { realtimeConnectionStateProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { CrashReporter, crashReporterProvider } from '#/core/services/crash_reporter';
import { enterGuardedZone } from '#/core/services/guarded_zone';
import { LogConfig } from '#/core/services/logger';
import { AsyncValue } from '#/core/state/async_value';
import type { Override } from '#/core/state/provider';
import { ProviderScope } from '#/core/state/scope';
import { authResyncServiceProvider } from '#/providers/session_services';
import { isOnlineProvider, offlineCauseProvider } from '#/providers/connectivity_service_provider';
import {
  offlineFailureCountProvider,
  offlineMutationQueueProvider,
  offlinePendingCountProvider,
} from '#/providers/offline_queue_provider';
import { textSizeFactor } from '#/providers/text_size_provider';
import { appVersionCheckProvider, patchReadyProvider } from '#/providers/update/update_provider';
import {
  pendingPhotoRetryServiceProvider,
  type PendingPhotoRetryService,
} from '#/services/pending_photo_retry_service';
import { effectiveTextScale } from '#/widgets/shared/text_scale';
import { sessionHarness } from '#/test_support/session_harness';
import { appCallPagePresenterProvider } from '#/providers/app_call/app_call_page_presenter';
import { appCallRingerProvider } from '#/providers/app_call/app_call_ringer';
import { fcmNavigatorKey } from '#/core/navigation/navigation_ref';

import type * as LogoShown from '#/screens/splash/splash_logo_shown';

import { createAppRoot } from './app_root';
import { startRootView } from './root_view_start';
import { StartUp, type StartUpSteps } from './start_up';
import { TavimoApp } from './tavimo_app';

LogConfig.setConsoleEnabled(false);

// The web draws the picker's first frame before the navigator; the phone's module says no.
jest.mock('./first_frame', () => ({
  ...jest.requireActual('./first_frame'),
  drawsFirstScreenAlone: false,
  markFirstFrameDrawn: jest.fn(),
}));
/**
 * The same module object that the app's import reads, so setting drawsFirstScreenAlone on it
 * switches a later render to the web's path.
 */
const firstFrame = jest.requireMock<{ drawsFirstScreenAlone: boolean; markFirstFrameDrawn: jest.Mock }>(
  './first_frame',
);
// The phone's wait for the splash's logo, which runs at once; one test takes the web's.
jest.mock('#/screens/splash/splash_logo_shown', () =>
  jest.requireActual('#/screens/splash/splash_logo_shown.native.ts'),
);
/**
 * Held as a module object so that one test can spy on afterSplashLogo and the app's own import
 * sees the replacement.
 */
const logo = jest.requireMock<typeof LogoShown>('#/screens/splash/splash_logo_shown');

/**
 * A complete set of options. The duplicate-project test reuses its storageBucket and changes the
 * apiKey alone, so that the key is the only mismatch.
 */
const pushOptions = {
  apiKey: 'k'.repeat(39),
  appId: '1:1234567890123:android:0123456789abcdef012345',
  messagingSenderId: '1234567890123',
  projectId: 'tavimo-test',
  storageBucket: 'tavimo-test.firebasestorage.app',
};

/**
 * Builds working steps around fresh fakes and returns those fakes for inspection. The overrides
 * are spread last and shallowly: an overridden step replaces the default whole, so a partial
 * pushOptions is not filled up from the full one.
 */
function startUpSteps(overrides: Partial<StartUpSteps> = {}) {
  const crashPlatform = new FakeCrashPlatform();
  const hooks = new FakeErrorHooks();
  const reporter = new CrashReporter(crashPlatform, hooks, async () => ({ version: '1.0.0', buildNumber: '1' }));
  const prefs = new FakePreferencesStore();
  const pushProject = new FakePushProject();
  const push = new FakePushPlatform();
  const steps: StartUpSteps = {
    pushProject,
    pushOptions: () => pushOptions,
    push,
    backgroundMessageHandler: async () => undefined,
    initializeWatchdog: async () => undefined,
    // Rejects by default, so each test that reaches 'started' also shows that StartUp swallows
    // this failure. Were the rejection awaited with the other steps, the run would end as failed.
    registerCallScreenHandler: async () => {
      throw new Error('no call screen');
    },
    crashReporter: () => reporter,
    openBoxStore: async () => undefined,
    loadPreferences: async () => new KeptPreferences(prefs),
    ...overrides,
  };
  // Routes errors caught by the guarded zone to this call's reporter. The failure test reads them
  // back from crashPlatform under the reason 'zone_error'.
  enterGuardedZone(hooks, (error, stack) => void reporter.recordError(error, stack, 'zone_error'));
  return { steps, crashPlatform, hooks, prefs, pushProject, push };
}

/**
 * Settles the providers the app watches without network or device: online, nothing queued, no
 * patch ready. The version check stays loading, so it gives no answer during a test. Pass a
 * lifecycle only when the test needs to hold on to it.
 */
function appOverrides(prefs: FakePreferencesStore, lifecycle = new FakeAppLifecycle()): Override[] {
  return [
    preferencesStoreProvider.overrideWithValue(prefs),
    appLifecycleProvider.overrideWithValue(lifecycle),
    isOnlineProvider.overrideWithValue(AsyncValue.data(true)),
    offlineCauseProvider.overrideWithValue(AsyncValue.data(null)),
    offlinePendingCountProvider.overrideWithValue(AsyncValue.data(0)),
    offlineFailureCountProvider.overrideWithValue(AsyncValue.data(0)),
    realtimeConnectionStateProvider.overrideWithValue(AsyncValue.data('disconnected')),
    appVersionCheckProvider.overrideWithValue(AsyncValue.loading()),
    patchReadyProvider.overrideWithValue(AsyncValue.data(false)),
    pendingPhotoRetryServiceProvider.overrideWithValue(AsyncValue.data({} as PendingPhotoRetryService)),
  ];
}

describe('start-up', () => {
  test('runs the steps', async () => {
    const { steps, pushProject, push, crashPlatform } = startUpSteps();
    const startUp = new StartUp(steps);
    await startUp.run();
    expect(startUp.status.phase).toBe('started');
    expect(pushProject.initialized).toEqual(pushOptions);
    expect(push.backgroundHandler).toBe(steps.backgroundMessageHandler);
    expect(crashPlatform.collectionEnabled).toBe(true);
  });

  test('a push project that already exists with another API key fails before any view, with a retry', async () => {
    const { steps, pushProject, crashPlatform } = startUpSteps();
    // Same bucket, different key: initialize then throws DuplicateAppError. It is the first
    // awaited step of the run, so no later step is reached.
    pushProject.existing = { apiKey: 'other', storageBucket: pushOptions.storageBucket };
    const startUp = new StartUp(steps);
    const AppRoot = createAppRoot(
      startUp,
      sessionHarness({ overrides: appOverrides(new FakePreferencesStore()) }).container,
    );
    render(<AppRoot />);
    // run() gives back a run that is already going on, so this waits for the outcome without a
    // second failure being reported. The single 'zone_error' below depends on that.
    await act(() => startUp.run());
    expect(startUp.status).toMatchObject({ phase: 'failed', error: expect.any(DuplicateAppError) });
    expect(crashPlatform.reports.map((r) => r.reason)).toEqual(['zone_error']);
    expect(screen.getByTestId('start-failure-screen')).toBeTruthy();
    expect(screen.getByText('The app could not start')).toBeTruthy();

    // Removes the conflict before the retry, because a retry goes through the steps again from the
    // first one and would otherwise fail at the same place.
    pushProject.existing = undefined;
    fireEvent.press(screen.getByTestId('start-failure-retry'));
    await act(async () => {
      // Joins the run if the press has one under way, and so waits for its end instead of guessing
      // how long it takes.
      await startUp.run();
    });
    expect(startUp.status.phase).toBe('started');
    expect(screen.queryByTestId('start-failure-screen')).toBeNull();
    // The container's preferences are empty, so the app that replaces the failure screen opens on
    // the picker.
    expect(screen.getByTestId('language-picker-screen')).toBeTruthy();
  });

  test('missing push options are a start-up failure, not a silent one', async () => {
    const { steps } = startUpSteps({ pushOptions: () => ({ apiKey: 'k' }) });
    const startUp = new StartUp(steps);
    // The promise resolves even when a step fails, since the guarded zone catches the error. The
    // outcome has to be read from status; expecting a rejection here would not work.
    await startUp.run();
    expect(startUp.status.phase).toBe('failed');
  });
});

describe('text scale', () => {
  // Columns are preset, system scale and expected result. The preset's factor multiplies the
  // system scale and 1.3 is the ceiling: xlarge is 1.3, so 0.85 × 1.3 = 1.105 stays below it. A
  // small system scale passes through, as 0.9 does with normal.
  test.each<[string, number, number]>([
    ['large', 1.2, 1.3], // 1.2 × 1.15 = 1.38, capped
    ['normal', 1.5, 1.3], // the system scale capped
    ['normal', 0.9, 0.9],
    ['large', 1.0, 1.15],
    ['xlarge', 1.0, 1.3],
    ['xlarge', 0.85, 1.105],
    ['huge', 1.1, 1.1], // an unknown preset counts as normal
  ])('preset %s at system scale %s renders at %s', (preset, system, expected) => {
    // Compared to six decimals because products such as 0.85 × 1.3 need not be exact in floating
    // point.
    expect(effectiveTextScale(system, textSizeFactor(preset))).toBeCloseTo(expected, 6);
  });
});

describe('first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  // The root view tests further down wait on a real setImmediate, which a fake clock left
  // installed would never fire by itself.
  afterEach(() => jest.useRealTimers());

  // The test keeps the prefs it passes in: what it sets before this call decides the first screen,
  // and what the picker saves can be read from it afterwards.
  function renderApp(prefs: FakePreferencesStore) {
    const h = sessionHarness({ overrides: appOverrides(prefs) });
    render(
      <ProviderScope container={h.container}>
        <TavimoApp />
      </ProviderScope>,
    );
    return h;
  }

  test('a first start shows the language picker, which leads to the splash and then login', async () => {
    const prefs = new FakePreferencesStore();
    renderApp(prefs);
    // Drawn at once from the stored choice: no splash before it.
    expect(screen.getByTestId('language-picker-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    await act(async () => {
      // Advancing by zero runs the timers already due and lets pending promises settle, so the
      // picker is checked again after the first asynchronous work and not only on the first draw.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('language-picker-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-hi_Latn'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(prefs.getString('settings_language')).toBe('hi_Latn');
    expect(prefs.getBool('language_chosen')).toBe(true);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(async () => {
      // Just past the splash's minimum hold of 1.5 s.
      await jest.advanceTimersByTimeAsync(1600);
    });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  describe('drawn before the navigator (web)', () => {
    beforeEach(() => {
      // Has to be set before rendering, because TavimoApp decides in its initial state whether the
      // first render builds the navigator.
      firstFrame.drawsFirstScreenAlone = true;
    });
    afterEach(() => {
      firstFrame.drawsFirstScreenAlone = false;
    });

    // The two cases press the language on different pickers: the one drawn alone, whose onChosen
    // does nothing, and the one inside the navigator. In the early case the saved choice alone
    // must make the navigator start at the splash.
    test.each([
      ['before the navigator is built', true],
      ['once the navigator shows it', false],
    ])('a language picked %s leads to the splash and then login', async (_when, early) => {
      const prefs = new FakePreferencesStore();
      renderApp(prefs);
      expect(screen.getByTestId('language-picker-screen')).toBeTruthy();
      // Proves that the picker on screen is the one drawn alone; without this the early case could
      // pass with the navigator already there.
      expect(fcmNavigatorKey.isReady()).toBe(false);
      if (early) fireEvent.press(screen.getByTestId('language-hi'));
      // The frame is drawn; the navigator is built in the task after it.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
      });
      expect(fcmNavigatorKey.isReady()).toBe(true);
      if (!early) {
        expect(screen.getByTestId('language-picker-screen')).toBeTruthy();
        fireEvent.press(screen.getByTestId('language-hi'));
        await act(async () => {
          await jest.advanceTimersByTimeAsync(0);
        });
      }
      expect(prefs.getString('settings_language')).toBe('hi');
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      expect(screen.queryByTestId('language-picker-screen')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1600);
      });
      expect(screen.getByTestId('login-screen')).toBeTruthy();
    });

    test("a later start loads its background steps once the splash's logo is on screen", async () => {
      const web = jest.requireActual<typeof LogoShown>('#/screens/splash/splash_logo_shown.ts');
      // Swaps the phone's immediate callback for the web's wait, so the start steps are held until
      // splashLogoLoaded is called on that same module.
      const waitForLogo = jest.spyOn(logo, 'afterSplashLogo').mockImplementation(web.afterSplashLogo);
      try {
        const prefs = new FakePreferencesStore();
        prefs.setBool('language_chosen', true);
        renderApp(prefs);
        await act(async () => {
          await jest.advanceTimersByTimeAsync(100);
        });
        expect(screen.getByTestId('splash-screen')).toBeTruthy();
        // 100 ms is ample for the frame itself, so only the logo wait can still hold the start
        // back. The mock is one function for the whole file, so this check needs its call count at
        // zero on entry.
        expect(firstFrame.markFirstFrameDrawn).not.toHaveBeenCalled();
        web.splashLogoLoaded();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(20);
        });
        expect(firstFrame.markFirstFrameDrawn).toHaveBeenCalledTimes(1);
      } finally {
        // The splash goes before the next test: one left holding stalls the tests after it.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1600);
        });
        waitForLogo.mockRestore();
      }
      expect(screen.getByTestId('login-screen')).toBeTruthy();
    });

    test('a later start builds the navigator with the splash at once', async () => {
      const prefs = new FakePreferencesStore();
      prefs.setBool('language_chosen', true);
      renderApp(prefs);
      // Checked before any time passes: with a language chosen the first screen is the splash, so
      // even on the web's path the navigator is part of the first render.
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1600);
      });
      expect(screen.getByTestId('login-screen')).toBeTruthy();
    });
  });

  test('a later start shows the splash first, which holds at least 1.5 s', async () => {
    const prefs = new FakePreferencesStore();
    prefs.setBool('language_chosen', true);
    renderApp(prefs);
    await act(async () => {
      // 1000 ms is inside the 1.5 s hold, so the splash must still be there; the 600 ms below
      // bring the total to 1600 ms, past it.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('language-picker-screen')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});

describe('root view start', () => {
  test('a failing offline queue is recorded with its reason and the session resync still starts', async () => {
    const recorded: string[] = [];
    const crash = {
      // Keeps only the reason, which is enough to tell which start step failed.
      recordError: async (_e: unknown, _s: unknown, reason: string) => {
        recorded.push(reason);
      },
    };
    const lifecycle = new FakeAppLifecycle();
    const h = sessionHarness({
      overrides: [
        ...appOverrides(new FakePreferencesStore(), lifecycle),
        offlineMutationQueueProvider.overrideWithValue(AsyncValue.error(new Error('box unavailable'))),
        crashReporterProvider.overrideWithValue(crash as unknown as CrashReporter),
      ],
    });
    // Called directly, without the frame and logo waits that TavimoApp puts before it.
    const stop = startRootView(h.container);
    await act(async () => {
      // One real turn of the event loop, which lets the promise callbacks already queued by the
      // start steps run before the checks.
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Sorted because the order in which the steps report is not part of what is tested. The exact
    // match also rules out a further reason.
    expect(recorded.sort()).toEqual(['auth_resync_init', 'offline_queue_init']);
    expect(h.container.exists(authResyncServiceProvider)).toBe(true);
    stop();
  });

  test('the call ringer and the presenter of a ringing call start with the root view, for whoever signs in', async () => {
    const h = sessionHarness({ overrides: appOverrides(new FakePreferencesStore()) });
    const stop = startRootView(h.container);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Listened to, so a sign-in builds them at once; nobody is signed in yet.
    expect([h.container.exists(appCallRingerProvider), h.container.exists(appCallPagePresenterProvider)]).toEqual([
      true,
      true,
    ]);
    // Comes after the exists checks on purpose, since reading a provider could itself create it
    // and make them pass for nothing.
    expect(h.container.read(appCallRingerProvider)).toBeNull();
    stop();
  });
});
