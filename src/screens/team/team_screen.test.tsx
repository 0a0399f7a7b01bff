// The team pages test team access themselves; the jobs tab dates a job in local time; the expense
// form loads the roster when it opens first.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiRequest } from '#/core/api/api_request';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { lookupAppLocalizations } from '#/core/l10n/app_localizations_delegate';
import { AuthState } from '#/providers/auth_state';
import { teamProvider } from '#/providers/team/team_provider';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';
import { renderUi } from '#/test_support/ui_render';

import { AddTeamExpenseScreen } from './add_team_expense_screen';
import { TeamScreen } from './team_screen';
import { AssignJobScreen } from '../../widgets/team/assign_job';
import type * as ReactModule from 'react';
import type * as CardModule from '../../widgets/team/team_member_card';

// Every member card drawn is counted: the real card, behind the roster's memo.
jest.mock('../../widgets/team/team_member_card', () => {
  // Jest lifts this mock above the imports, so the factory must fetch React and the real card
  // itself and cannot use the names imported at the top.
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual<typeof CardModule>('../../widgets/team/team_member_card');
  const drawn: number[] = [];
  // The id is noted each time this wrapper renders. A card that a memo above it skips adds
  // nothing, which is what the roster reload test measures.
  function CountedCard(props: CardModule.MemberCardProps) {
    drawn.push(props.member.id);
    return React.createElement(actual.MemberCard, props);
  }
  // The spread keeps the module's other exports real, statusWords among them. Only the card is
  // swapped, and the list of drawn ids is added for the tests to read.
  return { ...actual, drawn, MemberCard: CountedCard };
});
/**
 * This is the same array the wrapper pushes to. Tests must empty it in place, since assigning a
 * new one would leave the wrapper writing to the old.
 */
const { drawn } = jest.requireMock<{ drawn: number[] }>('../../widgets/team/team_member_card');
import { statusWords } from '../../widgets/team/team_member_card';
import { expectTiedError } from '#/test_support/field_error_ties';

/**
 * Wraps a payload the way the fake server's successful answers look: the outer data is the
 * response body, the inner one its content.
 */
const ok = (data: unknown) => ({ data: { success: true, data } });

/**
 * A fake server that answers by the end of the path. It records the paths of gets only, so a post
 * never appears in asked. Each call builds its own object, which lets a test replace get or post
 * without touching another test.
 */
function client() {
  const asked: string[] = [];
  const api = {
    get: (path: string) => {
      asked.push(path);
      // The id and the user_id differ, so a 42 in a test id or in a posted body can only have come
      // from the id.
      if (path.endsWith('/members'))
        return Promise.resolve(ok([{ id: 42, user_id: 7, name: 'Amit', status: 'active' }]));
      if (path.endsWith('/stats')) return Promise.resolve(ok({ total_members: 1, jobs_pending: 0 }));
      if (path.endsWith('/team/jobs'))
        return Promise.resolve(ok([{ id: 9, job_no: 'J9', status: 'assigned', scheduled_at: '2025-03-06T20:00:00Z' }]));
      // Any other get receives an empty list, so a page's further requests succeed with nothing to
      // show.
      return Promise.resolve(ok([]));
    },
    post: () => Promise.resolve(ok(null)),
  };
  // Only get and post exist here. The cast hides that from the type checker, so code under test
  // that calls another method would fail at run time.
  return { api: api as unknown as ApiClient, asked };
}

/**
 * Signs in a test user with the given management role; null stands for someone who leads nobody.
 */
const lead = (role: string | null) =>
  fakeAuthOverride(
    new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser({ management_role: role }) })),
  );

test('someone who leads nobody, opening Team by its route, is told so and nothing is asked', async () => {
  const { api, asked } = client();
  renderScreens({
    initial: 'Team',
    screens: { Team: TeamScreen },
    overrides: [lead(null), apiClientProvider.overrideWithValue(api)],
  });
  // The wait comes first, so the empty list below is checked after the page has settled on
  // refusing, not before it had a chance to ask.
  await waitFor(() => expect(screen.getByTestId('team-no-access')).toBeTruthy());
  expect(asked).toEqual([]);
});

// The expected date depends on the time zone of the test run. Under India's, UTC+5:30, the job
// falls on the 7th; a run in UTC would show the 6th.
test('the jobs tab dates a job in local time, with the grey unassigned counter at zero', async () => {
  const { api } = client();
  renderScreens({
    initial: 'Team',
    initialParams: { tab: 1 },
    screens: { Team: TeamScreen },
    overrides: [lead('fol'), apiClientProvider.overrideWithValue(api)],
  });
  await waitFor(() => expect(screen.getByTestId('team-job-9-date')).toBeTruthy());
  // 20:00 UTC on 6 March is 01:30 on 7 March in India.
  expect(screen.getByTestId('team-job-9-date')).toHaveTextContent('07/03/2025');
  // The value and its label are nested texts that the matcher joins without a space, hence
  // "1/1Active" and "0Unassigned".
  expect(screen.getByTestId('team-stat-active')).toHaveTextContent('1/1Active');
  expect(screen.getByTestId('team-stat-unassigned')).toHaveTextContent('0Unassigned');
  fireEvent.press(screen.getByTestId('team-tab-roster'));
  await waitFor(() => expect(screen.getByTestId('team-member-42')).toBeTruthy());
  expect(screen.getByTestId('team-member-42')).toHaveTextContent(/Amit\s*Active/);
});

// The last row is a status without a text of its own: it is shown as it came, with the underscore
// turned into a space.
test.each([
  [englishLocale, 'on_leave', 'On leave'],
  [hindiLocale, 'on_leave', 'छुट्टी पर'],
  [hinglishLocale, 'idle', 'Khaali'],
  [englishLocale, 'on_training', 'on training'],
])('in %s a member who is %s with no job reads %s', (locale, status, words) => {
  expect(statusWords(lookupAppLocalizations(locale), status)).toBe(words);
});

test('the expense form opened first loads the roster; an empty form says what is required', async () => {
  const { api, asked } = client();
  renderScreens({
    initial: 'TeamExpense',
    screens: { TeamExpense: AddTeamExpenseScreen },
    overrides: [lead('manager'), apiClientProvider.overrideWithValue(api)],
  });
  // The roster request is the proof here: no team page was opened before, so only the form itself
  // can have asked for it.
  await waitFor(() => expect(asked).toContain('/technician/team/members'));
  fireEvent.press(screen.getByTestId('team-expense-submit'));
  // No wait is needed, because submit stores the problems before its first await.
  expect(screen.getByTestId('team-expense-member-error')).toHaveTextContent('Required');
  expectTiedError(
    screen.getByTestId('team-expense-amount'),
    screen.getByTestId('team-expense-amount-error'),
    'Required',
  );
});

// The order matters: the post must be under way, then the page closes, and only then does the
// answer arrive.
test('an assignment answered after the assign page closed shows nothing over the next page', async () => {
  let answer!: () => void;
  const { api } = client();
  // This is the same object under a type that allows its methods to be replaced. The old get is
  // kept so that paths other than the unassigned jobs still reach it.
  const base = api as unknown as { get: (path: string) => Promise<unknown>; post: (path: string) => Promise<unknown> };
  const get = base.get;
  base.get = (path) =>
    path.endsWith('/unassigned-jobs') ? Promise.resolve(ok([{ id: 31, job_no: 'J31', status: 'pending' }])) : get(path);
  // The promise stays open until the test calls answer, which holds the assignment in flight for
  // as long as needed.
  base.post = () => new Promise((resolve) => (answer = () => resolve(ok(null))));
  let hide!: () => void;
  // Swapping the page for a text unmounts the assign page while the surrounding overlay stays, so
  // a late message would still have somewhere to appear.
  function Page() {
    const [open, setOpen] = useState(true);
    hide = () => setOpen(false);
    return open ? <AssignJobScreen /> : <Text>next page</Text>;
  }
  const view = renderUi(<Page />, { overrides: [lead('team_lead'), apiClientProvider.overrideWithValue(api)] });
  // The team page loads the roster the member picker lists.
  await act(() => view.providers.read(teamProvider.notifier).loadTeamData());
  fireEvent.press(await screen.findByTestId('assign-job-31'));
  fireEvent.press(await screen.findByTestId('assign-member-42'));
  fireEvent.press(await screen.findByTestId('assign-confirm-ok'));
  // Until the post is made, answer is undefined. Waiting for it shows that the request really
  // started before the page is hidden.
  await waitFor(() => expect(answer).toBeDefined());
  act(() => hide());
  // The short pause lets the code after the awaited post run. Without it the absence check below
  // could pass simply by looking too early.
  await act(async () => {
    answer();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.getByText('next page')).toBeTruthy();
  expect(screen.queryByText('Job assigned successfully')).toBeNull();
});

test.each([
  ['250', 250],
  // Rupees grouped with a comma are the amount, never "NaN".
  ['1,250', 1250],
])('a team expense of %j with no description is sent as %p, with the description empty', async (typed, amount) => {
  const { api } = client();
  const posts: unknown[] = [];
  // This post keeps the body it was given, so the test can compare what was sent and count how
  // often.
  (api as unknown as { post: (path: string, args: { data: unknown }) => Promise<unknown> }).post = (_path, args) => {
    posts.push(args.data);
    return Promise.resolve(ok(null));
  };
  renderScreens({
    initial: 'TeamExpense',
    screens: { TeamExpense: AddTeamExpenseScreen },
    overrides: [lead('manager'), apiClientProvider.overrideWithValue(api)],
  });
  fireEvent.press(await screen.findByTestId('team-expense-member'));
  const option = await screen.findByTestId('team-expense-member-option-42');
  // The pause inside act gives the dropdown time to finish what the choice starts before the form
  // is used further.
  await act(async () => {
    fireEvent.press(option);
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  // Submitting before the choice has landed would stop at the missing member, and no post would
  // follow.
  await waitFor(() => expect(screen.getByTestId('team-expense-member')).toHaveTextContent('Amit', { exact: false }));
  fireEvent.changeText(screen.getByTestId('team-expense-amount'), typed);
  await act(async () => {
    fireEvent.press(screen.getByTestId('team-expense-submit'));
  });
  await waitFor(() => expect(posts).toHaveLength(1));
  // The amount must be a number, so "1,250" has to arrive as 1250. Only the three named fields are
  // compared; others in the body, such as the expense type, do not matter here.
  expect(posts[0]).toMatchObject({ technician_id: 42, amount, description: '' });
  expect(screen.queryByTestId('team-expense-member-error')).toBeNull();
});

test('a reload of the roster in which one member changed draws only that member again', async () => {
  // The answer reads this flag at request time, so flipping it changes what the next load returns.
  let busy = false;
  // New objects are built on each call, so an unchanged member comes back equal in content but not
  // identical. Skipping its card therefore needs more than a comparison of the member objects by
  // reference. Index 1 is the member with id 2, the only one whose status follows the flag.
  const members = () =>
    Array.from({ length: 200 }, (_, i) => ({
      id: i + 1,
      user_id: 100 + i,
      name: `Member ${i + 1}`,
      status: i === 1 && busy ? 'on_leave' : 'active',
      today_job_count: 3,
      completed_today: 1,
    }));
  const api = {
    get: (path: string) =>
      Promise.resolve(
        ok(
          path.endsWith('/members')
            ? members()
            : path.endsWith('/stats')
              ? { total_members: 200, jobs_pending: 0 }
              : [],
        ),
      ),
    post: () => Promise.resolve(ok(null)),
  } as unknown as ApiClient;
  const ui = renderScreens({
    initial: 'Team',
    screens: { Team: TeamScreen },
    overrides: [lead('manager'), apiClientProvider.overrideWithValue(api)],
  });
  await waitFor(() => expect(screen.getByTestId('team-member-1')).toBeTruthy());
  // The pause gives the list time to draw further rows. The count staying under 200 then shows
  // that opening the page does not draw the whole roster.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(drawn.length).toBeLessThan(200);

  // Emptied after the first drawing, so what follows counts the reload alone.
  drawn.length = 0;
  busy = true;
  await act(async () => {
    await ui.providers.read(teamProvider.notifier).loadTeamData();
  });
  // The exact list demands that card 2 was drawn once and no other card at all; a second drawing
  // of the same card would fail too.
  expect(drawn).toEqual([2]);
  expect(screen.getByTestId('team-member-2')).toHaveTextContent(/On leave/);
});

// A refusal reaches the snack bar as the server's own words, or the form's fixed sentence when the
// server gave none; never a thrown value's text form ("Exception: …").
const refusedWith = (data: unknown) => {
  // The request only fills the error's constructor. Its path is the same for both kinds of refusal
  // and plays no part in the expected words.
  const request = { method: 'POST', path: '/technician/team' } as ApiRequest;
  return new ApiClientError('badResponse', request, { response: { status: 403, data, headers: {}, request } });
};

/**
 * Walks through an assignment up to the confirmation. The caller must have put the refusing post
 * in place before, since only get is replaced here.
 */
async function refuseAssignment(api: ApiClient) {
  const base = api as unknown as { get: (path: string) => Promise<unknown> };
  const get = base.get;
  base.get = (path) =>
    path.endsWith('/unassigned-jobs') ? Promise.resolve(ok([{ id: 31, job_no: 'J31', status: 'pending' }])) : get(path);
  const view = renderUi(<AssignJobScreen />, {
    overrides: [lead('team_lead'), apiClientProvider.overrideWithValue(api)],
  });
  // The assign page on its own has no members to offer, so the roster is loaded before a job is
  // tapped.
  await act(() => view.providers.read(teamProvider.notifier).loadTeamData());
  fireEvent.press(await screen.findByTestId('assign-job-31'));
  fireEvent.press(await screen.findByTestId('assign-member-42'));
  const confirm = await screen.findByTestId('assign-confirm-ok');
  // The dialog's answer starts the assignment a step after the tap.
  await act(async () => {
    fireEvent.press(confirm);
  });
}

/**
 * Fills in a valid expense, with a member and 250, so that the form's own checks pass and the
 * refusal comes from the post.
 */
async function refuseExpense(api: ApiClient) {
  renderScreens({
    initial: 'TeamExpense',
    screens: { TeamExpense: AddTeamExpenseScreen },
    overrides: [lead('manager'), apiClientProvider.overrideWithValue(api)],
  });
  fireEvent.press(await screen.findByTestId('team-expense-member'));
  const option = await screen.findByTestId('team-expense-member-option-42');
  await act(async () => {
    fireEvent.press(option);
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  fireEvent.changeText(screen.getByTestId('team-expense-amount'), '250');
  await act(async () => {
    fireEvent.press(screen.getByTestId('team-expense-submit'));
  });
}

// Each action is refused twice. An object with a message must show that message; a plain string
// has none to read, so the fixed sentence of that action is expected.
test.each([
  ['assignment', refuseAssignment, { message: 'Job is not in your team.' }, 'Job is not in your team.'],
  ['assignment', refuseAssignment, 'not json', 'Failed to assign job'],
  ['expense', refuseExpense, { message: 'Amit is not in your team.' }, 'Amit is not in your team.'],
  ['expense', refuseExpense, 'not json', 'Failed to add team expense'],
])('a refused %s says why in the snack bar, never "Exception: "', async (_what, refuse, answer, words) => {
  const { api } = client();
  // Replaced before the action runs, so the first post it makes is already the refused one.
  (api as unknown as { post: () => Promise<unknown> }).post = () => Promise.reject(refusedWith(answer));
  await refuse(api);
  // The wait for the right words comes first, so the check that no exception text is shown looks
  // at a snack bar that has already appeared.
  expect(await screen.findByText(words)).toBeTruthy();
  expect(screen.queryByText(/Exception/)).toBeNull();
});
