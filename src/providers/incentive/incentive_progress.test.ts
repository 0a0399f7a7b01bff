// The progress holder against the test server (refresh, failures, the previous user's projection)
// and the completion sheet's decision over a repository whose answers the test releases.
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { IncentiveProjection } from '#/data/models/incentive/incentive_records';
import {
  incentiveRepositoryProvider,
  type IncentiveRepository,
} from '#/data/repositories/incentive/incentive_repository';
import {
  IncentiveProgressNotifier,
  incentiveProgressProvider,
} from '#/providers/incentive/incentive_progress_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { maybeShowIncentiveCompletionSheet } from '#/widgets/incentive/incentive_completion_sheet';
import { hapticsProvider, type Haptics } from '#/widgets/shared/touch_feedback';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

// Several tests below provoke failures on purpose, and their log lines would otherwise fill the
// test output.
LogConfig.setConsoleEnabled(false);

const read = (json: Record<string, unknown>) => IncentiveProjection.fromJson(json);
/**
 * The milestones stand at 50000 and 75000, so `net` alone decides which are reached: 49000 none,
 * 50000 the first, 80000 both.
 */
const salaried = (net: number, axes: unknown[] = []) =>
  read({
    scheme: 'salaried',
    board: { sale: { mtd_net_sale: net, target: 50000, milestones: [{ sale: 50000 }, { sale: 75000 }] }, axes },
  });
/**
 * The average of 900 stays below the single rung of 1200, so the gate is the one thing that can
 * change between two of these.
 */
const partner = (met: boolean) =>
  read({ scheme: 'partner', board: { avg_job: { current: 900, gate: { met }, ladder: [{ avg_job: 1200 }] } } });

describe('crossing a level or gate', () => {
  // Reaching a milestone exactly counts, as 49000 to 50000 shows, while 51000 to 52000 stays
  // between two of them. The side quest rows keep the sale at 1, so the axis gate alone makes the
  // crossing. Without an earlier projection, or with one of another scheme, there is nothing to
  // compare, so even 80000 is no crossing.
  it.each([
    ['no projection before', null, salaried(60000), false],
    ['a milestone passed by this job', salaried(49000), salaried(50000), true],
    ['no new milestone', salaried(51000), salaried(52000), false],
    ['the partner entry gate met, no rung yet', partner(false), partner(true), true],
    [
      'a side quest newly met',
      salaried(1, [{ key: 'speed', gate: { met: false } }]),
      salaried(1, [{ key: 'speed', gate: { met: true } }]),
      true,
    ],
    ['a scheme change', partner(false), salaried(80000), false],
  ])('%s', (_name, before, after, crossed) => {
    expect(IncentiveProgressNotifier.crossed(before, after)).toBe(crossed);
  });
});

describe('the progress holder on the test server', () => {
  let server: TestServerHandle;
  beforeAll(async () => {
    server = await startTestServer({ port: 0 });
  });
  afterAll(() => server.close());
  // One server serves the whole group, so its state is reset before each test and a fault or
  // session from one does not reach the next.
  beforeEach(() => server.state.reset());

  function signedIn(phone = '9876501234', password = 'Tech@1234') {
    return signedInTestServerPhone(server.apiBase, { phone, password });
  }

  it('a failed refresh keeps the projection and says why; the next success clears it', async () => {
    const p = await signedIn();
    const notifier = () => p.container.read(incentiveProgressProvider.notifier);
    await notifier().refresh();
    expect(p.container.read(incentiveProgressProvider).projection?.scheme).toBe('salaried');
    // The fault answers a single request: the first refresh has already filled the holder, the
    // second meets the 422, and the third gets through and clears the error.
    server.state.faults.add({
      path: '/technician/incentive-projection',
      count: 1,
      status: 422,
      body: { message: 'Not this month' },
    });
    await notifier().refresh();
    const failed = p.container.read(incentiveProgressProvider);
    expect([failed.projection?.scheme, failed.isLoading, failed.error?.message]).toEqual([
      'salaried',
      false,
      'Not this month',
    ]);
    await notifier().refresh();
    expect(p.container.read(incentiveProgressProvider).error).toBeNull();
  });

  it.each([
    ['a dropped connection', { drop: true, count: 0 }, 'Failed to fetch incentive projection'],
    ['an answer without data', { status: 200, body: { success: true } }, 'Invalid incentive projection response'],
  ])('%s fails with its sentence', async (_name, rule, message) => {
    const p = await signedIn();
    // The rule is spread after `count: 1`, so the dropped connection's count of 0 replaces it,
    // while the answer without data keeps 1.
    server.state.faults.add({ path: '/technician/incentive-projection', count: 1, ...rule });
    await p.container.read(incentiveProgressProvider.notifier).refresh();
    expect(p.container.read(incentiveProgressProvider).error?.message).toBe(message);
  });

  it("the next user never starts from the previous user's projection", async () => {
    const p = await signedIn();
    await p.container.read(incentiveProgressProvider.notifier).refresh();
    expect(p.container.read(incentiveProgressProvider).projection).not.toBeNull();
    await p.auth.logout();
    // The login is checked first, so the empty projection below belongs to the next user and not
    // to a failed sign-in. No refresh is made for that user, so anything held there would be left
    // over.
    expect((await p.auth.login('9123405678', 'Partner@1234')).kind).toBe('success');
    expect(p.container.read(incentiveProgressProvider).projection).toBeNull();
  });
});

describe('the sheet after a completion', () => {
  let release: ((p: IncentiveProjection) => void) | null;
  let fail: ((e: Error) => void) | null;
  const repository = {
    // Each fetch overwrites `release` and `fail`, so they settle the latest request. A promise
    // runs its executor at once, so both are set as soon as `fetchProjection` has been called.
    fetchProjection: () =>
      new Promise<IncentiveProjection>((resolve, reject) => {
        release = resolve;
        fail = reject;
      }),
  } as unknown as IncentiveRepository;
  const feedback: string[] = [];
  // The two kinds of feedback leave different words, so a row can tell a crossing ("light") from
  // an ordinary sheet ("selection").
  const haptics = {
    tap: async () => void feedback.push('selection'),
    success: async () => void feedback.push('light'),
  } as unknown as Haptics;
  let opened: unknown[];
  const overlay = { open: () => (opened.push(1), Promise.resolve(undefined)) } as unknown as OverlayController;

  function setUp(before: IncentiveProjection | null) {
    const user = stateProvider<number | null>(() => 7);
    const container = new ProviderContainer({
      overrides: [
        incentiveRepositoryProvider.overrideWithValue(repository),
        signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
        hapticsProvider.overrideWithValue(haptics),
      ],
    });
    if (before !== null) {
      // The earlier projection is put in through a real refresh. `release` is called without
      // waiting, so `refresh` has to reach the repository before its first await; otherwise
      // `release` would still be null here.
      const done = container.read(incentiveProgressProvider.notifier).refresh();
      release!(before);
      return done.then(() => container);
    }
    return Promise.resolve(container);
  }

  beforeEach(() => {
    // The sheet's time limit runs on fake time, so the rows choose exactly when an answer lands
    // without slowing the run.
    jest.useFakeTimers();
    release = null;
    fail = null;
    feedback.length = 0;
    opened = [];
  });
  afterEach(() => jest.useRealTimers());

  // From 49000 to 50500 passes the 50000 milestone, so an answer at 1900 ms opens the sheet with
  // the success feedback; the same answer at 2500 ms opens nothing. With nothing held before there
  // is no crossing to find, so the sheet opens with the plain tap. A scheme without a board opens
  // none, however quick the answer.
  it.each([
    ['an answer within 2 s that crosses a milestone', salaried(49000), 1900, salaried(50500), ['light'], 1],
    ['the first completion of the day, nothing held before', null, 100, salaried(20000), ['selection'], 1],
    ['an answer after 2.5 s', salaried(49000), 2500, salaried(50500), [], 0],
    ['a scheme without a board', null, 100, read({ scheme: 'excluded_call_based' }), [], 0],
  ])('%s', async (_name, before, answerAfterMs, after, haptic, sheets) => {
    const container = await setUp(before);
    const shown = maybeShowIncentiveCompletionSheet({ container, overlay, isMounted: () => true }, 'Asha Rao', 900);
    await jest.advanceTimersByTimeAsync(answerAfterMs);
    release!(after);
    // Time moves on once more so that a wait still pending can end; under fake timers, awaiting
    // `shown` alone could hang.
    await jest.advanceTimersByTimeAsync(2500);
    await shown;
    expect([feedback, opened.length]).toEqual([haptic, sheets]);
    // A slow answer still reaches the state.
    expect(container.read(incentiveProgressProvider).projection?.equals(after)).toBe(true);
    container.dispose();
  });

  it('a failed refresh shows nothing and never throws', async () => {
    const container = await setUp(salaried(49000));
    const shown = maybeShowIncentiveCompletionSheet({ container, overlay, isMounted: () => true }, null, 0);
    // `fail` must already belong to the sheet's own refresh. If that fetch started later, this
    // would reject the settled promise from `setUp` and change nothing.
    fail!(new Error('down'));
    // Ten milliseconds is far short of the time limit, so the failure itself has to end the wait.
    await jest.advanceTimersByTimeAsync(10);
    await expect(shown).resolves.toBeUndefined();
    expect(opened).toEqual([]);
    container.dispose();
  });
});

test('an older refresh answer landing after a newer one is dropped', async () => {
  // The resolvers are kept in the order of the calls, so index 0 answers the older refresh and
  // index 1 the newer, and the test can settle them the other way round.
  const answers: Array<(p: IncentiveProjection) => void> = [];
  const repository = {
    fetchProjection: () => new Promise<IncentiveProjection>((resolve) => answers.push(resolve)),
  } as unknown as IncentiveRepository;
  const notifier = new IncentiveProgressNotifier(() => repository);
  const older = notifier.refresh();
  const newer = notifier.refresh();
  const withLevels = (levels: number) =>
    IncentiveProjection.fromJson({
      scheme: 'salaried',
      month: '2026-10',
      board: { sale: { mtd_net_sale: levels * 1000 } },
    });
  answers[1]!(withLevels(50));
  await newer;
  // The older answer carries 10000 against the 50000 already held. Its refresh must still finish,
  // but without replacing the projection or leaving the loading flag on.
  answers[0]!(withLevels(10));
  await older;
  expect(notifier.state.projection).toEqual(withLevels(50));
  expect(notifier.state.isLoading).toBe(false);
});
