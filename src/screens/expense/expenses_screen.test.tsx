import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { AsyncValue } from '#/core/state/async_value';
import {
  Expense,
  ExpenseHeadModel,
  ExpenseSummary,
  type ExpensePageResult,
} from '#/data/models/expense/expense_records';
import type { ExpenseRepository } from '#/data/repositories/expense/expense_repository';
import { AuthState } from '#/providers/auth_state';
import { ExpenseNotifier, expenseHeadsProvider, expenseProvider } from '#/providers/expense/expense_provider';
import { PickedReceipts } from '#/providers/expense/picked_receipts';
import { floatingButtonsShownProvider } from '#/providers/floating_buttons_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';

import { ExpensesScreen } from './expenses_screen';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import type * as ReactModule from 'react';
import type * as ListViewsModule from '#/widgets/expense/expense_list_views';

// Every claim row drawn is counted: the real row, behind the list's memo.
jest.mock('#/widgets/expense/expense_list_views', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and the real module
  // itself. The two type-only imports it names are gone at run time.
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual<typeof ListViewsModule>('#/widgets/expense/expense_list_views');
  // This array is closed over by CountedRow and also handed out with the module, so it has to be
  // emptied in place (`length = 0`); a new array would not be the one being filled.
  const drawn: number[] = [];
  // Pushes on each render, not once per claim, so a row that redraws adds its id again.
  function CountedRow(props: ListViewsModule.ExpenseListItemProps) {
    drawn.push(props.expense.id);
    return React.createElement(actual.ExpenseListItem, props);
  }
  // The spread comes first, so the counted row replaces the real export while the chips, the
  // totals card and the rest stay real.
  return { ...actual, drawn, ExpenseListItem: CountedRow };
});
const { drawn } = jest.requireMock<{ drawn: number[] }>('#/widgets/expense/expense_list_views');

// 12 March 2025, 18:00 in India.
const NOW = new Date(2025, 2, 12, 18, 0);
/**
 * The extra fields are spread last and win over the defaults. A claim is stamped 10:00 at +05:30,
 * which is 04:30 UTC on the same date, so its day reads the same in UTC and in India.
 */
const claim = (id: number, day: string, json: Record<string, unknown> = {}) =>
  Expense.fromJson({
    id,
    expense_type: 'fuel',
    amount: 100,
    status: 'pending',
    date_incurred: `${day}T10:00:00+05:30`,
    created_at: `${day}T10:05:00+05:30`,
    ...json,
  });

/**
 * Builds just the two methods these tests need, hence the cast. A test that reaches another
 * repository method would fail on an undefined function.
 */
function repo(pages: (page: number, status: string | null) => Promise<ExpensePageResult>): {
  repo: ExpenseRepository;
  calls: [number, string | null][];
} {
  const calls: [number, string | null][] = [];
  return {
    calls,
    repo: {
      // The call is recorded before the answer is made, so a request that fails is still counted.
      getExpenses: (page: number, status: string | null) => {
        calls.push([page, status]);
        return pages(page, status);
      },
      // The summary succeeds every time, so a failure seen in a test comes from the page request
      // alone. 1234.6 and 3 are the figures the totals test looks for.
      getExpenseSummary: () => Promise.resolve(ExpenseSummary.fromJson({ pending_expenses: 1234.6, pending_count: 3 })),
    } as unknown as ExpenseRepository,
  };
}

/**
 * Heads left out become one Fuel head, while an empty list is kept as it is, because `??` replaces
 * only null and undefined. 'loading' gives a provider that has no value yet.
 */
async function open(options: {
  pages: Parameters<typeof repo>[0];
  heads?: ExpenseHeadModel[] | 'loading';
  employmentType?: string;
}) {
  const r = repo(options.pages);
  // Filled when the provider first builds its notifier, which happens during the render below. It
  // is handed back as a function so that callers read it after that.
  let notifier: ExpenseNotifier | null = null;
  const auth = new FakeAuthNotifier(
    new AuthState({ isAuthenticated: true, user: testUser({ employment_type: options.employmentType ?? 'employee' }) }),
  );
  const heads = options.heads ?? [
    ExpenseHeadModel.of({ id: 1, name: 'Fuel', slug: 'fuel', icon: null, canBeJob: false }),
  ];
  const h = renderScreens({
    initial: 'Home',
    screens: { Home: ExpensesScreen },
    overrides: [
      fakeAuthOverride(auth),
      clockProvider.overrideWithValue(new FakeClock(NOW.getTime())),
      expenseProvider.overrideWithNotifier(
        () =>
          (notifier = new ExpenseNotifier(
            () => r.repo,
            () => new PickedReceipts(null),
            memoryAttemptKeys(),
          )),
      ),
      expenseHeadsProvider.overrideWithValue(heads === 'loading' ? AsyncValue.loading() : AsyncValue.data(heads)),
      notificationUnreadCountProvider.overrideWithValue(0),
    ],
  });
  // The screen starts its first load on an animation frame, so one flush is not enough: the wait
  // covers the frame, the request and the redraw.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // Adds to the same object that `repo` made, so `calls` keeps growing as the test goes on.
  return Object.assign(r, { notifier: () => notifier as unknown as ExpenseNotifier, providers: h.providers });
}

/**
 * Waits in real time inside `act`, so state changes that land meanwhile are drawn before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// Claims 1 and 3 share 12 March but have claim 2 between them in the answer; three headers for
// four claims shows that they are gathered by day, not split at each change of date.
test('claims grouped by day under Today and Yesterday, the totals and the row actions by status', async () => {
  await open({
    pages: async () => ({
      expenses: [
        claim(1, '2025-03-12'),
        claim(2, '2025-03-11', { status: 'approved', expense_type: 'spare_parts' }),
        claim(3, '2025-03-12', { status: 'rejected', reject_reason: 'Blurred' }),
        claim(4, '2025-03-01', { status: 'submitted' }),
      ],
      page: 1,
      lastPage: 1,
    }),
  });
  // A header may hold more than one text, and the label is the first.
  const headers = screen
    .getAllByTestId('expense-day-header')
    .map((h) => within(h).getAllByText(/./)[0]?.props.children);
  expect(headers).toEqual(['Today', 'Yesterday', '1 Mar 2025']);
  // The amount is shown rounded to a whole number: 1234.6 becomes 1,235.
  expect(screen.getByTestId('expense-stats-pending')).toHaveTextContent('1,235');
  expect(screen.getByTestId('expense-tile-pending')).toHaveTextContent('Pending3');
  const row = (id: number) => within(screen.getByTestId(`expense-row-${id}`));
  // A pending claim can be edited but not linked to a job; the approved claim below is the
  // opposite.
  expect([row(1).queryByTestId('expense-edit'), row(1).queryByTestId('expense-link')].map(Boolean)).toEqual([
    true,
    false,
  ]);
  expect([row(2).queryByTestId('expense-edit'), row(2).queryByTestId('expense-link')].map(Boolean)).toEqual([
    false,
    true,
  ]);
  expect(row(3).getByText('Reason: Blurred')).toBeTruthy();
  // The status 'submitted' is shown to the user under the same word as 'pending'.
  expect(row(4).getByTestId('expense-status')).toHaveTextContent('Pending');
  expect(screen.queryByTestId('expenses-pager')).toBeNull();
});

test('a failed first load shows the failure with Retry, not the empty state; Retry loads again', async () => {
  let fail = true;
  const r = await open({
    pages: async () => {
      if (fail) throw new Error('Failed to fetch expenses');
      return { expenses: [], page: 1, lastPage: 1 };
    },
  });
  expect(screen.queryByTestId('expense-empty')).toBeNull();
  expect(screen.getByText('Failed to fetch expenses')).toBeTruthy();
  fail = false;
  await act(async () => {
    fireEvent.press(screen.getByText('Try Again'));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.getByTestId('expense-empty')).toBeTruthy();
  // One request on mount and one from Retry, both for page 1 with no status.
  expect(r.calls).toEqual([
    [1, null],
    [1, null],
  ]);
});

// The second tap on the chip is made in the same `act` as the first, so it shows that choosing the
// chip already in force is not ignored. Both go to page 1 although page 2 was on view.
test('paging: Previous muted on the first page, Next fetches the page after; a chip tapped again reloads its first page', async () => {
  const r = await open({ pages: async (page) => ({ expenses: [claim(page, '2025-03-12')], page, lastPage: 3 }) });
  expect(screen.getByTestId('expenses-prev')).toBeDisabled();
  await act(async () => {
    fireEvent.press(screen.getByTestId('expenses-next'));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(screen.getByText('Page 2 of 3')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('expense-filter-rejected'));
    fireEvent.press(screen.getByTestId('expense-filter-rejected'));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(r.calls.slice(1)).toEqual([
    [2, null],
    [1, 'rejected'],
    [1, 'rejected'],
  ]);
});

// Columns after the name: employment type, heads, whether the floating add button shows, and
// whether the empty state has its own add button. Heads that loaded empty remove the button, but
// heads still loading do not. The undefined row gets the default Fuel head from `open`.
test.each([
  ['an employee whose heads loaded empty', 'employee', [], false, false],
  ['an employee while the heads load', 'employee', 'loading', true, false],
  ['a flat-commission partner with heads from the server', 'partner', undefined, true, true],
] as const)('%s: add button %s', async (_name, employmentType, heads, add, fullEmpty) => {
  await open({
    pages: async () => ({ expenses: [], page: 1, lastPage: 1 }),
    heads: heads as ExpenseHeadModel[] | 'loading' | undefined,
    employmentType,
  });
  expect(Boolean(screen.queryByTestId('expenses_add_fab'))).toBe(add);
  expect(Boolean(screen.queryByTestId('expense-empty-add'))).toBe(fullEmpty);
  // The advance card does not depend on the heads, so it is there in all three rows.
  expect(screen.getByTestId('expense-advance-card')).toBeTruthy();
});

// The first chip answers with three pages and the rejected one with a single page, so a pager
// still on view after the failure could only come from the old chip.
test("a chip whose first page fails shows none of the old chip's claims and says why; Retry asks for the new chip again", async () => {
  let failRejected = true;
  const r = await open({
    pages: async (page, status) => {
      if (status === 'rejected' && failRejected) throw new Error('No internet connection');
      return {
        expenses: [claim(status === 'rejected' ? 9 : 1, '2025-03-12')],
        page,
        lastPage: status === 'rejected' ? 1 : 3,
      };
    },
  });
  expect(screen.getByTestId('expense-row-1')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('expense-filter-rejected'));
  });
  await pause(10);
  expect(screen.queryByTestId('expense-row-1')).toBeNull();
  expect(screen.getByTestId('expenses-page-error')).toHaveTextContent(/No internet connection/);
  // The old chip's three pages are not the new chip's.
  expect(screen.queryByTestId('expenses-pager')).toBeNull();
  failRejected = false;
  await act(async () => {
    fireEvent.press(screen.getByText('Try Again'));
  });
  await pause(10);
  expect(screen.getByTestId('expense-row-9')).toBeTruthy();
  expect(screen.queryByTestId('expenses-page-error')).toBeNull();
  // Retry repeats the status that failed, 'rejected', and does not fall back to the unfiltered
  // list.
  expect(r.calls.slice(1)).toEqual([
    [1, 'rejected'],
    [1, 'rejected'],
  ]);
});

// The page number moves to the page asked for even when it fails, so the pager reads 2 of 3 and
// Retry asks for 2, not 1.
test("Next whose page fails shows that page's failure under its number, not the page before; Retry asks for it again", async () => {
  let failPage2 = true;
  const r = await open({
    pages: async (page) => {
      if (page === 2 && failPage2) throw new Error('Could not read the page');
      return { expenses: [claim(page, '2025-03-12')], page, lastPage: 3 };
    },
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('expenses-next'));
  });
  await pause(10);
  expect(screen.queryByTestId('expense-row-1')).toBeNull();
  expect(screen.getByTestId('expenses-page-error')).toHaveTextContent(/Could not read the page/);
  expect(screen.getByText('Page 2 of 3')).toBeTruthy();
  failPage2 = false;
  await act(async () => {
    fireEvent.press(screen.getByText('Try Again'));
  });
  await pause(10);
  expect(screen.getByTestId('expense-row-2')).toBeTruthy();
  expect(r.calls.slice(1)).toEqual([
    [2, null],
    [2, null],
  ]);
});

// The flag is set after `open`, so claims are already loaded when the refresh fails. The error
// card needs an empty list, so the row stays.
test('a refresh that fails keeps the claims on view', async () => {
  let fail = false;
  const r = await open({
    pages: async (page) => {
      if (fail) throw new Error('No internet connection');
      return { expenses: [claim(page, '2025-03-12')], page, lastPage: 1 };
    },
  });
  fail = true;
  await act(async () => {
    await r.notifier().refreshExpenseData();
  });
  expect(screen.getByTestId('expense-row-1')).toBeTruthy();
  expect(screen.queryByTestId('expenses-page-error')).toBeNull();
});

test('a long page draws only the rows in view; a refresh that changes one claim draws only its row, and a page lands in one change', async () => {
  // `Math.floor(i / 100)` gives each day 100 claims: i from 0 to 99 falls on 12 March, 300 to 399
  // on 9 March. Ids are i + 1, so row 400 is the very last and must not be drawn.
  const days = ['2025-03-12', '2025-03-11', '2025-03-10', '2025-03-09'];
  let approved: number | null = null;
  const r = await open({
    pages: async (page) => ({
      expenses: Array.from({ length: 400 }, (_, i) =>
        claim(i + 1, days[Math.floor(i / 100)] ?? '2025-03-01', i + 1 === approved ? { status: 'approved' } : {}),
      ),
      page,
      lastPage: 2,
    }),
  });
  await pause(50);
  // The lower bound proves that the counter works; without it, a mock that counted nothing would
  // pass the upper one.
  expect(drawn.length).toBeGreaterThan(3);
  expect(drawn.length).toBeLessThan(40);
  expect(screen.queryByTestId('expense-row-400')).toBeNull();

  // Claim 2 is near the top, so its row is in view. The refresh builds all 400 claims anew from
  // JSON, so a result of exactly [2] means that unchanged rows are recognised even though their
  // data was fetched again.
  drawn.length = 0;
  approved = 2;
  await act(async () => {
    await r.notifier().refreshExpenseData();
  });
  await pause(10);
  expect(drawn).toEqual([2]);
  expect(within(screen.getByTestId('expense-row-2')).getByTestId('expense-status')).toHaveTextContent('Approved');

  // The next page: one change of state for its answer, none for clearing an error that was clear.
  const changes: unknown[] = [];
  // Listening starts after the refresh has settled, so only changes made by the page fetch are
  // collected.
  const stop = r.notifier().addListener((s) => changes.push(s));
  await act(async () => {
    await r.notifier().fetchExpenses(2, null);
  });
  stop();
  expect(changes).toHaveLength(1);
});

// Direction decides, not position: at 200 the list is still far from the top, but it came from
// 300, so the buttons return.
test('the floating buttons step aside while the claims scroll down and come back on the way up', async () => {
  const { providers } = await open({
    pages: async () => ({ expenses: [claim(1, '2025-03-12'), claim(2, '2025-03-11')], page: 1, lastPage: 1 }),
  });
  const scrollTo = (y: number) =>
    act(() => {
      // The screen's own scroll handler reads nothing but `contentOffset.y`.
      fireEvent.scroll(screen.getByTestId('expenses-scroll'), { nativeEvent: { contentOffset: { y } } });
    });
  expect(providers.read(floatingButtonsShownProvider)).toBe(true);
  scrollTo(300);
  expect(providers.read(floatingButtonsShownProvider)).toBe(false);
  scrollTo(200);
  expect(providers.read(floatingButtonsShownProvider)).toBe(true);
});
