// Writes whose answer is lost after the server acted on them (the test server runs the handler,
// then drops the connection): each ends with one record at the server and a saved state on the
// phone, either found at once in the server's own list or by a resend of the same attempt, which
// carries the same key and is answered with the first record. Each row holds only when the server
// books a repeated key once and when the handler did run before the answer was lost.
import { apiClientProvider } from '#/core/api/api_client_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import type { MediaFile, UploadableFile } from '#/core/platform/file_system/types';
import { LogConfig } from '#/core/services/logger';
import { newBankAccountOf } from '#/data/models/ess/ess_profile_records';
import { RecordPaymentRequest, ReportIssueRequest } from '#/data/models/job/job_action_requests';
import { jobExpenseRepositoryProvider } from '#/data/repositories/job/job_expense_repository';
import { JobPhotoRepository } from '#/data/repositories/job/job_photo_repository';
import { attemptKeysProvider } from '#/providers/attempt_keys';
import { expenseProvider } from '#/providers/expense/expense_provider';
import { jobActionProvider } from '#/providers/job/job_action_provider';
import { jobNoteActionsProvider } from '#/providers/job/job_note_actions';
import { JobPhotoUploads } from '#/providers/job/job_photo_uploads';
import { walletProvider } from '#/providers/money/wallet_provider';
import type { PhotoService } from '#/services/media/photo_service';
import { essAdvanceProvider } from '#/providers/ess/ess_advance_provider';
import { essDocumentProvider } from '#/providers/ess/ess_document_provider';
import { essLeaveProvider } from '#/providers/ess/ess_leave_provider';
import { essProfileProvider } from '#/providers/ess/ess_profile_provider';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { teamProvider } from '#/providers/team/team_provider';
import { WorkshopJobActions } from '#/providers/workshop/workshop_job_actions';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer, type TestServerHandle } from '../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

type Phone = Awaited<ReturnType<typeof signedInTestServerPhone>>;

/**
 * One server serves the whole run, on a port the system picks (0). The reset before each test is
 * what lets the rows expect absolute counts: several tests post to the same path, and each still
 * expects exactly one booking.
 */
let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const TEAM_LEAD = { phone: '9811100001', password: 'Team@1234' };
const JOINER = { phone: '9811100003', password: 'Join@1234' };

/**
 * Parses, adds and formats in UTC, so neither the machine's time zone nor a clock change can shift
 * the day. `setUTCDate` rolls over by itself: the last day of a month plus 1 gives the first of
 * the next.
 */
function plusDays(day: string, days: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Strictly after `today`: the search starts at tomorrow, so a Thursday gives the next day and a
 * Friday the day one week on.
 */
function nextFriday(today: string): string {
  let d = plusDays(today, 1);
  while (new Date(`${d}T00:00:00Z`).getUTCDay() !== 5) d = plusDays(d, 1);
  return d;
}

/**
 * Gives each submission the same file, name and bytes. The uri is entered in the phone's fake file
 * system, and `toUploadable` is replaced for the whole phone: from here on any file it is asked
 * for turns into the same three bytes.
 */
function pickedPhoto(p: Phone): MediaFile {
  const file = { uri: 'file:///tmp/compressed_9.webp', name: 'compressed_9.webp', type: 'image/webp' };
  p.fs.files.add(file.uri);
  p.fs.toUploadable = () =>
    Promise.resolve(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' }) as unknown as UploadableFile);
  return file;
}

/**
 * One row of the tables below. The tests repeat an attempt by calling `submit` a second time on
 * the same phone, so a `submit` has to build equal input at each call; a value that differs
 * between calls could make the resend a new attempt with another key.
 */
interface Route {
  readonly account: { phone: string; password: string };
  /**
   * Written without the "/api" prefix, which `booked` and `posts` add when they search the
   * server's log; the faults are given it as it stands.
   */
  readonly path: string;
  /** One submission of the same attempt, as the technician's tap sends it; answers the outcome's kind. */
  readonly submit: (p: Phone) => Promise<string>;
  /** What the phone shows once it counts the write as saved. */
  readonly saved: (p: Phone) => boolean;
  /**
   * The server's list the write is looked up in after a lost answer (a GET path pattern); found
   * there, the first tap already ends saved. None for writes only sent again with their key.
   */
  readonly lookup?: string;
  /** A second one like it asks for the state the first already made (a job given to the same member). */
  readonly sameAsBefore?: true;
}

const JOB = 5001;
/** The day an outside repair is expected back, chosen once as the sheet keeps it. */
const BACK_FROM_REPAIR = new Date(Date.now() + 3 * 86_400_000);

/** The job photo holder over the real repository; the picked file's bytes stand in for its compression. */
function photoUploads(p: Phone): JobPhotoUploads {
  // Just the two methods these rows need, hence the cast. The sending one passes the key on to the
  // real repository, so the header that reaches the server is the one the holder chose.
  const service = {
    prepareJobPhoto: async (jobId: number, file: { uri: string }) => ({ jobId, file, name: `job_${jobId}_1.webp` }),
    sendJobPhoto: (photo: { jobId: number; name: string }, key: string | null) =>
      new JobPhotoRepository(p.container.read(apiClientProvider)).uploadJobPhoto(
        photo.jobId,
        new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' }),
        photo.name,
        key,
      ),
  } as unknown as PhotoService;
  // The keys come from the phone's own container, as they do for the other rows, and are looked up
  // at call time through the function.
  const uploads = new JobPhotoUploads(
    () => service,
    () => p.container.read(attemptKeysProvider),
    () => undefined,
  );
  return uploads;
}

/**
 * The holder has to outlive one `submit`: the photo whose answer was lost waits inside it, and the
 * second call must find it there to retry. Keyed by phone, so each row starts with an empty
 * holder.
 */
const photoHolders = new WeakMap<Phone, JobPhotoUploads>();

/**
 * The tests draw their rows from this table. A row with `lookup` also runs in the test that finds
 * the write at the first tap, and has that list blocked in the resend test. `SAYS_NO` picks rows
 * by their exact name, so a renamed row silently leaves it unless the name is changed there too.
 */
const ROUTES: ReadonlyArray<readonly [string, Route]> = [
  [
    'a salary advance',
    {
      account: TECH,
      path: '/technician/advances/request',
      lookup: '/technician/advances/history',
      submit: async (p) =>
        (await p.container.read(essAdvanceProvider.notifier).requestAdvance('School fees', 1500)).outcome.kind,
      // Looks for the record by its content, since the phone never saw the answer that would have
      // carried its id on the first tap.
      saved: (p) =>
        p.container.read(essAdvanceProvider).history.some((a) => a.amount === 1500 && a.status === 'pending'),
    },
  ],
  [
    'a leave request',
    {
      account: TECH,
      path: '/v1/employee/ess/leaves/request',
      lookup: '/v1/employee/ess/leaves/requests',
      submit: async (p) => {
        // Counted from the server's clock, not the phone's, so the request lies in the future for
        // the side that judges it. It is worked out anew at each tap and comes to the same day as
        // long as that clock stays within one day.
        const friday = nextFriday(server.state.clock.today());
        const input = {
          leaveTypeId: 1,
          startDate: friday,
          endDate: friday,
          reason: 'Village festival',
          contactNumber: null,
        };
        return (await p.container.read(essLeaveProvider.notifier).submitRequest(input)).outcome.kind;
      },
      saved: (p) => p.container.read(essLeaveProvider).requests.some((r) => r.reason === 'Village festival'),
    },
  ],
  [
    'a bank account',
    {
      account: TECH,
      path: '/v1/employee/ess/bank-accounts',
      lookup: '/v1/employee/ess/bank-accounts',
      submit: async (p) => {
        const account = newBankAccountOf({
          bankName: 'SBI',
          branch: '',
          accountNumber: '123456789012',
          ifscCode: 'SBIN0001234',
          accountHolderName: 'Ravi Kumar',
          accountType: 'savings',
          upiId: '',
          setAsPrimary: false,
        });
        // A null here means the form's own check turned the fixture down. Throwing tells that
        // apart from an outcome of the write, which the row would otherwise misreport.
        if (account === null) throw new Error('the account form refused the fixture');
        return (await p.container.read(essProfileProvider.notifier).addBankAccount(account)).outcome.kind;
      },
      saved: (p) => p.container.read(essProfileProvider).bankAccounts.some((a) => a.ifscCode === 'SBIN0001234'),
    },
  ],
  [
    'an HR document replacing the one on file',
    {
      account: TECH,
      path: '/v1/employee/ess/documents',
      lookup: '/v1/employee/ess/documents/types',
      submit: async (p) => {
        const documents = p.container.read(essDocumentProvider.notifier);
        // The upload sheet opens from a type's card, so the types are on the phone first.
        if (p.container.read(essDocumentProvider).types.length === 0) await documents.loadTypes();
        const input = { documentTypeId: 1, file: pickedPhoto(p), documentNumber: '1234 5678 9012', expiryDate: null };
        return (await documents.upload(input)).outcome.kind;
      },
      saved: (p) => {
        const latest = p.container.read(essDocumentProvider).types.find((t) => t.id === 1)?.latestDocument;
        // This type already has a document before the upload, so finding one is not enough: it
        // must be another than 801 and carry the number just sent. A type not loaded, or one with
        // no document, counts as not saved.
        return (
          latest !== null && latest !== undefined && latest.id !== 801 && latest.documentNumber === '1234 5678 9012'
        );
      },
    },
  ],
  [
    'a team expense entered for a member',
    {
      account: TEAM_LEAD,
      path: '/technician/team/expenses',
      lookup: '/technician/team/expenses',
      submit: async (p) => {
        const team = p.container.read(teamProvider.notifier);
        await team.loadTeamData();
        // The member is read after loading at each tap, so both submissions name the same one as
        // long as the server lists the team in the same order.
        const member = p.container.read(teamProvider).members[0];
        if (!member) throw new Error('fixture team missing');
        return (await team.addTeamExpense(member.id, 'fuel', 240, 'Bike fuel')).kind;
      },
      // Claims nothing about the phone; for this row the outcome's kind and the server's log carry
      // the proof.
      saved: () => true,
    },
  ],
  [
    'a joining photo',
    {
      account: JOINER,
      path: '/technician/onboarding/photo',
      submit: async (p) => (await p.container.read(onboardingProvider.notifier).uploadPhoto(pickedPhoto(p))).kind,
      saved: (p) => p.container.read(onboardingProvider).error === null,
    },
  ],
  [
    'a spare-part request',
    {
      account: TECH,
      path: '/technician/jobs/5201/spare-parts-needed',
      lookup: '/technician/jobs/5201',
      submit: async (p) => {
        const submission = { partName: 'Door switch', priority: 'normal', photos: [] };
        // A new object at each tap, and yet the resend must carry the first key. The key therefore
        // has to live outside this instance, or the resend test fails for this row.
        return (await new WorkshopJobActions(p.container).markSparePartNeeded(5201, submission)).kind;
      },
      saved: () => server.state.jobs.get(5201)?.job.status === 'spare_part_needed',
    },
  ],
  [
    'a workshop transfer',
    {
      account: TECH,
      path: '/technician/jobs/5202/workshop/transfers',
      lookup: '/technician/jobs/5202',
      // This row and the next call the same method but post to different paths: this one sends a
      // part without an advance to the transfers path, the next a whole unit with 300 in cash to
      // the job's workshop path. The photo is a fresh Blob at each tap, so whether two taps are
      // one attempt must not hang on the identity of that object.
      submit: async (p) => {
        const input = {
          itemKind: 'part' as const,
          itemDescription: 'Main board',
          toWorkshopId: 1,
          mode: 'by_hand',
          trackingRef: null,
          advanceAmount: null,
          advanceMethod: null,
          photos: [new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })],
        };
        return (await new WorkshopJobActions(p.container).sendToWorkshop(5202, input, 'Whole unit')).kind;
      },
      // Read from the server's own job, so it proves that the handler moved the job on, not what
      // the phone displays.
      saved: () => server.state.jobs.get(5202)?.job.status === 'workshop',
    },
  ],
  [
    'a workshop hand-over with an advance',
    {
      account: TECH,
      path: '/technician/jobs/5201/workshop',
      lookup: '/technician/jobs/5201',
      submit: async (p) => {
        const input = {
          itemKind: 'whole' as const,
          itemDescription: null,
          toWorkshopId: 1,
          mode: 'bus',
          trackingRef: null,
          advanceAmount: 300,
          advanceMethod: 'cash',
          photos: [new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })],
        };
        return (await new WorkshopJobActions(p.container).sendToWorkshop(5201, input, 'Whole unit')).kind;
      },
      saved: () => server.state.jobs.get(5201)?.job.status === 'workshop',
    },
  ],
  [
    'an outside repair',
    {
      account: TECH,
      path: '/technician/jobs/5202/outsource-repairs',
      lookup: '/technician/jobs/5202',
      submit: async (p) => {
        const input = {
          partDescription: 'Compressor',
          vendorName: 'Shree Cooling Works',
          expectedAt: BACK_FROM_REPAIR,
          notes: null,
          photos: [new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })],
        };
        return (await new WorkshopJobActions(p.container).openOutsource(5202, input)).kind;
      },
      saved: () => server.state.jobs.get(5202)?.job.status === 'outsource_repair',
    },
  ],
  [
    'a cash deposit',
    {
      account: TECH,
      path: '/technician/wallet/deposit',
      lookup: '/technician/wallet/my-deposits',
      submit: async (p) =>
        (
          await p.container
            .read(walletProvider.notifier)
            .depositCash({ amount: 600, paymentAccountId: 1, reference: 'UTR-77' })
        ).kind,
      // The draft is kept while a deposit is open, so its absence is the sign that the phone
      // counts this one as settled.
      saved: (p) => p.container.read(walletProvider).depositDraft === null,
    },
  ],
  [
    'a fuel claim',
    {
      account: TECH,
      path: '/technician/expenses',
      lookup: '/technician/expenses',
      // Unlike the repair above, `date` is a new instant at each tap. The row still demands one
      // key for both, so the time of day must not enter into what makes two claims the same
      // attempt.
      submit: async (p) =>
        (
          await p.container
            .read(expenseProvider.notifier)
            .createExpense({ expenseType: 'fuel', amount: 200, date: new Date(), description: 'Petrol' })
        ).kind,
      saved: (p) =>
        p.container.read(expenseProvider).expenses.some((e) => e.amount === 200 && e.expenseType === 'fuel'),
    },
  ],
  [
    "a job's issue report",
    {
      account: TECH,
      path: `/technician/jobs/${JOB}/issues`,
      lookup: `/technician/jobs/${JOB}/issues`,
      submit: async (p) =>
        (
          await p.container
            .read(jobActionProvider.notifier)
            .reportIssue(JOB, new ReportIssueRequest('customer_refused', 'Not at home', true))
        ).kind,
      saved: (p) => p.container.read(jobActionProvider).failureFor(JOB) === null,
    },
  ],
  [
    "a job's note",
    {
      account: TECH,
      path: `/technician/jobs/${JOB}/notes`,
      submit: async (p) =>
        (await p.container.read(jobNoteActionsProvider).addJobNote(JOB, 'Customer asked for a call')).kind,
      saved: () => true,
    },
  ],
  [
    "a job's photo",
    {
      account: TECH,
      path: `/technician/jobs/${JOB}/photos`,
      submit: async (p) => {
        let uploads = photoHolders.get(p);
        // Creates the holder at the first tap and registers it in the same expression; later taps
        // on this phone get it back from the map.
        if (!uploads) photoHolders.set(p, (uploads = photoUploads(p)));
        // The first send picks the photo; a resend is the Retry of the one kept on the phone.
        const outcome =
          uploads.waitingFor(JOB) === 0 ? await uploads.add(JOB, pickedPhoto(p)) : await uploads.retry(JOB);
        // With no outcome at all the answer is "none", which matches no expected kind, so a retry
        // that did nothing fails the row instead of passing unnoticed.
        return outcome?.kind ?? 'none';
      },
      saved: (p) => photoHolders.get(p)?.waitingFor(JOB) === 0,
    },
  ],
  [
    "a job's estimate",
    {
      account: TECH,
      path: `/technician/jobs/${JOB}/estimate`,
      submit: async (p) =>
        (await p.container.read(jobActionProvider.notifier).giveEstimate(JOB, 1800, 'Gas refill')).kind,
      saved: () => server.state.jobs.get(JOB)?.job.estimate_amount !== undefined,
    },
  ],
  [
    'a payment on a job',
    {
      account: TECH,
      path: `/technician/jobs/${JOB}/payment`,
      submit: async (p) =>
        (
          await p.container
            .read(jobActionProvider.notifier)
            .recordPayment(JOB, new RecordPaymentRequest(200, 'cash', 'advance'))
        ).kind,
      // An exact count: a resend booked a second time would make it 2. It relies on the job having
      // no payment after the reset.
      saved: () => server.state.jobs.get(JOB)?.payments.length === 1,
    },
  ],
  [
    'a job given to a team member',
    {
      account: TEAM_LEAD,
      path: '/technician/team/jobs/7104/assign',
      lookup: '/technician/team/jobs',
      sameAsBefore: true,
      submit: async (p) => (await p.container.read(teamProvider.notifier).assignJob(7104, 32)).kind,
      saved: (p) => p.container.read(teamProvider).error === null,
    },
  ],
  [
    'a joining paper signed',
    {
      account: JOINER,
      path: '/technician/onboarding/documents/1/sign',
      submit: async (p) => (await p.container.read(onboardingProvider.notifier).signDocument(1)).kind,
      saved: (p) => p.container.read(onboardingProvider).error === null,
    },
  ],
];

/** How many times the server ran the handler and answered 2xx: each is a record booked. */
function booked(path: string): number {
  // Replays are left out because they repeat an earlier answer without a new record. After a lost
  // answer and its resend the log holds two POSTs, the second marked as replayed, and the count is
  // 1. An entry with a null or non-2xx status booked nothing and is left out as well.
  return server.state.requests
    .list({ method: 'POST', path: `/api${path}` })
    .filter((r) => r.replayed !== true && r.status !== null && r.status >= 200 && r.status < 300).length;
}

/** The POSTs of `path` in the order they came, as the server's log has them. */
function posts(path: string) {
  // Keeps replays and failures, unlike `booked`, so that the first two entries can be taken apart
  // as the lost request and its resend.
  return server.state.requests.list({ method: 'POST', path: `/api${path}` });
}

const LOOKED_UP = ROUTES.filter(([, route]) => route.lookup !== undefined);

test.each(LOOKED_UP)(
  '%s whose answer is lost after the server acted is found in its list at the first tap',
  async (_name, route) => {
    const p = await signedInTestServerPhone(server.apiBase, route.account);
    // `after` lets the handler run before the connection drops. The list stays readable, and it is
    // the one place from which the phone can learn that the write arrived, so "accepted" below can
    // only come from looking there.
    server.state.faults.add({ path: route.path, method: 'POST', drop: true, after: true });
    expect(await route.submit(p)).toBe('accepted');
    expect(booked(route.path)).toBe(1);
    expect(route.saved(p)).toBe(true);
  },
);

test.each(ROUTES)(
  '%s whose answer is lost after the server acted is sent again with its key and booked once',
  async (_name, route) => {
    const p = await signedInTestServerPhone(server.apiBase, route.account);
    server.state.faults.add({ path: route.path, method: 'POST', drop: true, after: true });
    // Its list cannot be read either: only the key keeps the resend from a second booking.
    if (route.lookup !== undefined)
      server.state.faults.add({ pathPattern: `^(/api)?${route.lookup}$`, method: 'GET', status: 503, count: 0 });
    // Never a refusal: that would word it as failed and invite a second, different attempt.
    expect(await route.submit(p)).toBe('notConfirmed');
    // Lifts the faults but keeps the server's records and log: the second tap meets a working
    // server that already holds the first booking.
    server.state.faults.clear();
    expect(await route.submit(p)).toBe('accepted');
    expect(route.saved(p)).toBe(true);
    const [lost, resent] = posts(route.path);
    // The first request was booked before its answer was lost; the resend was answered from the book.
    expect([lost?.status, lost?.replayed === true]).toEqual([expect.any(Number), false]);
    // Without a 2xx on the first request the row would prove nothing, as the resend would then
    // simply be the first booking.
    expect(lost!.status! >= 200 && lost!.status! < 300).toBe(true);
    // The list is readable again by now. Had the second tap been settled from it, no second POST
    // would be in the log, `resent` would be undefined and this line would fail.
    expect(resent?.replayed).toBe(true);
    expect(booked(route.path)).toBe(1);
    // Equality alone would also hold if both requests lacked the header; the pattern on the next
    // line rules that out by asking for 32 lowercase hex digits.
    expect(resent?.headers['idempotency-key']).toBe(lost?.headers['idempotency-key']);
    expect(lost?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  },
);

// The opposite danger to the first test: two equal writes, of which just the first arrived. Rows
// marked `sameAsBefore` are left out, because there the list already shows the state the second
// one asks for, and finding it is a correct answer.
test.each(LOOKED_UP.filter(([, route]) => route.sameAsBefore === undefined))(
  '%s: a second one like it that never reached the server is not confirmed, never taken for the first',
  async (_name, route) => {
    const p = await signedInTestServerPhone(server.apiBase, route.account);
    expect(await route.submit(p)).toBe('accepted');
    const before = booked(route.path);
    // Lost on its way to the server: the handler never runs, and the first record is all the list holds.
    server.state.faults.add({ path: route.path, method: 'POST', drop: true });
    // The list now holds a record with the very same content, made by the first tap. "accepted"
    // here would mean that the old record was taken for the new write, and the second one would be
    // lost without a word.
    expect(await route.submit(p)).toBe('notConfirmed');
    expect(booked(route.path)).toBe(before);
  },
);

test('a claim whose answer was lost is the same attempt after the app was killed: its resend carries the same key and is booked once', async () => {
  // The one thing both phones share. Whatever the second needs to recognise the attempt has to be
  // in this store, and signing in again must not remove it.
  const kept = new FakePreferencesStore();
  const claim = { expenseType: 'fuel', amount: 200, date: new Date(), description: 'Petrol' };
  const before = await signedInTestServerPhone(server.apiBase, TECH, [
    preferencesStoreProvider.overrideWithValue(kept),
  ]);
  server.state.faults.add({ path: '/technician/expenses', method: 'POST', drop: true, after: true });
  // With the list unreadable the first tap cannot settle the claim, so it is still open when the
  // app goes away.
  server.state.faults.add({ pathPattern: '^(/api)?/technician/expenses$', method: 'GET', status: 503, count: 0 });
  expect((await before.container.read(expenseProvider.notifier).createExpense(claim)).kind).toBe('notConfirmed');
  // Stands for the killed app: the first container and the state it holds are gone, and the next
  // phone is built from nothing but `kept`.
  before.container.dispose();
  server.state.faults.clear();
  // A new process over what the phone kept, the technician signed in again.
  const after = await signedInTestServerPhone(server.apiBase, TECH, [preferencesStoreProvider.overrideWithValue(kept)]);
  expect((await after.container.read(expenseProvider.notifier).createExpense(claim)).kind).toBe('accepted');
  const [lost, resent] = posts('/technician/expenses');
  // The same key shows that it was read back from the store, and `replayed` that the server
  // answered from its first booking.
  expect([resent?.headers['idempotency-key'], resent?.replayed]).toEqual([lost?.headers['idempotency-key'], true]);
  expect(booked('/technician/expenses')).toBe(1);
});

/** Writes whose 2xx answer can say "success": false, each as the technician's tap sends it. */
const SAYS_NO: ReadonlyArray<readonly [string, Route]> = [
  ...ROUTES.filter(([name]) =>
    [
      'a cash deposit',
      'a fuel claim',
      'a team expense entered for a member',
      'a joining photo',
      'a spare-part request',
      'a workshop transfer',
      'a workshop hand-over with an advance',
      'an outside repair',
    ].includes(name),
  ),
  [
    'a rejected deposit sent again',
    {
      account: TECH,
      path: '/technician/wallet/deposits/:id/resubmit',
      submit: async (p) => {
        const wallet = p.container.read(walletProvider.notifier);
        const rejected = (await wallet.fetchMyDeposits('rejected')).deposits?.[0];
        if (!rejected) throw new Error('fixture rejected deposit missing');
        // The deposit's id is known only once the list has been read, so the fault the test set on
        // the ":id" path is swapped here for one on the real path. It has to happen before the
        // resubmission and after the fetch.
        server.state.faults.clear();
        server.state.faults.add({
          path: `/technician/wallet/deposits/${rejected.id}/resubmit`,
          method: 'POST',
          status: 200,
          body: REFUSAL,
        });
        return (await wallet.resubmitDeposit(rejected.id, { amount: rejected.amount, reference: 'UPI-4410' })).kind;
      },
      // The test over `SAYS_NO` never calls `saved`; the rows added here carry it because `Route`
      // requires it.
      saved: () => true,
    },
  ],
  [
    'a claim edited',
    {
      account: TECH,
      path: '/technician/expenses/3',
      submit: async (p) =>
        (
          await p.container
            .read(expenseProvider.notifier)
            .updateExpense(3, { expenseType: 'fuel', amount: 260, description: 'Petrol' })
        ).kind,
      // The fault answers POST alone, so this row also depends on an edit being sent as a POST to
      // the claim's own path.
      saved: () => true,
    },
  ],
  [
    "a job's expense",
    {
      account: TECH,
      path: `/technician/jobs/${JOB}/expenses`,
      // Goes straight to the repository, so the refusal must already be recognised there, with no
      // state holder in between.
      submit: async (p) =>
        (
          await p.container
            .read(jobExpenseRepositoryProvider)
            .addJobExpense({ jobId: JOB, expenseType: 'spare_parts', amount: 400 }, null)
        ).kind,
      saved: () => true,
    },
  ],
  [
    'a joining video',
    {
      account: JOINER,
      path: '/technician/onboarding/video',
      // The picked picture serves as the video too: the row is about how the answer is read, not
      // about what was uploaded.
      submit: async (p) => (await p.container.read(onboardingProvider.notifier).uploadVideo(pickedPhoto(p))).kind,
      saved: () => true,
    },
  ],
  [
    "an Aadhaar card's side",
    {
      account: JOINER,
      path: '/technician/documents',
      submit: async (p) =>
        (await p.container.read(onboardingProvider.notifier).uploadAadhaar(pickedPhoto(p), 'front', '234123412346'))
          .kind,
      saved: () => true,
    },
  ],
  [
    "a job's step on the way",
    {
      account: TECH,
      path: `/technician/jobs/${JOB}/en-route`,
      submit: async (p) => (await p.container.read(jobActionProvider.notifier).markEnRoute(JOB)).kind,
      saved: () => true,
    },
  ],
];

/**
 * Stands below the table that uses it. That works because the table names it only inside a
 * `submit` body, which runs after the module has loaded; a use directly in a row would throw while
 * the table is being built.
 */
const REFUSAL = { success: false, message: 'The office has closed this for today.' };

test.each(SAYS_NO)('%s answered 200 with "success": false is a refusal, never told as saved', async (_name, route) => {
  const p = await signedInTestServerPhone(server.apiBase, route.account);
  server.state.faults.add({ path: route.path, method: 'POST', status: 200, body: REFUSAL });
  // Neither "accepted", which the status 200 alone might suggest, nor "notConfirmed", since an
  // answer did arrive and it was no.
  expect(await route.submit(p)).toBe('refused');
});

test('a resend whose answer was lost is found in My Deposits also when the server writes its original id as text', async () => {
  const p = await signedInTestServerPhone(server.apiBase, TECH);
  const wallet = p.container.read(walletProvider.notifier);
  // Fetched before the faults are set: the list fault further down replaces the whole answer and
  // would hide the rejected deposit.
  const rejected = (await wallet.fetchMyDeposits('rejected')).deposits?.[0];
  if (!rejected) throw new Error('fixture rejected deposit missing');
  server.state.faults.add({
    path: `/technician/wallet/deposits/${rejected.id}/resubmit`,
    method: 'POST',
    drop: true,
    after: true,
  });
  // The link back to the rejected deposit is written as text here, while the phone holds that id
  // as a number. A strict comparison of the raw values would miss this record and leave the resend
  // unconfirmed.
  const resent = {
    id: 9001,
    amount: rejected.amount,
    status: 'pending',
    original_deposit_id: String(rejected.id),
    submitted_at: new Date().toISOString(),
  };
  server.state.faults.add({
    path: '/technician/wallet/my-deposits',
    method: 'GET',
    status: 200,
    body: { success: true, data: [resent] },
  });
  const outcome = await wallet.resubmitDeposit(rejected.id, { amount: rejected.amount, reference: 'UPI-4410' });
  // `foundAfterCheck` shows that the list settled it, not the lost answer. The matcher compares
  // strictly, so `originalDepositId` must have been turned from text into the number.
  expect(outcome).toMatchObject({
    kind: 'accepted',
    foundAfterCheck: true,
    record: { id: 9001, originalDepositId: rejected.id },
  });
});
