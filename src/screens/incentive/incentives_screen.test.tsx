/*
 * Renders the real incentives screen over a fixed clock and a stub repository, then checks the
 * texts shown and the months asked for. Each test passes its own answer function, which receives
 * null for the current month and a key such as '2026-08' for the previous one. `open` draws the
 * screen, waits for the first answer and returns the list of months asked. Answers come through
 * promises, so after a press that fetches, a test awaits `settle` before it looks at the screen.
 * The clock's date decides whether a previous month is offered at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { IncentiveProjection } from '#/data/models/incentive/incentive_records';
import {
  incentiveRepositoryProvider,
  type IncentiveRepository,
} from '#/data/repositories/incentive/incentive_repository';
import { AuthState } from '#/providers/auth_state';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';

import { IncentivesScreen } from './incentives_screen';

type Answer = (month: string | null) => Promise<IncentiveProjection>;

async function open(now: Date, answer: Answer) {
  // Returned by reference, so it keeps growing as later presses fetch, and a test can compare the
  // whole sequence at its end.
  const asked: (string | null)[] = [];
  const repository = {
    // A call without a month and a call with null are both recorded as null.
    fetchProjection: (month?: string | null) => {
      asked.push(month ?? null);
      return answer(month ?? null);
    },
  } as unknown as IncentiveRepository;
  renderScreens({
    initial: 'Home',
    screens: { Home: IncentivesScreen },
    overrides: [
      fakeAuthOverride(new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser({}) }))),
      clockProvider.overrideWithValue(new FakeClock(now.getTime())),
      incentiveRepositoryProvider.overrideWithValue(repository),
    ],
  });
  await settle();
  return asked;
}

/**
 * The wait uses real time because the screen asks for its first refresh from an animation frame;
 * flushing promises alone would not reach it. `act` lets the state changes of those 30 ms be drawn
 * before the test goes on.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

/**
 * Sales of 40000 against a target of 50000 leave the gap of 10000 that the hint names. The month
 * is passed through as given, so a test can also build an answer whose month is empty.
 */
const salaried = (month: string) =>
  IncentiveProjection.fromJson({
    scheme: 'salaried',
    month,
    month_total: 1800,
    board: {
      sale: { mtd_net_sale: 40000, target: 50000, gap_to_target: 10000, milestones: [{ sale: 50000, bonus: 1500 }] },
    },
  });

test('this month: the salaried board; the previous month titled by the asked key when its month is empty, without the hint', async () => {
  // Months count from zero in `Date`, so this is 1 September 2026 and the previous month's key is
  // '2026-08'. The previous month's answer carries an empty month.
  const asked = await open(new Date(2026, 8, 1, 10), (month) =>
    Promise.resolve(salaried(month === null ? '2026-09' : '')),
  );
  expect(screen.getByTestId('salaried-hero-hint')).toHaveTextContent(
    'Sell ₹10,000 more this month and this bonus unlocks',
  );
  fireEvent.press(screen.getByTestId('incentives-previous-month'));
  await settle();
  // The answer names no month, so AUGUST can only come from the key the screen asked with.
  expect(screen.getByTestId('incentive-month-total')).toHaveTextContent(/AUGUST/);
  expect(screen.queryByTestId('salaried-hero-hint')).toBeNull();
  expect(asked).toEqual([null, '2026-08']);
  // Back and forth fetches the previous month again.
  fireEvent.press(screen.getByTestId('incentives-this-month'));
  await settle();
  fireEvent.press(screen.getByTestId('incentives-previous-month'));
  await settle();
  // The null stands once although this month was opened twice: the screen refreshes the current
  // month when it mounts, not when its tab is pressed.
  expect(asked).toEqual([null, '2026-08', '2026-08']);
});

test.each<[string, Record<string, unknown>, string | null]>([
  [
    'below target with the gap',
    { mtd_net_sale: 40000, target: 50000, gap_to_target: 10000 },
    'Sell ₹10,000 more this month and this bonus unlocks',
  ],
  // Milestones lie ahead, but below the target only the gap speaks.
  ['below target without the gap', { mtd_net_sale: 40000, target: 50000, gap_to_target: null }, null],
  [
    'no target, with the gap',
    { mtd_net_sale: 40000, target: null, gap_to_target: 5000 },
    'Sell ₹5,000 more this month and this bonus unlocks',
  ],
  [
    'past the target, a milestone ahead',
    { mtd_net_sale: 55000, target: 50000, gap_to_target: 0 },
    'Reach ₹60,000 by month end → earn ₹2,500',
  ],
  ['past every milestone', { mtd_net_sale: 70000, target: 50000, gap_to_target: 0 }, null],
])("the hero's hint, %s", async (_label, sale, hint) => {
  // With 55000 sold the first milestone is behind, so the hint takes the second: reach 60000, earn
  // 2500. With 70000 sold both are behind and no hint is left.
  const milestones = [
    { sale: 50000, bonus: 1500 },
    { sale: 60000, bonus: 2500 },
  ];
  await open(new Date(2026, 8, 1, 10), () =>
    Promise.resolve(
      IncentiveProjection.fromJson({ scheme: 'salaried', month: '2026-09', board: { sale: { ...sale, milestones } } }),
    ),
  );
  if (hint === null) expect(screen.queryByTestId('salaried-hero-hint')).toBeNull();
  else expect(screen.getByTestId('salaried-hero-hint')).toHaveTextContent(hint);
});

test.each([
  ['', 'No incentive board for your profile yet.'],
  ['Paid per call.', 'Paid per call.'],
])('a scheme without a board and the message %j', async (message, shown) => {
  // Month 7 is August, so this is the day before the date used in the first test, where the switch
  // does appear.
  await open(new Date(2026, 7, 31, 10), () =>
    Promise.resolve(IncentiveProjection.fromJson({ scheme: 'excluded_call_based', board: { message } })),
  );
  expect(screen.getByText(shown)).toBeTruthy();
  // The last day of August has no previous month to offer.
  expect(screen.queryByTestId('incentives-month-switch')).toBeNull();
});

test('a failed first refresh shows the error card; its retry brings the board', async () => {
  // Read again on each call, so setting it to false lets the retry succeed through the same answer
  // function.
  let fail = true;
  await open(new Date(2026, 9, 5), () =>
    fail ? Promise.reject(new Error('Failed to fetch incentive projection')) : Promise.resolve(salaried('2026-10')),
  );
  expect(screen.getByText(/Failed to fetch incentive projection/)).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText('Try Again'));
  await settle();
  expect(screen.getByTestId('salaried-board')).toBeTruthy();
});

test("a failed previous month's Retry keeps the error card until the answer, then shows the board", async () => {
  // Holds the handlers of the latest previous-month request, so the test decides when and how it
  // is answered. The retry's request replaces them, which is why the later `resolve` reaches the
  // second request and not the rejected one.
  let previous: { resolve: (p: IncentiveProjection) => void; reject: (e: Error) => void } | null = null;
  await open(new Date(2026, 9, 5), (month) =>
    month === null
      ? Promise.resolve(salaried('2026-10'))
      : new Promise((resolve, reject) => (previous = { resolve, reject })),
  );
  fireEvent.press(screen.getByTestId('incentives-previous-month'));
  await settle();
  await act(async () => previous!.reject(new Error('Failed to fetch incentive projection')));
  expect(screen.getByText(/Failed to fetch incentive projection/)).toBeTruthy();
  fireEvent.press(screen.getByText('Try Again'));
  await settle();
  // The second request is still open here, so the card on the screen is the first error being
  // kept, not a new one.
  expect(screen.getByText(/Failed to fetch incentive projection/)).toBeTruthy();
  await act(async () => previous!.resolve(salaried('2026-09')));
  await settle();
  expect(screen.getByTestId('incentive-month-total')).toHaveTextContent(/SEPTEMBER/);
});
