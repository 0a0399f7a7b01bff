// The follow-ups decide what a dialog's answer leads to: which outcome is told, whether the screen
// closes, and nothing at all once the screen has gone. The holder answers as configured.
import type { Failure } from '#/core/exceptions/failure';
import { ProviderContainer } from '#/core/state/provider';
import { ReportIssueRequest } from '#/data/models/job/job_action_requests';
import { accepted, notConfirmed, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { jobActionProvider, type JobActionNotifier } from '#/providers/job/job_action_provider';
import { JobDialogFollowUps, type JobDialogOutcomeViews } from '#/providers/job/job_dialog_follow_ups';

const refusal: Failure = { kind: 'server', message: 'Job already closed', status: 422 };

const RESCHEDULE = { scheduledDate: '2026-01-06', reason: 'busy', timeSlot: null, notes: null };

/**
 * Every write gives the same `answer`, while the payment summary always throws whatever `answer`
 * is. `told` collects the view calls in order and `retries` the callbacks handed to them.
 */
function setUp(answer: SubmissionOutcome<null>, mounted = true) {
  const told: string[] = [];
  const actions = {
    cancelJob: async () => answer,
    rescheduleJob: async () => answer,
    giveEstimate: async () => answer,
    reportIssue: async () => answer,
    loadPaymentSummary: async () => {
      // The holder's section read raises the failure value itself.
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw { kind: 'malformedAnswer', message: null, status: null } satisfies Failure;
    },
    // A refused cancel, reschedule or report is told with this value, looked up by job, and not
    // with the failure inside the outcome.
    failureFor: () => refusal,
  };
  const container = new ProviderContainer({
    overrides: [jobActionProvider.overrideWithNotifier(() => actions as unknown as JobActionNotifier)],
  });
  const retries: (() => void)[] = [];
  // Turns a view argument into a word for `told`: a callback is kept in `retries` and reads
  // 'retry', an object reads as its failure kind, such as 'failure:server', and anything else as
  // plain text.
  const word = (a: unknown) => {
    if (typeof a === 'function') {
      retries.push(a as () => void);
      return 'retry';
    }
    return typeof a === 'object' && a !== null ? `failure:${(a as Failure).kind}` : String(a);
  };
  // Stands in for every view method: a call is recorded as its name and its words, such as
  // 'showActionNotConfirmed cancel retry'. isMounted alone gives a real answer and is not
  // recorded, so the expected lists hold only what was told.
  const views = new Proxy({} as JobDialogOutcomeViews, {
    get: (_target, name: string) =>
      name === 'isMounted' ? () => mounted : (...args: unknown[]) => told.push([name, ...args.map(word)].join(' ')),
  });
  return { followUps: new JobDialogFollowUps(container, views), told, retries, actions };
}

const SAVED = accepted(null);
const REFUSED = refused(refusal);
const LOST = notConfirmed({ kind: 'timeout', message: null, status: null });

// Each row gives a title, the answer of the writes, the follow-up to run and the exact calls
// expected, in order. A refused estimate is told without a failure, so its line is the bare name.
// In the payment summary row the answer plays no part, because the read throws.
test.each<[string, SubmissionOutcome<null>, (f: JobDialogFollowUps) => Promise<unknown>, string[]]>([
  [
    'a cancelled job closes its screen',
    SAVED,
    (f) => f.cancel(4, 'customer', null),
    ['showJobCancelled', 'closeScreen'],
  ],
  [
    'a refused cancel keeps it open',
    REFUSED,
    (f) => f.cancel(4, 'customer', null),
    ['showActionRefused cancel failure:server'],
  ],
  [
    'a cancel whose answer was lost keeps it open with a Retry',
    LOST,
    (f) => f.cancel(4, 'customer', null),
    ['showActionNotConfirmed cancel retry'],
  ],
  ['a rescheduled job', SAVED, (f) => f.reschedule(4, RESCHEDULE), ['showJobRescheduled']],
  [
    'a refused reschedule',
    REFUSED,
    (f) => f.reschedule(4, RESCHEDULE),
    ['showActionRefused reschedule failure:server'],
  ],
  [
    'a reschedule whose answer was lost',
    LOST,
    (f) => f.reschedule(4, RESCHEDULE),
    ['showActionNotConfirmed reschedule retry'],
  ],
  [
    'a refused report',
    REFUSED,
    (f) => f.reportIssue(4, new ReportIssueRequest('other', null, false), []),
    ['showActionRefused reportIssue failure:server'],
  ],
  [
    'a report whose answer was lost',
    LOST,
    (f) => f.reportIssue(4, new ReportIssueRequest('other', null, false), []),
    ['showActionNotConfirmed reportIssue retry'],
  ],
  ['a refused estimate', REFUSED, (f) => f.giveEstimate(4, 500, null), ['showEstimateFailed']],
  [
    'an estimate whose answer was lost',
    LOST,
    (f) => f.giveEstimate(4, 500, null),
    ['showActionNotConfirmed estimate retry'],
  ],
  [
    'a payment summary that cannot be read',
    REFUSED,
    (f) => f.paymentSummary(4, () => undefined),
    ['showPaymentSummaryFailed failure:malformedAnswer retry'],
  ],
])('%s', async (_name, answer, act, expected) => {
  const { followUps, told } = setUp(answer);
  await act(followUps);
  expect(told).toEqual(expected);
});

test('Retry of a write whose answer was lost sends the same write again', async () => {
  const { followUps, told, retries, actions } = setUp(LOST);
  // The container holds this same object, so the spy sees calls made through the follow-ups and
  // still passes them on to the configured answer.
  const estimates = jest.spyOn(actions, 'giveEstimate');
  await followUps.giveEstimate(4, 500, 'Gas refill');
  retries[0]?.();
  // The retry callback returns nothing to await; a timer turn lets its request and the second
  // telling finish. The answer is lost again, so the same line is told twice.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(estimates.mock.calls).toEqual([
    [4, 500, 'Gas refill'],
    [4, 500, 'Gas refill'],
  ]);
  expect(told).toEqual(['showActionNotConfirmed estimate retry', 'showActionNotConfirmed estimate retry']);
});

test('an answer after the screen has gone tells nothing and closes nothing', async () => {
  const { followUps, told } = setUp(SAVED, false);
  await followUps.cancel(4, 'customer', null);
  await followUps.reschedule(4, RESCHEDULE);
  // The read fails here as well, but the mounted check comes before the failure is told, so the
  // caller just gets null.
  expect(await followUps.paymentSummary(4, () => undefined)).toBeNull();
  expect(told).toEqual([]);
});
