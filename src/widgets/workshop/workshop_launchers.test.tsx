// The launchers against the local test server: accepted, refused with the server's words, the job
// no longer the technician's, and no network. The sheets are taken from the overlay; their
// callbacks are called directly and the sheet is then closed with what its runner would return.
import { isValidElement, type ReactElement, type ReactNode } from 'react';

import { KeptPreferences } from '#/core/cache/kept_stores';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { JobCache } from '#/core/cache/job_cache';
import { englishLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { AsyncValue } from '#/core/state/async_value';
import { ProviderContainer } from '#/core/state/provider';
import { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import { JobRepository } from '#/data/repositories/job/job_repository';
import { isOnlineProvider } from '#/providers/connectivity_service_provider';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { jobActionRepositoryProvider, jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import type { NotConfirmed, Refused } from '#/data/models/submission/submission_outcome';
import {
  workshopCallFailure,
  workshopOutcomeFailure,
  type WorkshopCallFailure,
} from '#/providers/workshop/workshop_call_failure';
import type { WorkshopSubmitHooks } from '#/providers/workshop/workshop_job_actions';
import type { SparePartSubmission } from '#/data/models/workshop/spare_part_request';
import type { WorkshopSendInput } from '#/providers/workshop/workshop_forms';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';
import { runClockUntil, startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';

import {
  markPartArrived,
  showChangePartDateSheet,
  showMarkDeliveredSheet,
  showOutsourceRepairSheet,
  showPartEscalateSheet,
  showSendToWorkshopSheet,
  showSparePartDialogForJob,
  WORKSHOP_AMBER,
  WORKSHOP_GREEN,
  type WorkshopLaunchHost,
} from './workshop_launchers';
import { workshopErrorForms } from './workshop_wording';

/**
 * These are all set again in beforeEach, so the requests, snack bars and sheets counted in one
 * test hold nothing from the test before it.
 */
let h: JobTestServer;
let container: ProviderContainer;
/**
 * Read when the connectivity provider is built, so a test sets it before it calls a launcher.
 */
let online: boolean;
let snacks: [string, string][];
let sheets: Array<{ element: ReactElement; close: (value: boolean | undefined) => void }>;
/**
 * Read on each isMounted call, so a test can make the calling view go away while its sheet is
 * open.
 */
let shown: boolean;

const PHOTO: MediaFile = { uri: 'file:///pick/a.jpg', name: 'a.jpg', type: 'image/jpeg' };

/**
 * Walks down through wrappers that hold exactly one element and stops at the first whose children
 * are missing, text or a list. The sheet itself is never rendered; the tests only need its props.
 */
function innermost(node: ReactNode): ReactElement {
  let el = node as ReactElement<{ children?: ReactNode }>;
  while (isValidElement(el) && isValidElement(el.props.children))
    el = el.props.children as ReactElement<{ children?: ReactNode }>;
  return el;
}

beforeEach(async () => {
  h = await startJobTestServer();
  // Not the same clock as h.clock, which the client waits on between retries; moving one does not
  // move the other.
  const clock = new FakeClock();
  // Any file gives the same four bytes, so PHOTO needs no file on disk. Only toUploadable exists
  // here: code that calls another file system method would throw.
  const bytes = {
    toUploadable: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }),
  } as unknown as FileSystem;
  online = true;
  // The real repositories work through the test server's client, so the requests counted below are
  // those the launchers cause. Connectivity, realtime, lifecycle, files, clock and preferences are
  // replaced.
  container = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWithValue(h.userId),
      apiClientProvider.overrideWithValue(h.client),
      jobRepositoryProvider.overrideWithValue(
        new JobRepository(h.client, new JobCache(new KeptPreferences(new FakePreferencesStore()), clock, h.userId)),
      ),
      jobActionRepositoryProvider.overrideWithValue(new JobActionRepository(h.client, null, clock)),
      realtimeCoordinatorProvider.overrideWithValue(new FakeRealtimeCoordinator()),
      fileSystemProvider.overrideWithValue(bytes),
      isOnlineProvider.overrideWith(() => AsyncValue.data(online)),
      clockProvider.overrideWithValue(clock),
      appLifecycleProvider.overrideWithValue(new FakeAppLifecycle('resumed')),
      preferencesStoreProvider.overrideWithValue(new FakePreferencesStore()),
    ],
  });
  snacks = [];
  sheets = [];
  shown = true;
});

// The container goes first, so its providers are let go while the server can still answer.
afterEach(async () => {
  container.dispose();
  await h.close();
});

function host(locale = englishLocale): WorkshopLaunchHost {
  const overlay: OverlayController = {
    // Opening a sheet only records it. The promise a launcher waits on stays pending until the
    // test calls close, so a test must submit or close before it awaits the launcher.
    open: <T,>(build: (handle: OverlayHandle<T>) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        // This handle and the recorded close settle the same promise, so the first value given
        // wins and later ones do nothing.
        const handle: OverlayHandle<T> = { close: (v?: T) => resolve(v), isOpen: true };
        sheets.push({ element: innermost(build(handle)), close: (v) => resolve(v as T | undefined) });
      }),
    present: () => ({ close: () => undefined, isOpen: true }),
  };
  return {
    container,
    overlay,
    l10n: appLocalizationsFor(locale),
    snacks: { show: (m, c) => snacks.push([m, c ?? '']), hide: () => undefined },
    isMounted: () => shown,
  };
}

/**
 * The paths here start with /api, while those given to `faults.add` do not.
 */
const requests = (method: string, path: string) => h.server.state.requests.list({ method, path });

/** A request that opens a record and did not end saved. */
function isUnsaved(answer: unknown): answer is Refused | NotConfirmed {
  // The answer may be any value, so its kind is read with care. An answer without a kind,
  // undefined included, counts as saved.
  const kind = typeof answer === 'object' && answer !== null ? (answer as { kind?: unknown }).kind : undefined;
  return kind === 'refused' || kind === 'notConfirmed';
}

/** The sheet's error line as its runner keeps it, from what `submit` gave back. */
function failureOf(answer: unknown): WorkshopCallFailure {
  // An outcome and a thrown error need different converters, the same two that the real runner
  // uses.
  return isUnsaved(answer) ? workshopOutcomeFailure(answer) : workshopCallFailure(answer);
}

/**
 * Calls the open sheet's callback, then closes the sheet as its runner does: true on success (null
 * back); an outcome that did not end saved or a thrown error is given back and the sheet stays.
 */
async function submitWith(index: number, hooks: WorkshopSubmitHooks, ...args: unknown[]): Promise<unknown> {
  // Looked up outside the try: if no sheet opened, the test fails here instead of getting the
  // TypeError back as if it were the request's error.
  const sheet = sheets[index]!;
  const onSubmit = (sheet.element.props as { onSubmit: (...a: unknown[]) => Promise<unknown> }).onSubmit;
  try {
    // The hooks go last, after the sheet's own values: submit(0, date, 'shop late') calls
    // onSubmit(date, 'shop late', {}). A test must therefore pass every value that comes before
    // them.
    const answer = await onSubmit(...args, hooks);
    // The sheet is not closed, so the launcher keeps waiting and the same index can be submitted
    // again, as Retry does.
    if (isUnsaved(answer)) return answer;
    sheet.close(true);
    return null;
  } catch (error) {
    // Given back, not thrown, so that null alone means saved and a test can compare the error.
    return error;
  }
}

const submit = (index: number, ...args: unknown[]) => submitWith(index, {}, ...args);

/**
 * Launchers do asynchronous work before they open a sheet, so this polls up to 100 times, 5 ms
 * apart. It gives up without an error; the sheet's absence then shows in submitWith.
 */
const waitForSheet = async (count = 1) => {
  for (let i = 0; i < 100 && sheets.length < count; i++) await new Promise((r) => setTimeout(r, 5));
};

/**
 * A complete form without an advance; each test names only the fields it is about, and these win
 * because they are spread last.
 */
const input = (over: Partial<WorkshopSendInput<MediaFile>>): WorkshopSendInput<MediaFile> => ({
  itemKind: 'whole',
  itemDescription: null,
  toWorkshopId: 1,
  mode: 'bus',
  trackingRef: null,
  advanceAmount: null,
  advanceMethod: null,
  photos: [PHOTO],
  ...over,
});

describe('send to workshop', () => {
  test("with an advance: the job's workshop path, its photos as workshop_photos[]; then the green line and the job and thread again", async () => {
    // Keeps the job's details listened to through the send, so the state read at the end is what
    // the reload brought.
    const stop = container.listen(jobDetailsProvider(5201), () => undefined);
    const done = showSendToWorkshopSheet(host(), {
      allowAdvance: true,
      jobCity: 'Pune',
      jobId: 5201,
      initialKind: 'whole',
    });
    await waitForSheet();
    // Submitting comes before awaiting `done`, which settles only when the sheet closes; the other
    // way round the test would hang.
    expect(await submit(0, input({ advanceAmount: 250, advanceMethod: 'upi', trackingRef: 'MH12 7' }))).toBeNull();
    await expect(done).resolves.toBe(true);

    // An advance sends the request to the job's workshop path, not to its transfers. Numbers
    // arrive as text: 250 as '250', workshop 1 as '1'.
    const [sent] = requests('POST', '/api/technician/jobs/5201/workshop');
    expect(sent?.body).toMatchObject({
      reason: 'Whole appliance',
      advance_amount: '250',
      item_kind: 'whole',
      to_workshop_id: '1',
      mode: 'bus',
      tracking_ref: 'MH12 7',
    });
    expect(sent?.body).toMatchObject({ payment_methods: [{ mode: 'upi', amount: '250' }] });
    expect(sent?.files.map((f) => f.field)).toEqual(['workshop_photos[]']);
    expect(snacks.at(-1)).toEqual(['Done. Marked as sent.', WORKSHOP_GREEN]);
    expect(requests('GET', '/api/technician/jobs/5201').length).toBeGreaterThan(0);
    expect(requests('GET', '/api/chat/job/5201/thread').length).toBe(1);
    expect(container.read(jobDetailsProvider(5201)).job?.workshopSection?.openTransfer?.toName).toBe(
      'Corvessa Service Centre, Bhosari',
    );
    stop();
  });

  test('without an advance: a transfer with photos[] and no advance or reason fields', async () => {
    const done = showSendToWorkshopSheet(host(hinglishLocale), { allowAdvance: true, jobCity: 'Pune', jobId: 5202 });
    await waitForSheet();
    expect(await submit(0, input({ itemKind: 'part', itemDescription: 'Main board' }))).toBeNull();
    await expect(done).resolves.toBe(true);
    // allowAdvance is true here as well, so it is the missing amount that picks the transfers
    // path, not the permission.
    const [sent] = requests('POST', '/api/technician/jobs/5202/workshop/transfers');
    // toEqual and not toMatchObject, so a stray advance or reason field would fail. It also shows
    // that fields left null, such as trackingRef, are not sent.
    expect(sent?.body).toEqual({
      direction: 'to_workshop',
      item_kind: 'part',
      item_description: 'Main board',
      to_workshop_id: '1',
      mode: 'bus',
    });
    expect(sent?.files.map((f) => f.field)).toEqual(['photos[]']);
    expect(snacks.at(-1)?.[1]).toBe(WORKSHOP_GREEN);
  });

  test("refused: the sheet keeps the server's words (English) and the generic sentence in Hindi; nothing is said by the launcher", async () => {
    const done = showSendToWorkshopSheet(host(), { allowAdvance: false, jobCity: null, jobId: 5205 });
    await waitForSheet();
    // One failure is worded twice: it keeps the server's sentence, and the language decides
    // whether that sentence or the generic one is shown.
    const error = failureOf(await submit(0, input({})));
    expect(pickText(appLocalizationsFor(englishLocale), workshopErrorForms(error))).toBe(
      'That did not work: This job is already with the workshop.',
    );
    expect(pickText(appLocalizationsFor(hinglishLocale), workshopErrorForms(error))).toBe(
      'Yeh nahi ho paya. Phir se koshish karein.',
    );
    expect(error.failure.kind).toBe('validation');
    // Closing without a value is how a dismissed sheet ends; the launcher turns it into false and
    // says nothing.
    sheets[0]!.close(undefined);
    await expect(done).resolves.toBe(false);
    expect(snacks).toEqual([]);
  });

  test("a job no longer the technician's leaves the lists before the error reaches the sheet", async () => {
    // Changed on the server only, so the app learns of it from the answer to its own request.
    h.server.state.jobs.get(5201)!.job.technician_id = 99;
    void showSendToWorkshopSheet(host(), { allowAdvance: false, jobCity: null, jobId: 5201 });
    await waitForSheet();
    expect(await submit(0, input({}))).toMatchObject({
      kind: 'refused',
      failure: { kind: 'jobNotAccessible', jobId: 5201 },
    });
    expect(container.read(jobProvider).reassignedAwayJobId).toBe(5201);
  });

  test('offline: no sheet, the amber line, false', async () => {
    // Set before the launch, since the launcher checks the connection before it opens anything.
    // There is no sheet to wait for, so its result is awaited directly.
    online = false;
    await expect(showSendToWorkshopSheet(host(), { allowAdvance: true, jobCity: null, jobId: 5201 })).resolves.toBe(
      false,
    );
    expect(sheets).toHaveLength(0);
    expect(snacks).toEqual([['You are offline. Connect to the internet to do this.', WORKSHOP_AMBER]]);
  });

  test("the server gone: the app's own sentence, no server words", async () => {
    void showSendToWorkshopSheet(host(), { allowAdvance: false, jobCity: null, jobId: 5201 });
    await waitForSheet();
    // Stopped only once the sheet is open, with `online` still true, so the failure comes from the
    // request and not from the offline check.
    await h.server.stop();
    // The job is read first, to know its open records; that read's retries wait on the client's clock.
    const error = failureOf(await runClockUntil(h.clock, submit(0, input({}))));
    expect(error.serverWords).toBeNull();
    expect(error.failure.kind).toBe('noInternet');
  });
});

describe('a request whose answer is lost after the server acted', () => {
  // The far year keeps the expected day in the future. Months count from 0, so this is 9 January
  // 2099.
  const outsource = {
    partDescription: 'Compressor',
    vendorName: 'Shree Cooling Works',
    expectedAt: new Date(2099, 0, 9),
    notes: null,
    photos: [PHOTO],
  };

  test('found in the job at once: saved, the green line, one case', async () => {
    // With `after` set the server books the case and only then drops the answer, so reading the
    // job can find it.
    h.server.state.faults.add({
      path: '/technician/jobs/5202/outsource-repairs',
      method: 'POST',
      drop: true,
      after: true,
    });
    const done = showOutsourceRepairSheet(host(), 5202);
    await waitForSheet();
    let checks = 0;
    // Null means the lost answer was settled as saved without an error reaching the sheet; the
    // counter shows that the checking state was announced once.
    expect(await submitWith(0, { onChecking: () => void checks++ }, outsource)).toBeNull();
    // The green line comes after the sheet has closed, so the launcher must finish before the
    // snack bars are read.
    await done;
    expect(checks).toBe(1);
    expect(snacks.at(-1)?.[1]).toBe(WORKSHOP_GREEN);
    // An array inside toMatchObject must match in length too, so this also proves that there is no
    // second case.
    expect(h.server.state.jobs.get(5202)!.job.workshop).toMatchObject({
      open_vendor_cases: [{ vendor_name: 'Shree Cooling Works' }],
    });
  });

  test('not found (the job cannot be read): the sheet says it may be saved; Retry sends the same attempt, booked once', async () => {
    h.server.state.faults.add({
      path: '/technician/jobs/5202/outsource-repairs',
      method: 'POST',
      drop: true,
      after: true,
    });
    // With the job unreadable the booked case cannot be found, which leaves the outcome as
    // notConfirmed instead of saved.
    h.server.state.faults.add({ path: '/technician/jobs/5202', method: 'GET', status: 500 });
    const done = showOutsourceRepairSheet(host(hinglishLocale), 5202);
    await waitForSheet();
    const lost = await submit(0, outsource);
    expect(lost).toMatchObject({ kind: 'notConfirmed' });
    expect(pickText(appLocalizationsFor(hinglishLocale), workshopErrorForms(failureOf(lost)))).toBe(
      'Hum confirm nahi kar paaye ki yeh save hua ya nahi. Dobara bhejne par yeh do baar record nahi hoga.',
    );
    expect(snacks).toEqual([]);
    // The same values at the same index: this is the Retry press, while the launcher is still
    // waiting on the open sheet.
    expect(await submit(0, outsource)).toBeNull();
    await done;
    expect(snacks.at(-1)?.[1]).toBe(WORKSHOP_GREEN);
    const sent = requests('POST', '/api/technician/jobs/5202/outsource-repairs');
    expect(sent).toHaveLength(2);
    // Two requests but one distinct key: the retry repeats the first attempt's key, and that is
    // how the server knows not to book a second case.
    expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    const section = h.server.state.jobs.get(5202)!.job.workshop as { open_vendor_cases: unknown[] };
    expect(section.open_vendor_cases).toHaveLength(1);
  });

  test('a delivery found done in the job: the green line, delivered once', async () => {
    h.server.state.faults.add({
      path: '/technician/jobs/5206/workshop/deliver',
      method: 'POST',
      drop: true,
      after: true,
    });
    const done = showMarkDeliveredSheet(host(), 5206);
    await waitForSheet();
    expect(await submit(0, 'Handed over')).toBeNull();
    await expect(done).resolves.toBe(true);
    expect(snacks.at(-1)).toEqual(['Job marked as delivered', WORKSHOP_GREEN]);
    expect(h.server.state.jobs.get(5206)!.job.status).toBe('delivered');
    // A single POST shows that the delivery was confirmed by looking at the job, not by sending it
    // again.
    expect(requests('POST', '/api/technician/jobs/5206/workshop/deliver')).toHaveLength(1);
  });

  test('another shop typed after a lost answer is another request, with its own key', async () => {
    h.server.state.faults.add({ path: '/technician/jobs/5202/outsource-repairs', method: 'POST', drop: true });
    void showOutsourceRepairSheet(host(), 5202);
    await waitForSheet();
    expect(await submit(0, outsource)).toMatchObject({ kind: 'notConfirmed' });
    // Only the shop differs from the first attempt. The key belongs to what is sent, not to the
    // open sheet; under the old key this would pass for a repeat of the first request.
    expect(await submit(0, { ...outsource, vendorName: 'Om Motor Rewinding' })).toBeNull();
    const keys = requests('POST', '/api/technician/jobs/5202/outsource-repairs').map(
      (r) => r.headers['idempotency-key'],
    );
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe('the part-case and spare-part launchers', () => {
  test('a case sheet whose calling view is gone still counts a save the server took, and the job is fetched again', async () => {
    const done = showPartEscalateSheet(host(), 5210);
    await waitForSheet();
    // Counted after the sheet is open, so reads made while opening it do not blur the single
    // reload expected after the save.
    const before = requests('GET', '/api/technician/jobs/5210').length;
    // The view goes away between opening and submitting. The snack bar is then left out, but the
    // launcher still answers true and fetches the job again.
    shown = false;
    expect(await submit(0, 'not in market')).toBeNull();
    await expect(done).resolves.toBe(true);
    expect(snacks).toEqual([]);
    expect(requests('GET', '/api/technician/jobs/5210').length).toBe(before + 1);
    expect(h.server.state.jobs.get(5210)!.job.spare_part_case).toMatchObject({ needs_office: true });
  });

  test('a part date with afterSave reloads that instead of the job', async () => {
    let reloaded = 0;
    const done = showChangePartDateSheet(host(), {
      currentDate: null,
      jobId: 5210,
      afterSave: async () => void reloaded++,
    });
    await waitForSheet();
    // The time of day must not shift the date: 18:30 on 5 March is sent as '2099-03-05'. Month 2
    // is March, and the day is the local one.
    expect(await submit(0, new Date(2099, 2, 5, 18, 30), 'shop late')).toBeNull();
    await expect(done).resolves.toBe(true);
    expect(requests('POST', '/api/technician/jobs/5210/part-case/expected')[0]?.body).toEqual({
      expected_at: '2099-03-05',
      reason: 'shop late',
    });
    expect(reloaded).toBe(1);
    // No read of the job at all, so afterSave takes the place of the usual reload instead of
    // adding to it.
    expect(requests('GET', '/api/technician/jobs/5210')).toHaveLength(0);
  });

  test('part received: the green line; refused: the amber generic line', async () => {
    await markPartArrived(host(), 5210);
    expect(snacks.at(-1)).toEqual(['Saved. The part is here.', WORKSHOP_GREEN]);
    // The first call already marked the part as received, so the server refuses the second. There
    // is no sheet to hold the error, so it goes to a snack bar in the generic words.
    await markPartArrived(host(), 5210);
    expect(snacks.at(-1)).toEqual(['That did not work. Please try again.', WORKSHOP_AMBER]);
  });

  test("spare part: the request with its photos; a refusal keeps the sheet with the server's words", async () => {
    const done = showSparePartDialogForJob(host(), 5202);
    await waitForSheet();
    // The empty name goes straight to the callback, past any check of the sheet's own, so the
    // refusal comes from the server.
    const refused = await submit(0, { partName: '', priority: 'medium', photos: [PHOTO] });
    expect(pickText(appLocalizationsFor(englishLocale), workshopErrorForms(failureOf(refused)))).toMatch(
      /^That did not work: /,
    );
    const submission: SparePartSubmission<MediaFile> = {
      partName: 'Compressor relay',
      priority: 'high',
      photos: [PHOTO],
      expectedAt: new Date(2099, 0, 9),
    };
    expect(await submit(0, submission)).toBeNull();
    await expect(done).resolves.toBe(true);
    // The refused attempt is in the list too, so the last request is the one to look at.
    const sent = requests('POST', '/api/technician/jobs/5202/spare-parts-needed').at(-1);
    expect(sent?.body).toMatchObject({ part_name: 'Compressor relay', priority: 'high', expected_at: '2099-01-09' });
    expect(sent?.files.map((f) => f.field)).toEqual(['photos[]']);
    expect(snacks.at(-1)).toEqual(['Spare part marked as needed', WORKSHOP_GREEN]);
    expect(h.server.state.jobs.get(5202)!.job.spare_part_case).toMatchObject({ stage: 'open' });
  });
});
