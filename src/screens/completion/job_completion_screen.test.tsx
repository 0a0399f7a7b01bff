// The completion page in a real stack navigator over the real wizard, with the server's answers
// in memory: the leave dialog, the page closing itself when the job is taken away, and nothing
// leaving or being deleted while a submission runs.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { englishLocale } from '#/core/l10n/app_locale';
import { completionResultKey, pageResultsProvider } from '#/core/navigation/page_results';
import type { RootStackParamList } from '#/core/navigation/routes';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import { ProviderScope, useContainer } from '#/core/state/scope';
import { useL10n } from '#/core/l10n/l10n_scope';
import { AuthState } from '#/providers/auth_state';
import {
  CompletionType,
  completionLineItem,
  completionPayment,
  completionPhoto,
} from '#/data/models/completion/completion_models';
import type { JobRepository } from '#/data/repositories/job/job_repository';
import { completionWizardProvider } from '#/providers/completion/completion_wizard_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';
import { deferred } from '#/test_support/session_fakes';
import type { JobCompletionDone } from '#/providers/completion/open_job_completion';
import { JobDetailActionsMixin } from '#/providers/job/job_detail_actions';
import { jobActionViews } from '#/widgets/job/actions/job_action_views';
import { AppUiScope } from '#/widgets/shared/app_ui_scope';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';

import { JobCompletionPage } from './job_completion_screen';
import { StoredKeys } from '#/core/cache/stored_keys';

/**
 * Built from the same StoredKeys entry as the app's keys rather than typed out, so a renamed key
 * can't leave the tests looking at an old one.
 */
const completionWizardKey = (jobId: number) => StoredKeys.writes.completionProgress.of(jobId).name;

// Runs once when the module loads, before any test, and keeps the app's log lines out of the test
// output.
LogConfig.setConsoleEnabled(false);

/**
 * The same id is used for the route, the repository's job and the expected server paths. JOB + 1
 * serves as "some other job".
 */
const JOB = 5004;
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page the wizard returns to: its "Complete Job" runs the details screen's own action. */
function DetailsStub() {
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const l10n = useL10n();
  const navigation = useContext(NavigationContext);
  // The real action object with the real views, so pressing the stub opens the wizard and reports
  // its outcome through production code. The message tests at the end depend on that.
  const actions = new JobDetailActionsMixin({
    container,
    l10n,
    navigation,
    views: jobActionViews({ container, overlay, l10n, navigation, snacks, isMounted: () => true }),
    // A constant is enough, since this stub is the first route of the stack and stays mounted
    // beneath the wizard.
    isMounted: () => true,
    // The stub draws no busy state, so the signal is dropped.
    setExecuting: () => undefined,
    actionJobId: JOB,
  });
  return (
    <Pressable testID="job-details-stub" onPress={() => void actions.handleAction('complete_job', JOB, testJob(JOB))}>
      <Text>details</Text>
    </Pressable>
  );
}

/**
 * A marker page: the shortcut's test needs a registered CollectionQr route to land on, not its
 * contents.
 */
function QrStub() {
  return <Text testID="collection-qr-stub">qr</Text>;
}

/** The server as the wizard reaches it: the summary and accounts answer at once; the completion waits when held. */
class FakeServer {
  /**
   * Paths in the order they were called. They are recorded before any waiting or failing, so a
   * post that later throws is listed too.
   */
  readonly posts: string[] = [];
  /**
   * Makes the photo upload alone throw; the completion before it still succeeds.
   */
  failPhotos = false;
  /**
   * null means the completion is answered at once.
   */
  private held: ReturnType<typeof deferred<void>> | null = null;

  /**
   * Call it before submitting, because a completion already answered can't be held back. The
   * returned function lets the waiting call go on. held is not cleared afterwards, but its promise
   * is resolved by then, so later completions pass straight through.
   */
  hold(): () => void {
    const d = deferred<void>();
    this.held = d;
    return () => d.resolve();
  }

  /**
   * Only get and post exist behind the cast. Code under test that starts using another method of
   * the client fails here until it is added.
   */
  readonly api = {
    get: async (path: string) => {
      // Nothing received and no app credit, so the whole bill is still open when the wizard asks.
      if (path.endsWith('/payment-summary'))
        return { data: { success: true, data: { received: 0, app_credit: null } } };
      // Every other path gets the accounts answer, with cash as the one choice; halfWay pays with
      // that same code. A new GET in the wizard would receive this shape too and may need its own
      // branch.
      return { data: { accounts: [{ code: 'cash', label: 'Cash' }] } };
    },
    post: async (path: string) => {
      this.posts.push(path);
      // Only the completion waits. The photo post is not held, but the wizard sends it after the
      // completion was answered.
      if (path.endsWith('/complete') && this.held) await this.held.promise;
      // Thrown after the path was recorded, as a plain Error like a lost connection and not as an
      // answer from the server.
      if (path.endsWith('/photos') && this.failPhotos) throw new Error('offline');
      return { data: { success: true } };
    },
  } as unknown as ApiClient;
}

/**
 * Builds new stores, server and container for each test, so saved progress can't pass from one
 * test to another. Opening the wizard is left to the test.
 */
function renderPage() {
  const prefs = new FakePreferencesStore();
  const fs = new FakeFileSystem();
  const server = new FakeServer();
  const auth = new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser() }));
  // Made outside the tree and handed to ProviderScope, so the tests read and change the same
  // providers as the page on screen. The clock is fixed, which keeps anything dated the same on
  // every run.
  const container = new ProviderContainer({
    overrides: [
      fakeAuthOverride(auth),
      signedInUserIdProvider.overrideWithValue(7),
      apiClientProvider.overrideWithValue(server.api),
      jobRepositoryProvider.overrideWithValue(new FakeJobRepository().put(testJob(JOB)) as unknown as JobRepository),
      preferencesStoreProvider.overrideWithValue(prefs),
      fileSystemProvider.overrideWithValue(fs),
      clockProvider.overrideWithValue(new FakeClock(new Date(2025, 0, 15, 10, 0))),
    ],
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // JobDetails is the initial route so that the wizard has a page to go back to. Animations are
  // off, so a closed page is gone without waiting for a transition.
  render(
    <SafeAreaProvider>
      <ProviderScope container={container}>
        <AppUiScope locale={englishLocale}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="JobDetails" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="JobDetails" component={DetailsStub as ComponentType} />
              <Stack.Screen name="JobCompletion" component={JobCompletionPage as ComponentType} />
              <Stack.Screen name="CollectionQr" component={QrStub as ComponentType} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppUiScope>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  // The wait starts before any test opens the wizard, so there is already someone waiting when the
  // page closes. Tests await this promise for null or for the completion's details.
  const result = container.read(pageResultsProvider).wait<JobCompletionDone | null>(completionResultKey(JOB));
  // Functions instead of values, here and below: each call reads the present notifier, stack,
  // files or saved text, not what was there when the page was rendered.
  const wizard = () => container.read(completionWizardProvider(JOB).notifier);
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  // Counts only files in the drafts folder. The camera's file in /tmp is in the same fake file
  // system and must not be mistaken for a kept photo.
  const drafts = () => [...fs.files].filter((f) => f.includes('/completion_drafts/'));
  const saved = () => prefs.getString(completionWizardKey(JOB));
  return { container, navigation, server, fs, result, wizard, stack, drafts, saved };
}

type Page = ReturnType<typeof renderPage>;

/**
 * Navigates straight to the wizard, without the details action. It can be called again in one test
 * to open the wizard anew over the same stores.
 */
async function open(page: Page): Promise<void> {
  await act(async () => {
    page.navigation.navigate('JobCompletion', { jobId: JOB });
  });
  // findBy waits, because the screen may need further renders after the navigation before it
  // appears.
  await screen.findByTestId('job-completion-screen');
}

/** A repair with a bill line and a photo, on the photo step. */
async function halfWay(page: Page): Promise<void> {
  // The picture has to exist in the fake file system before addPhoto is given its uri.
  page.fs.files.add('file:///tmp/camera_1.jpg');
  await act(async () => {
    const w = page.wizard();
    // The wizard starts at step 1, and each nextStep follows the input of its step: type, bill
    // line, payment, then the photo at step 4. The payment of 800 covers the bill of 1 x 800.
    // Driving the notifier directly keeps these tests independent of the forms on each step.
    w.setCompletionType(CompletionType.repair);
    w.nextStep();
    w.addLineItem(completionLineItem({ id: 'l1', name: 'Relay', quantity: 1, rate: 800 }));
    w.nextStep();
    await w.addPayment(completionPayment({ id: 'p1', method: 'cash', amount: 800 }));
    w.nextStep();
    await w.addPhoto(
      completionPhoto('42', { uri: 'file:///tmp/camera_1.jpg', name: 'camera_1.jpg', type: 'image/jpeg' }, 'after'),
    );
  });
  // Checks the starting point: progress saved and one photo kept. Without this, a later "nothing
  // is left" could pass because nothing was ever stored.
  expect(page.saved()).toBeDefined();
  expect(page.drafts()).toHaveLength(1);
}

describe('leaving the page', () => {
  // The header button goes through the screen, and goBack goes through the navigator, as a system
  // back does; both must meet the same dialog.
  test.each([
    ['the header back', (_page: Page) => fireEvent.press(screen.getByTestId('header-back'))],
    ['the system back', (page: Page) => page.navigation.goBack()],
  ])('%s asks first and "Stay" keeps the page as it was', async (_name, leave) => {
    const page = renderPage();
    await open(page);
    await halfWay(page);
    // The async act lets the navigation event and the renders it causes finish before the dialog
    // is looked for.
    await act(async () => leave(page));
    expect(screen.getByTestId('completion-leave-save')).toBeTruthy();
    fireEvent.press(screen.getByTestId('completion-leave-stay'));
    expect(screen.queryByTestId('completion-leave-save')).toBeNull();
    expect(page.stack()).toEqual(['JobDetails', 'JobCompletion']);
    // Step 4 is where halfWay stopped, so "Stay" has neither moved nor restarted the wizard.
    expect(page.wizard().state.currentStep).toBe(4);
    expect(page.drafts()).toHaveLength(1);
  });

  // Mend: one leave dialog at a time.
  test('Backs while the leave dialog is up open no second one: one "Stay" is back in the wizard, and the next Back asks again', async () => {
    const page = renderPage();
    await open(page);
    await halfWay(page);
    // All four Backs fall into one act, with no answer given in between, and they mix both ways of
    // leaving. One guard has to cover the two.
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-back'));
      page.navigation.goBack();
      fireEvent.press(screen.getByTestId('header-back'));
      page.navigation.goBack();
    });
    // getAllBy with a length is needed here: it tells one dialog from two stacked ones, and the
    // single "Stay" below has to be enough.
    expect(screen.getAllByTestId('completion-leave-stay')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('completion-leave-stay')));
    expect(screen.queryByTestId('completion-leave-stay')).toBeNull();
    expect(page.stack()).toEqual(['JobDetails', 'JobCompletion']);
    expect(page.wizard().state.currentStep).toBe(4);

    // Asking again shows that the guard was released by "Stay"; one that stayed set would swallow
    // this Back without a dialog.
    await act(async () => page.navigation.goBack());
    expect(screen.getAllByTestId('completion-leave-stay')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('completion-leave-save')));
    expect(page.stack()).toEqual(['JobDetails']);
    // null is the result of a page that closed without completing the job.
    expect(await page.result).toBeNull();
  });

  // The last value says whether progress and photo should outlive the button, so one body checks
  // both outcomes.
  test.each<[string, string, boolean]>([
    ['Save & Exit keeps the saved progress and its photo', 'completion-leave-save', true],
    ['Discard removes the saved progress and its photo', 'completion-leave-discard', false],
  ])('%s and closes the page without completing', async (_name, button, kept) => {
    const page = renderPage();
    await open(page);
    await halfWay(page);
    // Taken before the dialog opens, so "Save & Exit" is compared with the exact stored text and
    // not just with something being stored.
    const savedBefore = page.saved();
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    await act(async () => fireEvent.press(screen.getByTestId(button)));

    expect(page.stack()).toEqual(['JobDetails']);
    expect(await page.result).toBeNull();
    expect(page.saved()).toBe(kept ? savedBefore : undefined);
    // The photo file must share the fate of the saved progress: kept for a later Resume, or
    // removed with it.
    expect(page.drafts()).toHaveLength(kept ? 1 : 0);
  });

  test('saved progress from before: the banner offers it, and Resume brings back the step, items and photo', async () => {
    const page = renderPage();
    await open(page);
    await halfWay(page);
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    await act(async () => fireEvent.press(screen.getByTestId('completion-leave-save')));

    // The same page object is used, so the second opening finds the progress that the first one
    // left in the stores.
    await open(page);
    await screen.findByTestId('completion-recovery-banner');
    // The wizard is back at step 1 while the banner shows: saved progress is offered, not applied
    // until Resume is pressed.
    expect(page.wizard().state.currentStep).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('completion-recovery-resume')));
    expect(screen.queryByTestId('completion-recovery-banner')).toBeNull();
    const s = page.wizard().state;
    // Compared as one array, so a failure shows together which parts came back: step 4, the
    // "Relay" line, one photo and one payment.
    expect([s.currentStep, s.newLineItems.map((i) => i.name), s.photos.length, s.payments.length]).toEqual([
      4,
      ['Relay'],
      1,
      1,
    ]);
  });
});

describe('the job taken away', () => {
  test('the page closes by itself, without the leave dialog; another job taken away changes nothing', async () => {
    const page = renderPage();
    await open(page);
    await halfWay(page);
    // 5005 is not this wizard's job. The page must compare ids and not close on any reassignment.
    await act(async () => page.container.read(jobProvider.notifier).markReassignedAway(JOB + 1));
    expect(page.stack()).toEqual(['JobDetails', 'JobCompletion']);

    await act(async () => page.container.read(jobProvider.notifier).markReassignedAway(JOB));
    expect(page.stack()).toEqual(['JobDetails']);
    // Going back by hand from this state would ask first. When the job is gone the page has to get
    // past its own guard without a question.
    expect(screen.queryByTestId('completion-leave-save')).toBeNull();
    expect(await page.result).toBeNull();
  });
});

describe('while the submission runs', () => {
  test('Back, the header back and the system back do nothing; the files stay until the page closes completed', async () => {
    const page = renderPage();
    await open(page);
    await halfWay(page);
    // From the photo step to step 5, where the main button submits.
    await act(async () => page.wizard().nextStep());
    expect(page.wizard().state.currentStep).toBe(5);
    // Must come before the press; otherwise the fake server answers at once and there is no
    // running submission to test.
    const release = page.server.hold();

    await act(async () => fireEvent.press(screen.getByTestId('completion-main')));
    // Proves that the submission is really in progress, so the Backs below are refused for that
    // reason.
    expect(page.wizard().state.isSubmitting).toBe(true);
    // The wizard's own Back would go down a step, while the other two would leave the page. All
    // three are tried while the completion is held.
    await act(async () => {
      fireEvent.press(screen.getByTestId('completion-back'));
      fireEvent.press(screen.getByTestId('header-back'));
      page.navigation.goBack();
    });
    // Even the question must not appear, because its "Discard" would delete the progress and photo
    // that the submission is still using.
    expect(screen.queryByTestId('completion-leave-discard')).toBeNull();
    expect(page.stack()).toEqual(['JobDetails', 'JobCompletion']);
    expect(page.wizard().state.currentStep).toBe(5);
    expect(page.drafts()).toHaveLength(1);
    expect(page.saved()).toBeDefined();

    // Released inside act, so that the photo upload, the result and the closing of the page are
    // worked off before the checks.
    await act(async () => release());
    expect(await page.result).toEqual({ photosPending: false, photoCount: 1 });
    expect(page.stack()).toEqual(['JobDetails']);
    // The order matters as well as the paths: the job is completed first and its photos follow.
    expect(page.server.posts).toEqual([`/technician/jobs/${JOB}/complete`, `/technician/jobs/${JOB}/photos`]);
    // Progress that was still stored while the call ran is gone now, so the next opening has
    // nothing to offer for Resume.
    expect(page.saved()).toBeUndefined();
  });
});

describe('after the completion', () => {
  // Mend: the wizard's snack bars close with it, so the news shows where the technician lands.
  test.each<[string, boolean, string]>([
    ['the photos arrived', true, 'Job completed successfully!'],
    [
      'the photos wait on the phone',
      false,
      "Job completed! 1 photo will upload automatically once you're back online.",
    ],
  ])('%s: the page the wizard returns to says so', async (_name, photosArrive, message) => {
    const page = renderPage();
    // Set before the submission. The completion is still accepted and only the upload throws, so
    // the job counts as completed with one photo waiting.
    if (!photosArrive) page.server.failPhotos = true;
    // Opened by pressing the stub and not with open(), because the message comes from the details
    // action that started the wizard and waits for its result.
    await act(async () => fireEvent.press(screen.getByTestId('job-details-stub')));
    await screen.findByTestId('job-completion-screen');
    await halfWay(page);
    await act(async () => page.wizard().nextStep());
    await act(async () => fireEvent.press(screen.getByTestId('completion-main')));

    expect(page.stack()).toEqual(['JobDetails']);
    // Checked after the wizard has left the stack, so the snack bar found here is shown over the
    // details page.
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
  });

  test('the header carries the payment QR shortcut, which opens the QR page', async () => {
    const page = renderPage();
    await open(page);
    await act(async () => fireEvent.press(screen.getByTestId('collection-qr-shortcut')));
    // The QR page is put on top and the wizard stays beneath it, so opening the shortcut neither
    // closes the wizard nor asks the leave question.
    expect(page.stack()).toEqual(['JobDetails', 'JobCompletion', 'CollectionQr']);
  });
});
