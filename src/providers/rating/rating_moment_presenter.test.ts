/*
 * Drives the presenter with a fake server that records seen marks and fake views that hand back
 * prepared sheet answers. The tests follow a run from fetching through showing sheets to marking
 * them seen, including the early stop when a job is opened. They also check the cases that show
 * nothing, and that a finished or failed run lets the next one start.
 */
import { RatingMoment, RatingMomentResults, type RatingMomentResult } from '#/data/models/rating/rating_moment';
import { LogConfig } from '#/core/services/logger';
import {
  RatingMomentPresenter,
  type PendingRatingMoments,
  type RatingMomentViews,
} from '#/providers/rating/rating_moment_presenter';
import { deferred } from '#/test_support/session_fakes';

// The failure cases make the presenter log warnings, which would otherwise clutter the test
// output.
beforeAll(() => LogConfig.setConsoleEnabled(false));

/**
 * Built through `fromJson`, so a missing or malformed job id takes the real parsing path.
 */
const moment = (jobId: unknown, rating = 5) =>
  RatingMoment.fromJson({ job_id: jobId, job_no: `J-${String(jobId)}`, rating });

/**
 * Setting `pending` to an Error makes the fetch fail. `fetches` counts attempts, failed ones
 * included.
 */
class FakeServer implements PendingRatingMoments {
  pending: RatingMoment[] | Error = [];
  fetches = 0;
  readonly seen: Array<[number, string | null, string | null]> = [];
  seenFails = false;
  async fetchPending(): Promise<RatingMoment[]> {
    this.fetches++;
    if (this.pending instanceof Error) throw this.pending;
    return this.pending;
  }
  async markSeen(jobId: number, note: string | null, reason: string | null): Promise<void> {
    // Recorded before the failure, so a mark that fails still shows up in `seen`.
    this.seen.push([jobId, note, reason]);
    if (this.seenFails) throw new Error('offline');
  }
}

class FakeViews implements RatingMomentViews {
  readonly sheets: number[] = [];
  readonly opened: number[] = [];
  constructor(private readonly answers: Array<RatingMomentResult | null>) {}
  async showSheet(m: RatingMoment): Promise<RatingMomentResult | null> {
    this.sheets.push(m.jobId);
    // Once the prepared answers run out, further sheets count as dismissed.
    return this.answers.shift() ?? null;
  }
  openJob(jobId: number): void {
    this.opened.push(jobId);
  }
}

function setup(answers: Array<RatingMomentResult | null> = []) {
  const server = new FakeServer();
  const presenter = new RatingMomentPresenter(server);
  const views = new FakeViews(answers);
  const detach = presenter.attachViews(views);
  return { server, presenter, views, detach };
}

test("each moment in turn, each reported seen with its sheet's reason and note (a dismissed sheet with none)", async () => {
  const { server, presenter, views } = setup([
    null,
    { reason: 'late', note: 'traffic', openJob: false },
    RatingMomentResults.plain,
  ]);
  server.pending = [moment(1), moment(2, 2), moment(3)];
  await expect(presenter.checkAndShow()).resolves.toBe(true);
  expect(views.sheets).toEqual([1, 2, 3]);
  // Each entry is job id, note, reason, so 'traffic' comes before 'late' although the sheet's
  // answer lists the reason first.
  expect(server.seen).toEqual([
    [1, null, null],
    [2, 'traffic', 'late'],
    [3, null, null],
  ]);
});

test('"Open the job" on the first of three opens it, answers true, and leaves the others pending', async () => {
  const { server, presenter, views } = setup([RatingMomentResults.openJob]);
  server.pending = [moment(4, 3), moment(5), moment(6)];
  await expect(presenter.checkAndShow()).resolves.toBe(true);
  expect(views.opened).toEqual([4]);
  expect(views.sheets).toEqual([4]);
  // Jobs 5 and 6 got no seen mark, which is what leaves them pending on the server.
  expect(server.seen.map((s) => s[0])).toEqual([4]);
});

test('a moment without a job id is skipped: no sheet, no seen mark for job 0, no job 0 opened', async () => {
  const { server, presenter, views } = setup([RatingMomentResults.openJob]);
  // Both ids must parse to a number of 0 or less, since that is the check the presenter skips on.
  // The prepared answer would open a job if a sheet were shown by mistake.
  server.pending = [moment(undefined), moment('abc')];
  await expect(presenter.checkAndShow()).resolves.toBe(false);
  expect(views.sheets).toEqual([]);
  expect(views.opened).toEqual([]);
  expect(server.seen).toEqual([]);
});

test('nothing pending, a failed fetch or no views attached give false and free the next run', async () => {
  const { server, presenter, views, detach } = setup();
  await expect(presenter.checkAndShow()).resolves.toBe(false);
  server.pending = new Error('Invalid rating moments response');
  await expect(presenter.checkAndShow()).resolves.toBe(false);
  server.pending = [moment(7)];
  detach();
  await expect(presenter.checkAndShow()).resolves.toBe(false);
  expect(views.sheets).toEqual([]);
  // Three fetches show that the busy flag was released after each run. The detached run fetches
  // too, because views are looked up only once there is a moment to show.
  expect(server.fetches).toBe(3);
});

test('a run in progress answers true at once and opens no second sheet; a failed seen mark changes nothing', async () => {
  const server = new FakeServer();
  server.seenFails = true;
  server.pending = [moment(8), moment(9)];
  const presenter = new RatingMomentPresenter(server);
  const gate = deferred<RatingMomentResult | null>();
  const sheets: number[] = [];
  presenter.attachViews({
    showSheet: (m) => {
      sheets.push(m.jobId);
      // Only the first sheet waits on the gate, which holds the run open while the second call is
      // made.
      return sheets.length === 1 ? gate.promise : Promise.resolve(null);
    },
    openJob: () => undefined,
  });
  const run = presenter.checkAndShow();
  await Promise.resolve();
  // Returns at the busy check, before any fetch, which is why the count below stays at 1.
  await expect(presenter.checkAndShow()).resolves.toBe(true);
  gate.resolve(RatingMomentResults.plain);
  await expect(run).resolves.toBe(true);
  // Job 9 is still shown although marking job 8 failed, because the run neither waits for the mark
  // nor sees its error.
  expect(sheets).toEqual([8, 9]);
  expect(server.fetches).toBe(1);
});
