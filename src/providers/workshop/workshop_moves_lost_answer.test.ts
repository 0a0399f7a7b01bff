// The moves of a job's workshop side (delivery, the item back or not sent after all, another
// workshop, an outside repair's date, shop and return, a spare part sent, received, re-dated or
// handed to the office) whose answer is lost after the server made them. The phone reads the job
// and takes the move as done only when the job shows it; a resend carries the same key, also
// after the app was killed, and a back-end that books no key refuses the repeat while the job
// shows the move done. Each move is taken from the job as the phone has it, as its button is.
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { LogConfig } from '#/core/services/logger';
import type { JobModel } from '#/data/models/job/job_model';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { WorkshopJobActions } from '#/providers/workshop/workshop_job_actions';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

type Phone = Awaited<ReturnType<typeof signedInTestServerPhone>>;
type Json = Record<string, unknown>;

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const PHOTO = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

/** The day `days` after the server's today, as the date picker hands it (local midnight). */
function pickedDay(days: number): { date: Date; day: string } {
  const [y, m, d] = server.state.clock.today().split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d + days);
  const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  return { date, day };
}

const serverJob = (id: number): Json => server.state.jobs.get(id)!.job;
const section = (id: number): Json => serverJob(id)['workshop'] as Json;
const partCase = (id: number): Json => serverJob(id)['spare_part_case'] as Json;
const vendorCase = (id: number, caseId: number): Json | undefined =>
  (section(id)['open_vendor_cases'] as Json[]).find((c) => c['id'] === caseId);

interface Move {
  readonly jobId: number;
  readonly path: string;
  /** The button or sheet of the move on the job as the phone shows it; each call is one send of the same attempt. */
  readonly open: (actions: WorkshopJobActions, job: JobModel) => () => Promise<SubmissionOutcome<unknown>>;
  /** The server holds the move. */
  readonly done: () => boolean;
  /** The status a back-end that books no key refuses the same move with when it comes again. */
  readonly repeatRefused?: 404 | 422;
}

const LATER = 5;

const MOVES: ReadonlyArray<readonly [string, Move]> = [
  [
    'Mark delivered',
    {
      jobId: 5206,
      path: '/technician/jobs/5206/workshop/deliver',
      open: (a) => () => a.deliver(5206, 'Handed over at home'),
      done: () => serverJob(5206)['status'] === 'delivered',
      // This job is not with the workshop.
      repeatRefused: 422,
    },
  ],
  [
    'I received it back',
    {
      jobId: 5207,
      path: '/technician/workshop-transfers/9002/receive',
      open: (a, job) => () => a.receive(5207, job.workshopSection!.openTransfer!),
      done: () => section(5207)['open_transfer'] === null && section(5207)['returned_at'] !== null,
      // No open dispatch with that id.
      repeatRefused: 404,
    },
  ],
  [
    'Cancel sending',
    {
      jobId: 5203,
      path: '/technician/workshop-transfers/9001/cancel',
      open: (a, job) => () => a.cancel(5203, job.workshopSection!.openTransfer!),
      done: () => section(5203)['open_transfer'] === null && serverJob(5203)['status'] !== 'workshop',
      // No open dispatch with that id.
      repeatRefused: 404,
    },
  ],
  [
    'Change workshop',
    {
      jobId: 5203,
      path: '/technician/workshop-transfers/9001/destination',
      open: (a, job) => () => a.changeWorkshop(5203, job.workshopSection!.openTransfer!, 2, 'Bhosari is full'),
      done: () => (section(5203)['workshop'] as Json)['id'] === 2,
      // The item is already going to that workshop.
      repeatRefused: 422,
    },
  ],
  [
    "an outside repair's new date",
    {
      jobId: 5208,
      path: '/technician/outsource-repairs/7001/expected',
      open: (a, job) => () =>
        a.changeOutsourceDate(
          5208,
          job.workshopSection!.openVendorCases[0]!,
          pickedDay(LATER).date,
          'Shop needs a week',
        ),
      done: () => vendorCase(5208, 7001)?.['expected_at'] === pickedDay(LATER).day,
      // That is already the expected date.
      repeatRefused: 422,
    },
  ],
  [
    "an outside repair's new shop",
    {
      jobId: 5208,
      path: '/technician/outsource-repairs/7001/change-shop',
      open: (a, job) => () =>
        a.changeOutsourceShop(
          5208,
          job.workshopSection!.openVendorCases[0]!,
          'Om Motor Rewinding',
          pickedDay(LATER).date,
        ),
      done: () => vendorCase(5208, 7001)?.['vendor_name'] === 'Om Motor Rewinding',
    },
  ],
  [
    'Back from repair shop',
    {
      jobId: 5208,
      path: '/technician/outsource-repairs/7001/returned',
      open: (a, job) => () => a.markOutsourceReturned(5208, job.workshopSection!.openVendorCases[0]!, null, [PHOTO]),
      done: () => vendorCase(5208, 7001) === undefined,
      // No open outsource repair with that id.
      repeatRefused: 404,
    },
  ],
  [
    'Part sent',
    {
      jobId: 5209,
      path: '/technician/jobs/5209/part-case/sent',
      open: (a) => () => a.markPartSent(5209, 'bus', 'MH12 4410'),
      done: () => partCase(5209)['on_the_way'] === true && partCase(5209)['tracking_ref'] === 'MH12 4410',
    },
  ],
  [
    'Part received',
    {
      jobId: 5210,
      path: '/technician/jobs/5210/part-case/arrived',
      open: (a) => () => a.markPartArrived(5210),
      done: () => partCase(5210)['part_arrived'] === true,
      // The part is already marked as arrived.
      repeatRefused: 422,
    },
  ],
  [
    "a spare part's new date",
    {
      jobId: 5210,
      path: '/technician/jobs/5210/part-case/expected',
      open: (a) => () => a.changePartDate(5210, pickedDay(LATER).date, 'Distributor late'),
      done: () => partCase(5210)['expected_at'] === pickedDay(LATER).day,
    },
  ],
  [
    'Tell the office',
    {
      jobId: 5210,
      path: '/technician/jobs/5210/part-case/escalate',
      open: (a) => () => a.escalatePart(5210, 'Not in the local market'),
      done: () => partCase(5210)['needs_office'] === true,
      // This part case is already with the office.
      repeatRefused: 422,
    },
  ],
];

/** The move's tap on the job as the phone read it before anything went wrong. */
async function tapOf(p: Phone, move: Move): Promise<() => Promise<SubmissionOutcome<unknown>>> {
  const { job } = await p.container.read(jobRepositoryProvider).getJobDetails(move.jobId);
  return move.open(new WorkshopJobActions(p.container), job);
}

function posts(path: string) {
  return server.state.requests.list({ method: 'POST', path: `/api${path}` });
}

/** How many times the server ran the move and answered 2xx. */
function booked(path: string): number {
  return posts(path).filter((r) => r.replayed !== true && r.status !== null && r.status >= 200 && r.status < 300)
    .length;
}

function jobUnreadable(jobId: number): void {
  server.state.faults.add({ pathPattern: `^(/api)?/technician/jobs/${jobId}$`, method: 'GET', status: 503, count: 0 });
}

test.each(MOVES)(
  '%s whose answer is lost after the server made it is found in the job at the first tap',
  async (_name, move) => {
    const p = await signedInTestServerPhone(server.apiBase, TECH);
    const tap = await tapOf(p, move);
    server.state.faults.add({ path: move.path, method: 'POST', drop: true, after: true });
    expect(await tap()).toMatchObject({ kind: 'accepted', foundAfterCheck: true });
    expect([move.done(), booked(move.path)]).toEqual([true, 1]);
  },
);

test.each(MOVES)('%s: a resend after a lost answer carries the same key and is booked once', async (_name, move) => {
  const p = await signedInTestServerPhone(server.apiBase, TECH);
  const tap = await tapOf(p, move);
  server.state.faults.add({ path: move.path, method: 'POST', drop: true, after: true });
  jobUnreadable(move.jobId);
  expect((await tap()).kind).toBe('notConfirmed');
  server.state.faults.clear();
  expect((await tap()).kind).toBe('accepted');
  const [lost, resent] = posts(move.path);
  expect(lost?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  expect([resent?.headers['idempotency-key'], resent?.replayed]).toEqual([lost?.headers['idempotency-key'], true]);
  expect([move.done(), booked(move.path)]).toEqual([true, 1]);
});

const REFUSED_REPEATS = MOVES.filter(([, move]) => move.repeatRefused !== undefined);

test.each(REFUSED_REPEATS)(
  '%s on a back-end that books no key: the refused resend is read in the job and ends saved',
  async (_name, move) => {
    server.state.idempotency.honoursKeys = false;
    const p = await signedInTestServerPhone(server.apiBase, TECH);
    const tap = await tapOf(p, move);
    server.state.faults.add({ path: move.path, method: 'POST', drop: true, after: true });
    jobUnreadable(move.jobId);
    expect((await tap()).kind).toBe('notConfirmed');
    server.state.faults.clear();
    expect(await tap()).toMatchObject({ kind: 'accepted', foundAfterCheck: true });
    expect(posts(move.path).map((r) => r.status)).toEqual([expect.any(Number), move.repeatRefused]);
    expect([move.done(), booked(move.path)]).toEqual([true, 1]);
  },
);

test.each(MOVES)(
  '%s lost on its way to the server is not confirmed: the job shows nothing done',
  async (_name, move) => {
    const p = await signedInTestServerPhone(server.apiBase, TECH);
    const tap = await tapOf(p, move);
    server.state.faults.add({ path: move.path, method: 'POST', drop: true });
    expect((await tap()).kind).toBe('notConfirmed');
    expect([move.done(), booked(move.path)]).toEqual([false, 0]);
  },
);

test.each([
  [
    'a return booked before the tap',
    MOVES.find(([name]) => name === 'I received it back')![1],
    () => Object.assign(section(5207), { open_transfer: null, returned_at: '2024-12-01T10:00:00+05:30' }),
  ],
  [
    'an arrival booked before the tap',
    MOVES.find(([name]) => name === 'Part received')![1],
    () =>
      Object.assign(partCase(5210), { part_arrived: true, stage: 'arrived', arrived_at: '2024-12-01T10:00:00+05:30' }),
  ],
])('%s is never taken for this tap', async (_name, move, bookedBefore) => {
  const p = await signedInTestServerPhone(server.apiBase, TECH);
  const tap = await tapOf(p, move);
  server.state.faults.add({ path: move.path, method: 'POST', drop: true });
  bookedBefore();
  expect((await tap()).kind).toBe('notConfirmed');
});

test('a delivery whose answer was lost is the same attempt after the app was killed: its resend carries the same key', async () => {
  const kept = new FakePreferencesStore();
  const move = MOVES[0]![1];
  const before = await signedInTestServerPhone(server.apiBase, TECH, [
    preferencesStoreProvider.overrideWithValue(kept),
  ]);
  const first = await tapOf(before, move);
  server.state.faults.add({ path: move.path, method: 'POST', drop: true, after: true });
  jobUnreadable(move.jobId);
  expect((await first()).kind).toBe('notConfirmed');
  before.container.dispose();
  server.state.faults.clear();
  // A new process over what the phone kept; the job is read again before the sheet opens.
  const after = await signedInTestServerPhone(server.apiBase, TECH, [preferencesStoreProvider.overrideWithValue(kept)]);
  expect((await (await tapOf(after, move))()).kind).toBe('accepted');
  const [lost, resent] = posts(move.path);
  expect([resent?.headers['idempotency-key'], resent?.replayed]).toEqual([lost?.headers['idempotency-key'], true]);
  expect(booked(move.path)).toBe(1);
});

describe('a hand-over to the workshop on a back-end that books no key', () => {
  const item = (advanceAmount: number | null) => ({
    itemKind: 'whole' as const,
    itemDescription: null,
    toWorkshopId: 1,
    mode: 'bus',
    trackingRef: null,
    advanceAmount,
    advanceMethod: advanceAmount === null ? null : 'cash',
    photos: [PHOTO],
  });

  test.each([
    // 'This item is already on its way.'
    ['a transfer', 5202, '/technician/jobs/5202/workshop/transfers', null],
    // 'This job is already with the workshop.'
    ['a hand-over with an advance', 5201, '/technician/jobs/5201/workshop', 300],
  ])(
    '%s whose lost answer could not be checked: the refused resend is read in the job and ends saved',
    async (_name, jobId, path, advance) => {
      server.state.idempotency.honoursKeys = false;
      const p = await signedInTestServerPhone(server.apiBase, TECH);
      const actions = new WorkshopJobActions(p.container);
      server.state.faults.add({ path, method: 'POST', drop: true, after: true });
      // The job is read when the attempt begins; only the look-up after the lost answer fails.
      const checking = { onChecking: () => jobUnreadable(jobId) };
      expect((await actions.sendToWorkshop(jobId, item(advance), 'Whole unit', checking)).kind).toBe('notConfirmed');
      server.state.faults.clear();
      expect(await actions.sendToWorkshop(jobId, item(advance), 'Whole unit')).toMatchObject({
        kind: 'accepted',
        foundAfterCheck: true,
      });
      expect(posts(path).map((r) => r.status)).toEqual([expect.any(Number), 422]);
      expect(booked(path)).toBe(1);
    },
  );
});
