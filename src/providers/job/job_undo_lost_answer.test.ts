// The Undo of a travel-and-work step in the app's own container against the stand-in server, when
// the undo's answer does not come back. An undo is never sent again (a second one would take the
// job back one more step): the job is read afresh, the page shows the status the server holds, and
// the undo is told as done only when that read shows this undo.
import type { Failure } from '#/core/exceptions/failure';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { LogConfig } from '#/core/services/logger';
import { jobActionProvider } from '#/providers/job/job_action_provider';
import { JobDetailActionsMixin, type JobActionViews } from '#/providers/job/job_detail_actions';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { moveJob } from '../../../test_server/src/job_rules';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const TECH = { phone: '9876501234', password: 'Tech@1234' };
/** Assigned to the technician: "start_journey" takes it to "started". */
const JOB = 5001;
const UNDO = `/technician/jobs/${JOB}/undo-status`;

type Told = { kind: 'reverted'; statusCode: string } | { kind: 'undoFailed'; failure: Failure | null };

/** The details screen's actions over the phone's container, with views that record what they are told. */
async function detailsPage() {
  const p = await signedInTestServerPhone(server.apiBase, TECH);
  const told: Told[] = [];
  let undo: (() => void) | null = null;
  const views = {
    showStepDone: (_step: unknown, offered: () => void) => {
      undo = offered;
    },
    showStatusReverted: (statusCode: string) => told.push({ kind: 'reverted', statusCode }),
    showUndoFailed: (failure: Failure | null) => told.push({ kind: 'undoFailed', failure }),
  } as unknown as JobActionViews;
  const actions = new JobDetailActionsMixin({
    container: p.container,
    l10n: {} as AppLocalizations,
    navigation: undefined,
    views,
    isMounted: () => true,
    setExecuting: () => undefined,
    actionJobId: JOB,
  });
  // The page keeps its job's details alive while it shows them.
  p.container.listen(jobDetailsProvider(JOB), () => undefined);
  await p.container.read(jobDetailsProvider(JOB).notifier).fetchJobDetails();
  await actions.executeAction(
    () => p.container.read(jobActionProvider.notifier).markEnRoute(JOB),
    'journeyStarted',
    JOB,
  );
  expect(server.state.jobs.get(JOB)?.job['status']).toBe('started');
  const shownStatus = () => p.container.read(jobDetailsProvider(JOB)).job?.status;
  expect(shownStatus()).toBe('started');
  if (undo === null) throw new Error('the step offered no Undo');
  return { p, told, undo: undo as () => void, shownStatus };
}

const undoPosts = () => server.state.requests.list({ method: 'POST', path: `/api${UNDO}` });

/** The office moves the job on its own, while the technician's undo is on its way. */
function officeMoves(status: string): void {
  const entry = server.state.jobs.get(JOB);
  const office = server.state.userByPhone(TECH.phone);
  if (!entry || !office) throw new Error('no fixture job or user');
  moveJob(server.state, entry, status, office);
}

test.each([
  {
    name: 'the server undid the step and the answer was lost: the job is read again and the undo told as done',
    faults: [{ path: UNDO, method: 'POST', drop: true, after: true }],
    meanwhile: null,
    atServer: 'assigned',
    told: { kind: 'reverted', statusCode: 'assigned' },
    pageShows: 'assigned',
  },
  {
    name: 'the connection broke before the server acted: the job, read again, still has the step, and the undo is told as failed',
    faults: [{ path: UNDO, method: 'POST', drop: true }],
    meanwhile: null,
    atServer: 'started',
    told: { kind: 'undoFailed' },
    pageShows: 'started',
  },
  {
    name: 'the undo never reached the server and the office put the job on hold meanwhile: that change is not taken for the undo',
    faults: [{ path: UNDO, method: 'POST', drop: true }],
    meanwhile: 'on_hold',
    atServer: 'on_hold',
    told: { kind: 'undoFailed' },
    pageShows: 'on_hold',
  },
  {
    name: 'the server undid the step but the job cannot be read afterwards: nothing is told as done',
    faults: [
      { path: UNDO, method: 'POST', drop: true, after: true },
      { pathPattern: `^(/api)?/technician/jobs/${JOB}$`, method: 'GET', status: 503, count: 0 },
    ],
    meanwhile: null,
    atServer: 'assigned',
    told: { kind: 'undoFailed' },
    // Unread, the page keeps what it had; its next read shows the server's.
    pageShows: 'started',
  },
])('$name; no second undo goes', async ({ faults, meanwhile, atServer, told, pageShows }) => {
  const page = await detailsPage();
  for (const fault of faults) server.state.faults.add(fault);
  if (meanwhile !== null) officeMoves(meanwhile);
  page.undo();
  await waitFor(() => page.told.length > 0, 'the undo told');
  expect(page.told).toEqual([expect.objectContaining(told)]);
  expect(server.state.jobs.get(JOB)?.job['status']).toBe(atServer);
  expect(undoPosts()).toHaveLength(1);
  expect(page.shownStatus()).toBe(pageShows);
});

test('the Undo of one step, pressed twice before its answer, sends one undo: the step is not done again', async () => {
  const page = await detailsPage();
  server.state.faults.add({ path: UNDO, method: 'POST', delayMs: 300 });
  page.undo();
  page.undo();
  await waitFor(() => page.told.length > 0, 'the undo told');
  await new Promise((r) => setTimeout(r, 400));
  expect(undoPosts()).toHaveLength(1);
  expect(server.state.jobs.get(JOB)?.job['status']).toBe('assigned');
  expect(page.told).toEqual([{ kind: 'reverted', statusCode: 'assigned' }]);
});
