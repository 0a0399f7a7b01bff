// A lead's expense for a member whose answer did not come back, against the test server: the
// member's expenses are read, and only one entered since the attempt began is taken for it. So a
// back-end that books no key never gets it twice, and an earlier one like it is never taken for it.
import { LogConfig } from '#/core/services/logger';
import { teamProvider } from '#/providers/team/team_provider';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

const LEAD = { phone: '9811100001', password: 'Team@1234' };
const PATH = '/technician/team/expenses';
const MEMBER = 32;
const OTHER_MEMBER = 31;

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/** The entries the server's handler booked (a replay of a kept answer books nothing). */
function booked(technicianId = MEMBER): number {
  return server.state.requests
    .list({ method: 'POST', path: `/api${PATH}` })
    .filter((r) => r.replayed !== true && r.status !== null && r.status >= 200 && r.status < 300)
    .filter((r) => (r.body as { technician_id?: unknown } | undefined)?.technician_id === technicianId).length;
}

async function lead() {
  const p = await signedInTestServerPhone(server.apiBase, LEAD);
  const team = p.container.read(teamProvider.notifier);
  return { p, add: (technicianId = MEMBER) => team.addTeamExpense(technicianId, 'fuel', 240, 'Bike fuel') };
}

test("an answer lost after the server booked it, on a back-end that honours no key, is found among the member's expenses at the first tap", async () => {
  const { add } = await lead();
  server.state.idempotency.honoursKeys = false;
  server.state.faults.add({ path: PATH, method: 'POST', drop: true, after: true });
  expect(await add()).toMatchObject({ kind: 'accepted', foundAfterCheck: true });
  expect(booked()).toBe(1);
});

test("the member's expenses unreadable too: not confirmed, and the resend with its key is booked once", async () => {
  const { add } = await lead();
  server.state.faults.add({ path: PATH, method: 'POST', drop: true, after: true });
  server.state.faults.add({ path: PATH, method: 'GET', status: 503, count: 0 });
  expect((await add()).kind).toBe('notConfirmed');
  server.state.faults.clear();
  expect((await add()).kind).toBe('accepted');
  const [lost, resent] = server.state.requests.list({ method: 'POST', path: `/api${PATH}` });
  expect([resent?.replayed, resent?.headers['idempotency-key']]).toEqual([true, lost?.headers['idempotency-key']]);
  expect(booked()).toBe(1);
});

test.each([
  ['the same entry for this member, booked before', MEMBER],
  ['the same entry for another member', OTHER_MEMBER],
])('one lost on its way to the server is not confirmed, never taken for %s', async (_name, earlierFor) => {
  const { add } = await lead();
  expect((await add(earlierFor)).kind).toBe('accepted');
  server.state.faults.add({ path: PATH, method: 'POST', drop: true });
  expect((await add()).kind).toBe('notConfirmed');
  expect(booked(earlierFor)).toBe(1);
  expect(booked()).toBe(earlierFor === MEMBER ? 1 : 0);
});
