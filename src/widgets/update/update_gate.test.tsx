/*
 * Runs the update gate and the version service inside a provider container whose platform edges
 * are fakes, then checks the screen, the links opened and the reminder count kept in preferences.
 * The setup function builds the container and returns handles for the server answer, the clock,
 * the lifecycle and the shift. Gate tests mount it around a page that counts taps, change a
 * handle, and emit paused and resumed when they need another check. The last two groups mount
 * nothing: they call the sheet evaluator with a hand-made overlay, and the text function on its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { KeptPreferences } from '#/core/cache/kept_stores';
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiRequest } from '#/core/api/api_request';
import { englishLocale, hindiLocale, hinglishLocale, type AppLocale } from '#/core/l10n/app_locale';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { deviceInfoSourceProvider } from '#/core/platform/device_info/device_info_provider';
import { FakeDeviceInfoSource } from '#/core/platform/device_info/device_info_fake';
import { FakeUrlLauncher } from '#/core/platform/launcher/launcher_fake';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { FakeCodePushUpdater } from '#/core/platform/updates/updates_fake';
import { codePushUpdaterProvider } from '#/core/platform/updates/updates_provider';
import { AppVersionResult } from '#/core/services/app_version_result';
import { AppVersionService } from '#/core/services/app_version_service';
import { UpdateAction } from '#/core/services/update_action';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { ProviderScope } from '#/core/state/scope';
import { awaitAsync } from '#/core/state/await_async';
import {
  appVersionCheckProvider,
  appVersionServiceProvider,
  updateCardSuppressedProvider,
} from '#/providers/update/update_provider';
import { UpdateGate } from '#/widgets/update/update_gate';
import {
  type ShiftPunches,
  type UpdateGateJobs,
  updateGateJobsProvider,
  updateGateShiftProvider,
  updateGateSignedInProvider,
} from '#/providers/update/update_gate_signals';
import { AppUiScope } from '#/widgets/shared/app_ui_scope';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { reminderSheetTexts } from '#/widgets/update/update_reminder_sheet';
import { UpdateSheetEvaluator } from '#/providers/update/update_sheet_evaluator';
import { updateReminderSheetView } from '#/widgets/update/update_reminder_sheet';
import { StoredKeys } from '#/core/cache/stored_keys';

/**
 * The reminder record is read from the fake store under its real key, so the tests see what was
 * written and not what a provider holds.
 */
const UPDATE_REMINDER_KEY = StoredKeys.update.reminder.name;

beforeAll(() => LogConfig.setConsoleEnabled(false));

const APK = 'https://files.example.com/tech.apk';
/**
 * Only fills the request argument of ApiClientError; it is never sent, so the cast over the other
 * fields does no harm here.
 */
const request = { method: 'GET', path: '/app-version' } as ApiRequest;
// 19:00 in India.
const EVENING = Date.UTC(2025, 0, 15, 13, 30);
/**
 * 15:00 in India by the same offset of 5:30. The sheet does not open by time of day at this hour,
 * so one that does appear must come from check-out.
 */
const AFTERNOON = Date.UTC(2025, 0, 15, 9, 30);

/**
 * What a test may vary. The defaults are a signed-in user in the evening with no jobs and no
 * update, so each test names only what differs.
 */
interface Setup {
  /**
   * A response body, an Error to fail the check with, or a Promise that keeps the check loading
   * until the test resolves it.
   */
  answer?: unknown;
  now?: number;
  signedIn?: boolean;
  jobs?: Partial<UpdateGateJobs>;
  patch?: Partial<Pick<FakeCodePushUpdater, 'state'>>;
  locale?: AppLocale;
}

function setup(options: Setup = {}) {
  // Minimum and latest both equal the installed 1.0.0, so by default there is neither a forced nor
  // an optional update.
  let answer: unknown = options.answer ?? { min_version: '1.0.0', latest_version: '1.0.0' };
  const get = jest.fn(async (): Promise<unknown> => {
    // Read at call time, not when setup runs, so setAnswer takes effect from the next check on.
    const a = answer;
    if (a instanceof Error) throw a;
    if (a instanceof Promise) return (await a) as unknown;
    return a;
  });
  const prefs = new FakePreferencesStore();
  const launcher = new FakeUrlLauncher();
  const lifecycle = new FakeAppLifecycle('resumed');
  const clock = new FakeClock(options.now ?? EVENING);
  // With no patch option Object.assign copies nothing and the fake keeps its own initial state.
  const patches = Object.assign(new FakeCodePushUpdater(), options.patch);
  const info = new FakeDeviceInfoSource();
  // The installed version that the answers in this suite are measured against: a minimum of 1.5.0
  // forces an update, while a latest of 1.2.0 with a minimum of 1.0.0 only offers one.
  info.packageInfoValue = { ...info.packageInfoValue, appVersion: '1.0.0' };
  // A provider and not a plain value, because the check-out test must change the shift while the
  // gate is mounted. The override below watches it, so each set reaches the gate's listener as a
  // previous and next pair.
  const shift = stateProvider<ShiftPunches | null>(() => null);
  // Loaded, empty and without error unless a test overrides a field; the spread comes last so that
  // the test's fields win.
  const jobs: UpdateGateJobs = { assignedJobs: [], isLoadingJobs: false, jobsError: null, ...options.jobs };
  const container = new ProviderContainer({
    overrides: [
      appVersionServiceProvider.overrideWith(
        () =>
          new AppVersionService({
            source: { fetchVersionAnswer: get },
            preferences: new KeptPreferences(prefs),
            packageInfo: () => info.packageInfo(),
            launcher,
            playStoreUrl: 'https://play.google.com/store/apps/details?id=com.mendrel.tavimo_app',
            // The service reads the same fake clock as clockProvider, so a single advance moves
            // time for both.
            now: () => clock.nowMs(),
          }),
      ),
      preferencesStoreProvider.overrideWithValue(prefs),
      urlLauncherProvider.overrideWithValue(launcher),
      appLifecycleProvider.overrideWithValue(lifecycle),
      clockProvider.overrideWithValue(clock),
      codePushUpdaterProvider.overrideWithValue(patches),
      deviceInfoSourceProvider.overrideWithValue(info),
      updateGateSignedInProvider.overrideWithValue(options.signedIn ?? true),
      updateGateJobsProvider.overrideWithValue(jobs),
      updateGateShiftProvider.overrideWith((ref) => ref.watch(shift)),
    ],
  });
  return {
    container,
    get,
    prefs,
    launcher,
    lifecycle,
    clock,
    // Only swaps the answer. A test still has to cause a check, usually by emitting paused and
    // then resumed.
    setAnswer: (next: unknown) => {
      answer = next;
    },
    setShift: (punches: ShiftPunches | null) => container.read(shift.notifier).set(punches),
    // No stored record counts as zero showings, which lets the tests that expect a closed sheet
    // also prove that nothing was counted.
    shownCount: () => {
      const raw = prefs.getString(UPDATE_REMINDER_KEY);
      return raw === undefined ? 0 : (JSON.parse(raw) as { shown_count: number }).shown_count;
    },
    locale: options.locale ?? englishLocale,
  };
}

/** A page with its own state, to see that it stays mounted. */
function Page() {
  // Local state is lost on a remount, so a count that survives proves the page stayed mounted.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)} testID="page">
      <Text>page taps {taps}</Text>
    </Pressable>
  );
}

/**
 * Mounts the gate over the container from setup. Anything that must be in place before the first
 * check, such as a spy or a changed answer, has to come before this call.
 */
async function renderGate(env: ReturnType<typeof setup>, watchAfterFirstFrame = false) {
  render(
    <ProviderScope container={env.container}>
      <AppUiScope locale={env.locale}>
        <UpdateGate watchAfterFirstFrame={watchAfterFirstFrame}>
          <Page />
        </UpdateGate>
      </AppUiScope>
    </ProviderScope>,
  );
  // The empty async act lets the pending check resolve and its state updates render, so callers
  // can assert straight away.
  await act(async () => {});
}

/**
 * The installed 1.0.0 meets the minimum but is behind 1.2.0, so the update is optional. The link
 * is needed too: without one the reminder sheet stays closed.
 */
const optionalAnswer = { min_version: '1.0.0', latest_version: '1.2.0', apk_url: APK };

describe('forced update', () => {
  test('blocks the app with the page and its button while forced', async () => {
    // 1.0.0 is below the minimum of 1.5.0, so the update is forced; the message names 1.6.0
    // because the latest is not below the minimum.
    const env = setup({ answer: { min_version: '1.5.0', latest_version: '1.6.0', apk_url: APK } });
    await renderGate(env);
    // The page is gone from the tree, not merely covered.
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.getByText('Your app (v1.0.0) is out of date. Please update to v1.6.0 to continue.')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Now'));
    await act(async () => {});
    expect(env.launcher.opened).toEqual([APK]);
    expect(screen.getByTestId('forced-update-screen')).toBeTruthy(); // stays after the button
  });

  test('checking after the first frame: the page first, then the same block once the answer is in', async () => {
    const env = setup({ answer: { min_version: '1.5.0', latest_version: '1.6.0', apk_url: APK } });
    await renderGate(env, true);
    expect(screen.getByTestId('page')).toBeTruthy();
    // The deferred gate has drawn the page but has not asked the server yet, even after renderGate
    // let pending work run.
    expect(env.get).not.toHaveBeenCalled();
    // Waits in real time, because the deferred start needs more than resolved promises; act wraps
    // the wait so that the updates made during it are rendered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.getByText('Update required')).toBeTruthy();
  });

  test('refuses the system back while it shows', async () => {
    // The spy has to exist before rendering, since the screen registers its listener in a mount
    // effect.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const env = setup({ answer: { min_version: '1.5.0' } });
    await renderGate(env);
    // Takes the screen's own handler from the recorded calls and runs it directly; true means the
    // press was consumed.
    const handler = listen.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1];
    expect((handler as () => boolean)()).toBe(true);
    listen.mockRestore();
  });

  test.each([
    ['no update link', { min_version: '1.5.0' }],
    ['an APK over plain http', { min_version: '1.5.0', apk_url: 'http://files.example.com/tech.apk' }],
  ])('with %s shows the page without a button', async (_what, answer) => {
    // The minimum alone forces the update; the link decides only whether there is a button. A
    // missing link and a plain http one both leave the page without it.
    const env = setup({ answer });
    await renderGate(env);
    expect(screen.getByTestId('forced-update-screen')).toBeTruthy();
    expect(screen.queryByTestId('forced-update-button')).toBeNull();
  });

  test('names the minimum when the server left the latest version below it', async () => {
    // The answer carries no latest version, so the message has to fall back to the minimum, 1.5.0.
    const env = setup({ answer: { min_version: '1.5.0' } });
    await renderGate(env);
    expect(screen.getByText('Your app (v1.0.0) is out of date. Please update to v1.5.0 to continue.')).toBeTruthy();
  });

  test.each([
    [hindiLocale, 'Update जरूरी है'],
    [hinglishLocale, 'Update zaroori hai'],
  ])('speaks %s', async (locale, title) => {
    const env = setup({ answer: { min_version: '2.0.0' }, locale });
    await renderGate(env);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('the app is usable while the first check loads and after it failed', async () => {
    // The Promise executor runs at once, so finish already holds the real resolver when setup is
    // called; the empty function is only a starting value.
    let finish: (value: unknown) => void = () => undefined;
    const env = setup({ answer: new Promise((resolve) => (finish = resolve)) });
    await renderGate(env);
    expect(screen.getByTestId('page')).toBeTruthy();
    await act(async () => finish(new ApiClientError('connectionError', request)));
    // Set before the resume, which invalidates the check and makes it ask again, this time with a
    // request that throws.
    env.setAnswer(new ApiClientError('connectionError', request));
    await act(async () => env.lifecycle.emit('paused'));
    await act(async () => env.lifecycle.emit('resumed'));
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('forced-update-screen')).toBeNull();
  });

  test('a forced answer remembered offline also blocks', async () => {
    const env = setup({ answer: { min_version: '1.5.0' } });
    await env.container.read(appVersionServiceProvider).check(); // the last successful check
    // The direct check above left its answer in the preferences that this container shares, so the
    // gate's own failing check still has a forced answer to fall back on.
    env.setAnswer(new ApiClientError('connectionError', request));
    await renderGate(env);
    expect(screen.getByTestId('forced-update-screen')).toBeTruthy();
  });

  test('returning to the foreground checks again and lifts the page when no longer forced', async () => {
    const env = setup({ answer: { min_version: '1.5.0' } });
    await renderGate(env);
    expect(screen.getByTestId('forced-update-screen')).toBeTruthy();
    // 1.0.0 now meets the minimum, so the next check is no longer forced.
    env.setAnswer({ min_version: '1.0.0' });
    await act(async () => env.lifecycle.emit('paused'));
    await act(async () => env.lifecycle.emit('resumed'));
    // One call from mounting and one from the resume; the pause causes none.
    expect(env.get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page')).toBeTruthy();
  });
});

describe('patch strip', () => {
  test('shows while a patch waits, and its close button hides it for the run without remounting the page', async () => {
    const env = setup({ patch: { state: 'newerPatch' } });
    await renderGate(env);
    // Tapped before the strip is dismissed, so the count of 1 checked at the end would be back at
    // 0 if hiding the strip remounted the page.
    fireEvent.press(screen.getByTestId('page'));
    expect(screen.getByText('Update downloaded — close and reopen the app to apply it')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patch-ready-dismiss'));
    expect(screen.queryByTestId('patch-ready-strip')).toBeNull();
    expect(screen.getByText('page taps 1')).toBeTruthy();
  });

  test('shows nothing when no patch waits', async () => {
    const env = setup({ patch: { state: 'none' } });
    await renderGate(env);
    expect(screen.queryByTestId('patch-ready-strip')).toBeNull();
  });
});

describe('reminder sheet', () => {
  test('opens for an optional update in the evening, counts the showing and hides the update card', async () => {
    const env = setup({ answer: optionalAnswer });
    await renderGate(env);
    expect(screen.getByText('App update available')).toBeTruthy();
    expect(screen.getByText('New version 1.2.0 is available. Update when you get a moment.')).toBeTruthy();
    // The showing is counted when the sheet opens, before the user has chosen anything.
    expect(env.shownCount()).toBe(1);
    // The card is suppressed while the sheet is up, so the same update is not offered twice on one
    // screen.
    expect(env.container.read(updateCardSuppressedProvider)).toBe(true);
    fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByTestId('update-reminder-sheet')).toBeNull();
  });

  test('"Update Now" closes the sheet and opens the link', async () => {
    const env = setup({ answer: optionalAnswer });
    await renderGate(env);
    // The press closes the sheet and starts the update; the empty act that follows lets the
    // launcher call finish before the link is checked.
    fireEvent.press(screen.getByTestId('update-reminder-update'));
    await act(async () => {});
    expect(screen.queryByTestId('update-reminder-sheet')).toBeNull();
    expect(env.launcher.opened).toEqual([APK]);
  });

  test('a tap outside closes it; the next showing waits two hours', async () => {
    const env = setup({ answer: optionalAnswer });
    await renderGate(env);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByTestId('update-reminder-sheet')).toBeNull();
    // One hour, from 19:00 to 20:00. The resume below brings a fresh answer and so another
    // evaluation, but the two-hour gap has not passed.
    env.clock.advance(3_600_000);
    await act(async () => env.lifecycle.emit('paused'));
    await act(async () => env.lifecycle.emit('resumed'));
    expect(screen.queryByTestId('update-reminder-sheet')).toBeNull();
    // The second hour makes it 21:00, exactly two hours after the first showing, so the next
    // resume opens the sheet again and the count becomes 2.
    env.clock.advance(3_600_000);
    await act(async () => env.lifecycle.emit('paused'));
    await act(async () => env.lifecycle.emit('resumed'));
    expect(screen.getByTestId('update-reminder-sheet')).toBeTruthy();
    expect(env.shownCount()).toBe(2);
  });

  // Each row spoils one condition of a setup that would otherwise open the sheet. In the job row a
  // single job in progress is enough, even beside a completed one.
  test.each<[string, Setup]>([
    ['during the day', { now: AFTERNOON }],
    ['in the middle of a job', { jobs: { assignedJobs: [{ status: 'completed' }, { status: 'in_progress' }] } }],
    ['while the jobs load', { jobs: { isLoadingJobs: true } }],
    [
      'when the jobs failed to load',
      { jobs: { jobsError: { kind: 'unknown', message: 'Failed to fetch jobs', status: null } } },
    ],
    ['before sign-in', { signedIn: false }],
    ['without an update link', { answer: { latest_version: '1.2.0' } }],
  ])('stays closed %s', async (_when, options) => {
    // The row is spread last, so the row without a link replaces the whole default answer.
    const env = setup({ answer: optionalAnswer, ...options });
    await renderGate(env);
    expect(screen.queryByTestId('update-reminder-sheet')).toBeNull();
    expect(env.shownCount()).toBe(0);
  });

  test('checking out after an open shift opens it before the reminder time', async () => {
    // The afternoon hour rules out the time-of-day trigger, leaving check-out as the only way to
    // open the sheet.
    const env = setup({ answer: optionalAnswer, now: AFTERNOON });
    await renderGate(env);
    // Going from no shift to an open one is not a check-out, so nothing opens yet.
    await act(async () => env.setShift({ checkedIn: true, checkedOut: false }));
    expect(screen.queryByTestId('update-reminder-sheet')).toBeNull();
    // Checked in and open before, checked out now: this change makes the gate evaluate with the
    // end of day declared, which does not wait for the evening.
    await act(async () => env.setShift({ checkedIn: true, checkedOut: true }));
    expect(screen.getByTestId('update-reminder-sheet')).toBeTruthy();
  });
});

describe('UpdateSheetEvaluator', () => {
  // Waits for the version check to settle, so the evaluator has an optional update to judge
  // without any gate mounted.
  async function ready() {
    const env = setup({ answer: optionalAnswer });
    await awaitAsync(env.container, appVersionCheckProvider);
    return env;
  }

  test('two triggers at once open one sheet', async () => {
    const env = await ready();
    // Will hold the resolver of the promise that open returns; until it is called, the sheet
    // counts as still open.
    let close: () => void = () => undefined;
    const overlay: OverlayController = {
      open: jest.fn(() => new Promise<undefined>((resolve) => (close = () => resolve(undefined)))),
      present: jest.fn(),
    };
    const evaluator = new UpdateSheetEvaluator(env.container, () => updateReminderSheetView(overlay));
    // Not awaited, because it settles only after the sheet closes, and close is called further
    // down; awaiting it here would hang the test.
    const first = evaluator.evaluate(false);
    await evaluator.evaluate(true); // dropped at once
    expect(overlay.open).toHaveBeenCalledTimes(1);
    expect(evaluator.isRunning).toBe(true);
    // Resolving the overlay's promise lets the first evaluation finish, and only then is the
    // running mark cleared.
    close();
    await first;
    expect(evaluator.isRunning).toBe(false);
  });

  test('without anything to draw the sheet, it is neither counted nor hides the card', async () => {
    const env = await ready();
    // A view factory that returns null is what the gate supplies when there is no overlay host.
    await new UpdateSheetEvaluator(env.container, () => null).evaluate(false);
    expect(env.shownCount()).toBe(0);
    expect(env.container.read(updateCardSuppressedProvider)).toBe(false);
  });

  test('a failing step clears the running mark and reaches the caller', async () => {
    const env = await ready();
    const overlay: OverlayController = { open: () => Promise.reject(new Error('no modal')), present: jest.fn() };
    const evaluator = new UpdateSheetEvaluator(env.container, () => updateReminderSheetView(overlay));
    // The evaluator passes the error on instead of swallowing it; in the app the gate's watch
    // catches and logs it. The cleared mark matters because a mark left set would drop every later
    // trigger.
    await expect(evaluator.evaluate(false)).rejects.toThrow('no modal');
    expect(evaluator.isRunning).toBe(false);
  });
});

describe('sheet texts', () => {
  // The spaces around the date are deliberate: the expected texts show 17/01/2025, so the value
  // must be trimmed before it is read as a date.
  const base = AppVersionResult.failedCheck('1.0.0').copyWith({ latestVersion: '1.2.0', updateBy: ' 2025-01-17 ' });
  const apk = new UpdateAction('apkInBrowser', APK);
  const play = new UpdateAction('playPage', 'https://play.google.com/store/apps/details?id=x.y');
  // Crosses both kinds of action with a near and a distant deadline. The deadline changes the
  // title for both kinds, but the body only for the APK; the Play Store body stays the same.
  test.each([
    [
      'apkInBrowser',
      apk,
      true,
      'Please update by 17/01/2025',
      'The office has asked everyone to update by 17/01/2025. New version: 1.2.0.',
    ],
    ['playPage', play, true, 'Please update by 17/01/2025', 'Update from the Play Store: open it and tap Update.'],
    [
      'apkInBrowser',
      apk,
      false,
      'App update available',
      'New version 1.2.0 is available. Update when you get a moment.',
    ],
    ['playPage', play, false, 'App update available', 'Update from the Play Store: open it and tap Update.'],
  ] as const)('%s with the deadline near %p', (_kind, action, near, title, body) => {
    // Only the English entries are compared, matching the language passed in.
    const texts = reminderSheetTexts({ action, result: base, nearDeadline: near }, 'en');
    expect([texts.title.en, texts.body.en]).toEqual([title, body]);
  });

  // The month in 2025-1-17 has one digit, which is not accepted as a date, so the title falls back
  // to the ordinary one even though nearDeadline is true.
  test('a deadline that is no date is not named', () => {
    const texts = reminderSheetTexts(
      {
        action: apk,
        result: base.copyWith({ updateBy: '2025-1-17' }),
        nearDeadline: true,
      },
      'en',
    );
    expect(texts.title.en).toBe('App update available');
  });
});
