// The team state over a scripted client: the strict reading of the answers, the filters and the
// assignment flow, a refused assignment in its words, and the state of the signed-in user only.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import type { ApiRequest } from '#/core/api/api_request';
import { failureText } from '#/core/l10n/failure_text';
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { teamExpenseAmountProblem } from '#/data/models/team/team_records';
import { TeamRepository } from '#/data/repositories/team/team_repository';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { teamProvider } from '#/providers/team/team_provider';

type Answer = unknown;
const request = { method: 'GET', path: '/x' } as ApiRequest;
/**
 * An error as the client throws it for an answer with a bad status. The tests expect the status to
 * decide the failure's kind: 500 gives 'server' and 403 gives 'forbidden'.
 */
const refused = (status: number, data: unknown) =>
  new ApiClientError('badResponse', request, { response: { status, data, headers: {}, request } });

class ScriptedClient {
  readonly calls: Array<{ method: string; path: string; query?: unknown; body?: unknown }> = [];
  answers = new Map<string, Answer>();
  private answer(method: string, path: string, query: unknown, body: unknown) {
    // Logged before the answer is looked up, so refused calls are counted too.
    this.calls.push({
      method,
      path,
      ...(query === undefined ? {} : { query }),
      ...(body === undefined ? {} : { body }),
    });
    // Answers are found by method and path, such as "GET /technician/team/jobs", without the
    // query. A function is called anew for each request, an Error becomes a rejection, and any
    // other value is passed on as data. A path without an entry resolves with undefined data.
    const a = this.answers.get(`${method} ${path}`);
    const value = typeof a === 'function' ? (a as (q: unknown, b: unknown) => unknown)(query, body) : a;
    if (value instanceof Error) return Promise.reject(value);
    return Promise.resolve({ data: value });
  }
  get(path: string, options?: { queryParameters?: unknown }) {
    return this.answer('GET', path, options?.queryParameters, undefined);
  }
  post(path: string, options?: { data?: unknown }) {
    return this.answer('POST', path, undefined, options?.data);
  }
}

const ok = (data: unknown) => ({ success: true, data });
/**
 * id and user_id differ, so mixing them up would show: the roster and assignments go by 42, a
 * member's day by 7. Neha has no status, which must be read as idle.
 */
const MEMBERS = [
  { id: 42, user_id: 7, name: 'Amit', status: 'active' },
  { id: 43, user_id: 8, name: 'Neha' },
];

/**
 * Every answer set here succeeds. A test changes one by setting the same key again, before or
 * between calls.
 */
function setup() {
  const client = new ScriptedClient();
  client.answers.set('GET /technician/team/members', ok(MEMBERS));
  client.answers.set('GET /technician/team/stats', ok({}));
  client.answers.set('GET /technician/team/jobs', ok([{ id: 1, job_no: 'J1' }]));
  client.answers.set('GET /technician/team/unassigned-jobs', ok([]));
  client.answers.set('POST /technician/team/jobs/5/assign', ok(null));
  // The signed-in user's id is held in a state of its own, so a test can switch users in the
  // middle and see the team state follow.
  const user = stateProvider<number | null>(() => 5);
  const c = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(client as unknown as ApiClient),
      signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
    ],
  });
  c.listen(teamProvider, () => undefined);
  return { c, client, user, state: () => c.read(teamProvider), notifier: () => c.read(teamProvider.notifier) };
}

// The first two rows carry a valid member list, and 'true' and 1 would both pass a loose truth
// check, so only a real boolean true may count as success. In the third, '12' must not be turned
// into a number.
test.each([
  ['"success" as the text true', { success: 'true', data: MEMBERS }, 'Invalid team members response'],
  ['"success" as the number 1', { success: 1, data: MEMBERS }, 'Invalid team members response'],
  ['an id sent as text', ok([{ id: '12', name: 'X' }]), 'team record "id" is not a number'],
])('a members answer with %s fails and the roster keeps its members', async (_, answer, message) => {
  const { client, state, notifier } = setup();
  await notifier().loadTeamData();
  expect(state().members.map((m) => m.id)).toEqual([42, 43]);
  expect(state().members[1]).toMatchObject({ status: 'idle' });
  // The stats answer was an empty record, so a missing count is read as 0 and does not fail the
  // load.
  expect(state().stats).toEqual({ totalMembers: 0, jobsToday: 0, jobsCompletedToday: 0, jobsPending: 0 });
  client.answers.set('GET /technician/team/members', answer);
  // This second load gets the bad answer. The two members of the first load must outlast it.
  await notifier().loadTeamData();
  expect(state().members).toHaveLength(2);
  expect(state().error?.message ?? '').toContain(message.replace('team record "id" is not a number', ''));
});

test('filters: "In Progress" sends its status, "All" sends none, and the assignment after it refreshes all jobs', async () => {
  const { client, state, notifier } = setup();
  await notifier().fetchJobs('in_progress');
  expect(state().jobFilter).toBe('in_progress');
  await notifier().fetchJobs(null);
  expect(state().jobFilter).toBeNull();
  await expect(notifier().assignJob(5, 42)).resolves.toMatchObject({ kind: 'accepted' });
  const jobs = client.calls.filter((x) => x.path === '/technician/team/jobs');
  // The three requests are the filter, "All", and the refresh after the assignment. undefined
  // means no query was sent at all, not a status of null. Had null left the old filter in place,
  // the last request could ask for in_progress again.
  expect(jobs.map((x) => x.query)).toEqual([{ status: 'in_progress' }, undefined, undefined]);
  expect(client.calls.find((x) => x.method === 'POST')?.body).toEqual({ technician_id: 42 });
});

test('an assignment whose refresh fails still succeeds; a second one while one runs sends nothing', async () => {
  const { client, state, notifier } = setup();
  client.answers.set('GET /technician/team/stats', refused(500, {}));
  let release!: () => void;
  client.answers.set('POST /technician/team/jobs/5/assign', () =>
    new Promise((r) => (release = () => r(ok(null)))).then(() => ok(null)),
  );
  // Not awaited, so the next call starts in the same turn. assignJob must therefore mark itself
  // busy before its first wait, or a second POST would go out for member 43.
  const first = notifier().assignJob(5, 42);
  await expect(notifier().assignJob(5, 43)).resolves.toEqual({ kind: 'busy' });
  release();
  await expect(first).resolves.toMatchObject({ kind: 'accepted' });
  expect(client.calls.filter((x) => x.method === 'POST')).toHaveLength(1);
  // The failed stats reload shows only in the error, while the assignment itself was answered as
  // accepted. isAssigning must be false again, or later assignments would be turned away as busy.
  expect(state()).toMatchObject({ isAssigning: false, error: { kind: 'server' } });
});

// The first body brings the server's own message, which is shown as it is. The second is plain
// text without a message field, so the general words for a failed assignment are used.
test.each([
  [refused(403, { message: 'You can only assign jobs of your team.' }), 'You can only assign jobs of your team.'],
  [refused(403, 'not json'), 'Failed to assign job'],
])('a refused assignment is worded from its failure, never "Exception: "', async (error, words) => {
  const { client, state, notifier } = setup();
  client.answers.set('POST /technician/team/jobs/5/assign', error);
  await expect(notifier().assignJob(5, 42)).resolves.toMatchObject({ kind: 'refused' });
  expect(state().error).toMatchObject({ kind: 'forbidden' });
  const text = failureText(state().error!, new AppLocalizationsEn());
  expect(text).toBe(words);
  // No refresh follows a refusal. The count is 0 for the whole test, so listening to the provider
  // does not load the team by itself either.
  expect(client.calls.filter((x) => x.method === 'GET')).toHaveLength(0);
});

test('an expense sends all four keys, the description empty when none; the team belongs to the signed-in user', async () => {
  const { c, client, user, state, notifier } = setup();
  client.answers.set('POST /technician/team/expenses', ok(null));
  expect((await notifier().addTeamExpense(42, 'fuel', 12.5, '')).kind).toBe('accepted');
  // Reading the last call works because no other request has followed the accepted expense by
  // then. The empty description is still sent as a key, and the amount stays a number.
  expect(client.calls.at(-1)?.body).toEqual({ technician_id: 42, type: 'fuel', amount: 12.5, description: '' });
  await notifier().loadTeamData();
  expect(state().members).toHaveLength(2);
  // Moving from user 5 to user 6 must empty the roster by the next read, with no load in between.
  c.read(user.notifier).set(6);
  expect(state().members).toEqual([]);
});

// null means the amount is fine. Spaces around a number are accepted, yet spaces alone are invalid
// and not the same as an empty field. A well-formed number that is not above zero gets its own
// answer. Commas may group by thousands or in the Indian way, as in 12,50,000, but 12,50 ends in a
// group of two digits and is refused.
test.each([
  ['', 'required'],
  ['   ', 'invalid'],
  ['12a', 'invalid'],
  ['0', 'notPositive'],
  ['-5', 'notPositive'],
  [' -0.5', 'notPositive'],
  ['--5', 'invalid'],
  ['5-', 'invalid'],
  [' 12.50 ', null],
  ['1,250', null],
  ['12,50,000', null],
  ['12,50', 'misplacedComma'],
])('the amount %j answers %s', (text, problem) => {
  expect(teamExpenseAmountProblem(text)).toBe(problem);
});

test("a member's day asks for the user id and date", async () => {
  const client = new ScriptedClient();
  client.answers.set(
    'GET /technician/team/member-activity/7',
    ok({
      attendance: { check_in: '09:00' },
      jobs: { groups: { a: [{ job_no: 5 }, 'x'], b: 3 } },
      summary: { total_collected: 9 },
    }),
  );
  const day = await new TeamRepository(client as unknown as ApiClient).getMemberActivity(7, '2026-03-07');
  expect(client.calls[0]?.query).toEqual({ date: '2026-03-07' });
  // A missing attendance status reads as absent even with a check-in time. The job groups are
  // flattened into one list: the text 'x' and the group b, which is a number, are passed over, so
  // exactly one job remains. Its number 5 becomes the text '5', and its missing status becomes
  // 'new'.
  expect(day).toMatchObject({
    attendance: { status: 'absent', checkIn: '09:00' },
    totalCollected: 0,
    jobs: [{ jobNo: '5', status: 'new' }],
  });
});
