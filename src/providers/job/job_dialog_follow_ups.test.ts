// The follow-ups decide what a dialog's answer leads to: which outcome is told, whether the screen
// closes, and nothing at all once the screen has gone. The holder answers as configured.
import type { Failure } from '#/core/exceptions/failure';
import { ProviderContainer } from '#/core/state/provider';
import { ReportIssueRequest } from '#/data/models/job/job_action_requests';
import { jobActionProvider, type JobActionNotifier } from '#/providers/job/job_action_provider';
import { JobDialogFollowUps, type JobDialogOutcomeViews } from '#/providers/job/job_dialog_follow_ups';

const refusal: Failure = { kind: 'server', message: 'Job already closed', status: 422 };

function setUp(answer: boolean, mounted = true) {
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
    failureFor: () => refusal,
  };
  const container = new ProviderContainer({
    overrides: [jobActionProvider.overrideWithNotifier(() => actions as unknown as JobActionNotifier)],
  });
  const views = new Proxy({} as JobDialogOutcomeViews, {
    get: (_target, name: string) =>
      name === 'isMounted'
        ? () => mounted
        : (...args: unknown[]) =>
            told.push(
              [name, ...args.map((a) => (typeof a === 'function' ? 'retry' : typeof a === 'object' && a !== null ? `failure:${(a as Failure).kind}` : String(a)))].join(' '),
            ),
  });
  return { followUps: new JobDialogFollowUps(container, views), told };
}

test.each<[string, boolean, (f: JobDialogFollowUps) => Promise<unknown>, string[]]>([
  [
    'a cancelled job closes its screen',
    true,
    (f) => f.cancel(4, 'customer', null),
    ['showJobCancelled', 'closeScreen'],
  ],
  ['a refused cancel keeps it open', false, (f) => f.cancel(4, 'customer', null), ['showActionRefused cancel failure:server']],
  ['a rescheduled job', true, (f) => f.reschedule(4, '2026-01-06', null, 'busy', null), ['showJobRescheduled']],
  [
    'a refused reschedule',
    false,
    (f) => f.reschedule(4, '2026-01-06', null, 'busy', null),
    ['showActionRefused reschedule failure:server'],
  ],
  [
    'a refused report',
    false,
    (f) => f.reportIssue(4, new ReportIssueRequest('other', null, false), []),
    ['showActionRefused reportIssue failure:server'],
  ],
  ['a refused estimate', false, (f) => f.giveEstimate(4, 500, null), ['showEstimateFailed']],
  ['a payment summary that cannot be read', false, (f) => f.paymentSummary(4, () => undefined), ['showPaymentSummaryFailed failure:malformedAnswer retry']],
])('%s', async (_name, answer, act, expected) => {
  const { followUps, told } = setUp(answer);
  await act(followUps);
  expect(told).toEqual(expected);
});

test('an answer after the screen has gone tells nothing and closes nothing', async () => {
  const { followUps, told } = setUp(true, false);
  await followUps.cancel(4, 'customer', null);
  await followUps.reschedule(4, '2026-01-06', null, 'busy', null);
  expect(await followUps.paymentSummary(4, () => undefined)).toBeNull();
  expect(told).toEqual([]);
});
