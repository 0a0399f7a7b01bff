// The launchers' outcomes against the local test server: success, a refusal with the server's
// text, and no network. The sheets are taken from the overlay and their callbacks called directly.
// A photo is sent as bytes: the pick and compression have their own tests.
import { isValidElement, type ReactElement, type ReactNode } from 'react';

import { KeptPreferences } from '#/core/cache/kept_stores';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { JobCache } from '#/core/cache/job_cache';
import { englishLocale } from '#/core/l10n/app_locale';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { ProviderContainer } from '#/core/state/provider';
import { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import { JobPhotoRepository } from '#/data/repositories/job/job_photo_repository';
import { JobRepository } from '#/data/repositories/job/job_repository';
import { jobThreadProvider } from '#/providers/chat/job_thread_provider';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { jobPhotoUploadsProvider } from '#/providers/job/job_photo_uploads';
import { jobActionRepositoryProvider, jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { photoServiceProvider, type PhotoService } from '#/services/media/photo_service';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { failureSnackText } from '#/widgets/shared/snack_bar';

import { RecordPaymentRequest } from '#/data/models/job/job_action_requests';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import {
  RecordPaymentFailure,
  RecordPaymentMismatch,
  type RecordPaymentSheetArgs,
} from '#/widgets/payments/record_payment_dialog';

import { createJobDialogLaunchers, TOOLKIT_GREEN, TOOLKIT_ORANGE, TOOLKIT_RED } from './job_action_dialogs';

/**
 * Replaced for each test in beforeEach. bytesPhotoService and settle read it when they are called,
 * not when they are defined, so they reach the server of the running test.
 */
let h: JobTestServer;

/** Uploads through the real repository, with the picked file's bytes as the photo. */
function bytesPhotoService(): PhotoService {
  // Two methods are given, and the cast at the end keeps the type checker quiet about the rest of
  // PhotoService. A photo flow that starts calling another method compiles here and fails when the
  // test runs.
  return {
    prepareJobPhoto: async (jobId: number, file: { uri: string }) => ({
      jobId,
      file,
      name: `job_${jobId}_${file.uri.length}.webp`,
    }),
    // The body is the same seven bytes for each photo and the picked file is not opened, so the
    // path in uri need not exist. The key is handed on unchanged, which leaves the handling of
    // repeated sends to the real repository and the server.
    sendJobPhoto: async (photo: { jobId: number; name: string }, key: string | null) => {
      const bytes = new Blob([new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3])], { type: 'image/webp' });
      return new JobPhotoRepository(h.client).uploadJobPhoto(photo.jobId, bytes, photo.name, key);
    },
  } as unknown as PhotoService;
}
let container: ProviderContainer;
/**
 * Pairs of text and colour. The colour is an empty string when show got none and 'error' when a
 * failure came without one, so an expected TOOLKIT colour proves that the launcher chose it.
 */
let snacks: [string, string][];
/** What each snack's action button does, in order. */
let snackActions: (() => void)[];
/**
 * Counts the calls of closeScreen, so a test can tell one close from two.
 */
let closed: number;
/**
 * Sheets in the order they were opened. Nothing takes them out when a sheet is done, so the second
 * sheet of a test is sheets[1].
 */
let sheets: ReactElement[];
/** The actions the snack bars offered, in order. */
let actions: { label: string; onPress: () => void }[];
/** The idempotency key of every payment the app sent, in order. */
let keysSent: string[];

/**
 * Notes the key and then runs the real recordPayment. The key is stored before the request goes
 * out, so a send whose answer is dropped is counted too.
 */
class KeyRecordingRepository extends JobActionRepository {
  override recordPayment(
    ...args: Parameters<JobActionRepository['recordPayment']>
  ): ReturnType<JobActionRepository['recordPayment']> {
    keysSent.push(args[2]);
    return super.recordPayment(...args);
  }
}

/** The sheet element inside the frame an overlay was asked to show. */
function innermost(node: ReactNode): ReactElement {
  // Goes down through single element children, so a frame around a padding around a sheet yields
  // the sheet. It stops where children is a text, an array or missing. A sheet that is itself
  // given one element as its child would be passed over, and the test would then find the wrong
  // props.
  let el = node as ReactElement<{ children?: ReactNode }>;
  while (isValidElement(el) && isValidElement(el.props.children))
    el = el.props.children as ReactElement<{ children?: ReactNode }>;
  return el;
}

beforeEach(async () => {
  // The server has to be up before the container is built, because the overrides take its client
  // and user id.
  h = await startJobTestServer();
  // One fake clock serves the job cache, the action repository and clockProvider. It is not
  // h.clock, the one settle moves forward.
  const clock = new FakeClock();
  // The repositories are real and talk to the local server, while the platform services and the
  // realtime coordinator are fakes. A new container for each test keeps provider state, such as
  // loaded threads, from leaking into the next.
  container = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWithValue(h.userId),
      apiClientProvider.overrideWithValue(h.client),
      photoServiceProvider.overrideWithValue(bytesPhotoService()),
      jobRepositoryProvider.overrideWithValue(
        new JobRepository(h.client, new JobCache(new KeptPreferences(new FakePreferencesStore()), clock, h.userId)),
      ),
      jobActionRepositoryProvider.overrideWithValue(new KeyRecordingRepository(h.client, null, clock)),
      realtimeCoordinatorProvider.overrideWithValue(new FakeRealtimeCoordinator()),
      clockProvider.overrideWithValue(clock),
      appLifecycleProvider.overrideWithValue(new FakeAppLifecycle('resumed')),
      preferencesStoreProvider.overrideWithValue(new FakePreferencesStore()),
      randomSourceProvider.overrideWithValue(new FakeRandomSource(11)),
    ],
  });
  // The recorders start empty for each test. settle depends on this, as it returns at once when a
  // snack is already there.
  snacks = [];
  snackActions = [];
  closed = 0;
  sheets = [];
  actions = [];
  keysSent = [];
});

afterEach(async () => {
  // The container goes first, so the providers are disposed before the test server they were given
  // is closed.
  container.dispose();
  await h.close();
});

/**
 * Builds the real launchers over an overlay and a snack bar that merely record. It reads the
 * container made in beforeEach, so it has to be called inside a test. The texts are English, which
 * is why the expectations can be plain strings.
 */
function launchers() {
  const l10n = appLocalizationsFor(englishLocale);
  // Closing does nothing and isOpen stays true, so a test can go on using a sheet's callbacks
  // after the sheet has asked to close.
  const handle: OverlayHandle<unknown> = { close: () => undefined, isOpen: true };
  const overlay: OverlayController = {
    open: (build) => {
      sheets.push(innermost(build(handle)));
      // This promise stays pending, so code that awaits the result of an opened dialog does not go
      // on. The tests drive the sheet's callbacks instead.
      return new Promise(() => undefined);
    },
    present: (build) => {
      sheets.push(innermost(build(handle)));
      return handle;
    },
  };
  return createJobDialogLaunchers({
    container,
    overlay,
    l10n,
    snacks: {
      show: (m, c, o) => {
        snacks.push([m, c ?? '']);
        // Actions given to show land here and those of showFailure in snackActions. A test has to
        // look in the list that matches the way its message was shown.
        if (o?.action) actions.push(o.action);
      },
      showError: (m) => snacks.push([m, 'error']),
      showFailure: (f, o) => {
        // The failure goes through the app's own failureSnackText, so the tests compare the
        // sentence the technician reads and not the failure object.
        snacks.push([failureSnackText(f, l10n, o), o?.color ?? 'error']);
        if (o?.action) snackActions.push(o.action.onPress);
      },
      hide: () => undefined,
    },
    isMounted: () => true,
    closeScreen: () => closed++,
  });
}

/**
 * Waits for the first snack, by default at most 40 rounds of 25 ms, one real second, while the
 * client's clock moves 40 seconds. Running out of rounds raises no error; the expectation after it
 * fails instead. Empty snacks before waiting for a second outcome, or it returns at once.
 */
const settle = async (tries = 40) => {
  for (let i = 0; i < tries && snacks.length === 0; i++) {
    // The client's retries wait on its own clock.
    h.clock.advance(1_000);
    // A real pause is needed as well as the fake one, because the requests to the local server
    // take real time.
    await new Promise((r) => setTimeout(r, 25));
  }
};

test("reschedule: success in orange; the server's refusal in red with its text", async () => {
  launchers().showRescheduleDialogForJob(5001);
  const sheet = sheets[0] as ReactElement<{ onReschedule: (...a: unknown[]) => void }>;
  // The day comes from the server's clock, since the server judges the date. Starting at noon UTC
  // and adding the day in UTC keeps the slice free of time zone shifts: 2025-01-31 becomes
  // 2025-02-01.
  const next = new Date(`${h.server.state.clock.today()}T12:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  sheet.props.onReschedule(next.toISOString().slice(0, 10), '09:00', 'weather', null);
  await settle();
  expect(snacks.at(-1)).toEqual(['Job rescheduled', TOOLKIT_ORANGE]);

  snacks = [];
  sheet.props.onReschedule('2001-01-01', '09:00', 'weather', null);
  await settle();
  // A date long past makes the server refuse. The test asks for red and for a text other than the
  // general one, so the server may reword its refusal.
  expect(snacks.at(-1)?.[1]).toBe(TOOLKIT_RED);
  expect(snacks.at(-1)?.[0]).not.toBe('Failed to reschedule job');
});

test('cancel: success closes the screen; without an answer it keeps it open and says it may be saved (Retry is booked once)', async () => {
  const l = launchers();
  l.showCancelDialogForJob(5002);
  (sheets[0] as ReactElement<{ onCancel: (r: string, n: string | null) => void }>).props.onCancel(
    'Customer Request',
    null,
  );
  await settle();
  expect(snacks.at(-1)).toEqual(['Job cancelled', TOOLKIT_RED]);
  expect(closed).toBe(1);

  snacks = [];
  // From here the second cancel gets no answer, so the app cannot know whether it was booked. That
  // is why orange is expected and not the red of a refusal.
  await h.server.stop();
  l.showCancelDialogForJob(5003);
  (sheets[1] as ReactElement<{ onCancel: (r: string, n: string | null) => void }>).props.onCancel(
    'Customer Request',
    null,
  );
  await settle();
  expect(snacks.at(-1)).toEqual([
    'Cancel Job: We could not confirm this was saved. Sending it again will not record it twice.',
    TOOLKIT_ORANGE,
  ]);
  // Still the 1 from the first cancel, so the unconfirmed one left the screen open.
  expect(closed).toBe(1);
});

test('a payment summary that cannot be loaded says why instead of opening nothing silently', async () => {
  await h.server.stop();
  launchers().showPaymentDialogForJob(5004, 'in_progress');
  // 200 rounds give the client's retries five real seconds and 200 on its own clock before the
  // failure is expected.
  await settle(200);
  expect(snacks.at(-1)).toEqual(['No internet connection. Check your network and try again', TOOLKIT_RED]);
  expect(sheets).toHaveLength(0);
});

test('a payment summary answered with a page is the unreadable-answer line with Retry, never a sheet of ₹0; Retry opens the sheet', async () => {
  // The status is 200, so only the unreadable body can reveal the fault. With count 1 it hits a
  // single request, and the later Retry reaches the real answer.
  h.server.state.faults.add({
    method: 'GET',
    path: '/technician/jobs/5004/payment-summary',
    status: 200,
    body: '<!doctype html><html><body>Bad gateway</body></html>',
    count: 1,
  });
  launchers().showPaymentDialogForJob(5004, 'in_progress');
  await settle();
  expect(snacks.at(-1)).toEqual(['The server sent something the app could not read. Please try again', TOOLKIT_RED]);
  expect(sheets).toHaveLength(0);
  const retry = actions.at(-1);
  expect(retry?.label).toBe('Retry');
  retry?.onPress();
  // settle would return at once here, because the first failure's snack is still in the list, so
  // this waits for the sheet.
  for (let i = 0; i < 40 && sheets.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect((sheets[0]?.props as RecordPaymentSheetArgs | undefined)?.summary.balanceAmount).toBeGreaterThan(0);
});

test('"Photo added": the job and its thread are fetched again, so the gallery lists the photo', async () => {
  const JOB = 5001;
  const thread = jobThreadProvider(JOB);
  const details = jobDetailsProvider(JOB);
  // Both providers are listened to for the whole test, as a mounted screen would do, and released
  // at the end.
  const stops = [container.listen(thread, () => undefined), container.listen(details, () => undefined)];
  // Both are loaded before the counts are taken, otherwise the first load itself would look like
  // the refetch.
  await container.read(thread.notifier).fetch();
  await container.read(details.notifier).fetchJobDetails();
  const mediaBefore = container.read(thread).media.length;
  const detailReads = () => h.server.state.requests.list({ method: 'GET', path: `/technician/jobs/${JOB}` }).length;
  const readsBefore = detailReads();

  launchers().showAddPhotoOptionsForJob(JOB);
  const sheet = sheets[0] as ReactElement<{ onPicked: (file: unknown) => void }>;
  sheet.props.onPicked({ uri: 'file:///pick/a.jpg', name: 'a.jpg', type: 'image/jpeg' });
  // Waits for both refetches, for up to two seconds. settle would stop at the first snack, before
  // they are finished.
  const refetched = () => container.read(thread).media.length > mediaBefore && detailReads() > readsBefore;
  for (let i = 0; i < 200 && !refetched(); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  expect(snacks.map(([text]) => text)).toContain('Photo added');
  expect(container.read(thread).media.length).toBe(mediaBefore + 1);
  // Exactly one more read of the job: a missing refetch fails, and so does a doubled one.
  expect(detailReads()).toBe(readsBefore + 1);
  for (const stop of stops) stop();
});

test('a photo kept on the phone is said waiting; once the network\'s return sends it, "Photo added" is said in its place, once', async () => {
  const JOB = 5001;
  const texts = () => snacks.map(([text]) => text);
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  };
  const views = launchers();
  const before = h.server.state.jobs.get(JOB)?.photos.length ?? 0;
  await h.server.stop();
  views.showAddPhotoOptionsForJob(JOB);
  (sheets[0] as ReactElement<{ onPicked: (file: unknown) => void }>).props.onPicked({
    uri: 'file:///pick/b.jpg',
    name: 'b.jpg',
    type: 'image/jpeg',
  });
  // Each try without network adds two snacks, and the second is the one about the kept photo. That
  // makes two after the pick and four after the Retry.
  await until(() => snacks.length >= 2);
  expect(snacks[1]).toEqual([expect.stringContaining('Photo kept on your phone, not sent yet.'), TOOLKIT_ORANGE]);

  // A Retry while the network is still away: the photo waits again, and only this latest try is told.
  snackActions[0]?.();
  await until(() => snacks.length >= 4);
  expect(texts().filter((t) => t.includes('Photo kept on your phone'))).toHaveLength(2);

  await h.server.restart();
  // Called by hand in place of the phone's own network signal, once the server is listening again.
  await container.read(jobPhotoUploadsProvider).networkReturned();
  await until(() => texts().includes('Photo added'));
  // Leaves time for a second "Photo added" to turn up, so that the count of one means something.
  await new Promise((r) => setTimeout(r, 50));
  expect(texts().filter((t) => t === 'Photo added')).toHaveLength(1);
  // The pick, the Retry and the network's return were three tries for one photo, and the server
  // holds one more than before.
  expect(h.server.state.jobs.get(JOB)?.photos.length).toBe(before + 1);
});

// Mend: an idempotency key belongs to one payment, and success is said only for the payment sent.
test('a retried payment keeps its key (also after a record of another payment, which is not taken as success); another payment gets its own', async () => {
  const jobId = 5001;
  const path = `/api/technician/jobs/${jobId}/payment`;
  const l = launchers();
  l.showPaymentDialogForJob(jobId, 'in_progress');
  // The sheet opens after the payment summary has loaded. No snack is expected on the way, so
  // settle would wait in vain.
  for (let i = 0; i < 40 && sheets.length === 0; i++) await new Promise((r) => setTimeout(r, 25));
  // One onSubmit serves all five sends below, so the keys compared are those of a single open
  // sheet.
  const submit = (sheets[0] as ReactElement<RecordPaymentSheetArgs>).props.onSubmit;
  const cash = new RecordPaymentRequest(200, 'cash', 'advance');
  const upi = new RecordPaymentRequest(150, 'upi_company', 'advance', 'UTR-1');

  // The first answer is lost; the technician then enters another payment instead.
  h.server.state.faults.add({ method: 'POST', path, drop: true, count: 1 });
  await expect(submit(cash, null)).rejects.toBeInstanceOf(RecordPaymentFailure);
  // The server answers this key with the record of another payment.
  h.server.state.faults.add({
    method: 'POST',
    path,
    status: 201,
    body: { success: true, data: { id: 9, amount: 200, method: 'cash' } },
    count: 1,
  });
  // The answer speaks of 200 in cash while 150 by upi_company was sent. It is a 201, yet it must
  // not pass for success.
  await expect(submit(upi, null)).rejects.toBeInstanceOf(RecordPaymentMismatch);
  // Retry records it under the same key: the mismatch may be a false alarm, and a new key would book it twice.
  await submit(upi, null);
  // With A and B for the keys, the sends so far read A, B, B: a new key for the other payment, the
  // same one after the mismatch.
  const [lost, mismatched, recorded] = keysSent;
  expect([lost === mismatched, mismatched === recorded]).toEqual([false, true]);

  // A Retry of the same payment keeps the key.
  h.server.state.faults.add({ method: 'POST', path, drop: true, count: 1 });
  await expect(submit(cash, null)).rejects.toBeInstanceOf(RecordPaymentFailure);
  await submit(cash, null);
  const [, , , again, retried] = keysSent;
  // The fourth key is compared with the fifth and not with the first.
  expect(retried).toBe(again);
  expect(keysSent).toHaveLength(5);
  // Five sends leave two payments on the server. The upi one comes first, because the first cash
  // send was lost before it was booked.
  expect(h.server.state.jobs.get(jobId)?.payments.map((p) => [p.amount, p.method])).toEqual([
    [150, 'upi_company'],
    [200, 'cash'],
  ]);
  expect(snacks.filter(([, color]) => color === TOOLKIT_GREEN)).toEqual([]);
});
