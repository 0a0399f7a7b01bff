/*
 * Runs the Calls screen with its real call log provider over a fake repository, a fixed clock and
 * preferences kept in a fake store. mount takes the answers for successive fetches and returns the
 * mocks to check. The screen starts its load from a timer, so a test calls settle before it
 * expects rows. The row component is wrapped to note the id of each call drawn, which lets the
 * last test measure redraws as well as content.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { Routes } from '#/core/navigation/routes';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { ApiClientError } from '#/core/api/api_client_error';
import { ProviderContainer } from '#/core/state/provider';
import { callLogEntryFrom, type CallLogEntry } from '#/data/models/telephony/call_log';
import {
  telephonyRepositoryProvider,
  type TelephonyRepository,
} from '#/data/repositories/telephony/telephony_repository';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { myCallsProvider, unseenMissedCallCountProvider } from '#/providers/telephony/my_calls_provider';
import { renderUi } from '#/test_support/ui_render';

import type * as ReactModule from 'react';
import type * as CallViewsModule from '#/widgets/telephony/call_log_views';

import { CallsScreen } from './calls_screen';

// Every call row drawn is counted: the real row, behind the screen's memo.
jest.mock('#/widgets/telephony/call_log_views', () => {
  // Jest moves this mock above the imports, so the factory has to require what it needs itself.
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual<typeof CallViewsModule>('#/widgets/telephony/call_log_views');
  // The screen's mocked module and the tests share this one array, so it must be emptied in place,
  // never replaced.
  const drawn: number[] = [];
  // The screen puts its memo around this wrapper, so an id is noted only when the memo lets a draw
  // through.
  function CountedRow(props: CallViewsModule.CallRowProps) {
    drawn.push(props.entry.id);
    return React.createElement(actual.CallRow, props);
  }
  // `CallRow` comes after the spread so that it replaces the real one; the other exports stay
  // real.
  return { ...actual, drawn, CallRow: CountedRow };
});
const { drawn } = jest.requireMock<{ drawn: number[] }>('#/widgets/telephony/call_log_views');

// 27 Dec 2026, 15:00 in India.
const NOW = Date.UTC(2026, 11, 27, 9, 30);
/**
 * Takes fractions too: a sixth of an hour is 10 minutes. From 15:00 on 27 December, 20 hours back
 * is 19:00 the day before, and 80 hours back is 07:00 on the 24th.
 */
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

/**
 * Goes through the app's own reader, so the test data is written with the JSON field names and the
 * reading is exercised as well.
 */
const entry = (json: Record<string, unknown>): CallLogEntry => callLogEntryFrom(json) as CallLogEntry;

/**
 * Each call covers a case. The first is answered and has a job, its 150 seconds shown as 3 min.
 * The second is missed and can be called back. The third has no job and an empty name, so
 * "Customer" stands in. The fourth is an outgoing call nobody picked up, on an older day. Two are
 * missed, hence the 2 on the chip.
 */
const LOG = [
  entry({
    id: 1,
    kind: 'answered_in',
    started_at: hoursAgo(1),
    work_order_id: 501,
    job_no: 'J-501',
    customer_first_name: 'Asha',
    talk_seconds: 150,
  }),
  entry({
    id: 2,
    kind: 'missed',
    started_at: hoursAgo(2),
    work_order_id: 502,
    customer_first_name: 'Ravi',
    can_call_back: true,
  }),
  entry({ id: 3, kind: 'missed', started_at: hoursAgo(20), customer_first_name: '' }),
  entry({
    id: 4,
    kind: 'you_called_no_pickup',
    started_at: hoursAgo(80),
    work_order_id: 504,
    appliance: 'AC',
    can_call_back: true,
  }),
];

/**
 * Answers are used up from the front, and the last one stays for any further fetch: with an error
 * and then LOG, the first fetch fails and later ones succeed. The array passed in is shortened on
 * the way.
 */
function mount(answers: Array<CallLogEntry[] | Error>) {
  const fetches: number[] = [];
  const container = new ProviderContainer({
    overrides: [
      clockProvider.overrideWithValue(new FakeClock(NOW)),
      preferencesStoreProvider.overrideWithValue(new FakePreferencesStore()),
      signedInUserIdProvider.overrideWithValue(1),
      telephonyRepositoryProvider.overrideWithValue({
        fetchMyCalls: async () => {
          // Noted before the answer is chosen, so failed fetches count as well.
          fetches.push(1);
          const next = answers.length > 1 ? answers.shift() : answers[0];
          if (next instanceof Error) throw next;
          return next ?? [];
        },
      } as unknown as TelephonyRepository),
    ],
  });
  // Opening a job ends in a dispatched navigation action, so this mock shows which route and
  // params were asked for.
  const dispatch = jest.fn();
  const navigation = {
    dispatch,
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: () => () => undefined,
  } as unknown as ContextType<typeof NavigationContext>;
  const ui = renderUi(
    <NavigationContext.Provider value={navigation}>
      <CallsScreen />
    </NavigationContext.Provider>,
    { container },
  );
  return { ui, container, dispatch, fetches };
}

/**
 * Fires the timers waiting at this moment, among them the screen's zero-delay start, but not those
 * they set in turn. The ten promise turns then let the fetch and the state changes behind it
 * finish inside `act`.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.runOnlyPendingTimers();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// Microtasks and `nextTick` stay real, so promise work goes on without the fake timers being
// advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('the Calls screen', () => {
  test('opens on a forced load under day headings, clears the unseen badge and filters Missed', async () => {
    const w = mount([LOG]);
    // Before settle the load has not begun, so this is the very first draw.
    expect(screen.getByTestId('calls-skeleton')).toBeTruthy();
    await settle();
    expect(w.fetches).toHaveLength(1);
    expect(w.container.read(unseenMissedCallCountProvider)).toBe(0);
    const list = screen.getByTestId('calls-list');
    // One pattern checks the order of headings and rows together; its `s` flag lets the dots run
    // across line breaks.
    expect(list).toHaveTextContent(/Today.*Asha.*Answered · 3 min.*Ravi.*Yesterday.*Customer.*24 Dec/s);
    // The Missed chip counts every missed call of the log, seen or not.
    expect(screen.getByTestId('calls-filter-missed')).toHaveTextContent(/Missed\s*2/);
    // Its words read as its name, a word apart from the badge (a voice command says what it sees).
    expect(screen.getByTestId('calls-filter-missed')).toHaveTextContent(
      screen.getByTestId('calls-filter-missed').props.accessibilityLabel as string,
    );
    fireEvent.press(screen.getByTestId('calls-filter-missed'));
    expect(screen.queryByTestId('call-row-1')).toBeNull();
    expect(screen.getByTestId('call-row-2')).toBeTruthy();
    expect(screen.getByTestId('call-row-3')).toBeTruthy();
  });

  test('a row opens its job; a row without a job neither opens nor offers a call back', async () => {
    const w = mount([LOG]);
    await settle();
    expect(screen.getByTestId('call-row-2')).toHaveTextContent(/Call back customer/);
    expect(screen.getByTestId('call-row-4')).toHaveTextContent(/Call again/);
    expect(screen.getByTestId('call-row-3')).not.toHaveTextContent(/Call back/);
    // The call back is the row's second control, beside the one that opens the job, not inside it.
    expect(within(screen.getByTestId('call-row-2')).getByTestId('call-back-button')).toBeTruthy();
    expect(within(screen.getByTestId('call-row-2-open')).queryByTestId('call-back-button')).toBeNull();
    // Call 3 has no job, so the press must leave the navigation alone. It comes before the press
    // on call 1, while the mock is still unused.
    fireEvent.press(screen.getByTestId('call-row-3-open'));
    expect(w.dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('call-row-1-open'));
    expect(w.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: Routes.jobDetails, params: { jobId: 501 } } }),
    );
  });

  test('Missed with no missed calls says so, and "Show all calls" switches back', async () => {
    // The only call was answered, so the log has content while the Missed filter is empty.
    mount([[LOG[0] as CallLogEntry]]);
    await settle();
    fireEvent.press(screen.getByTestId('calls-filter-missed'));
    expect(screen.getByText('No missed calls')).toBeTruthy();
    fireEvent.press(screen.getByText('Show all calls'));
    expect(screen.getByTestId('call-row-1')).toBeTruthy();
  });

  test('a first load that fails shows the no-internet card; its retry loads the log', async () => {
    const w = mount([
      new ApiClientError('connectionError', { method: 'GET', path: '/v1/telephony/my-calls' } as never),
      LOG,
    ]);
    await settle();
    expect(screen.getByText('No internet connection. Please check your network.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    // The failed load and the retry make two.
    expect(w.fetches).toHaveLength(2);
    expect(screen.getByTestId('call-row-1')).toBeTruthy();
  });

  test('a week of many calls draws only the rows in view; a reload and a "seen" mark draw again only the call that changed', async () => {
    // The calls lie 10 minutes apart, so the thousandth is 166.5 hours old and still inside a week
    // of 168. Every third call is missed, beginning with id 1; id 2 is an answered one.
    const week = Array.from({ length: 1000 }, (_, i) =>
      entry({
        id: i + 1,
        kind: i % 3 === 0 ? 'missed' : 'answered_in',
        started_at: hoursAgo(i / 6),
        work_order_id: 900 + i,
        customer_first_name: `Name ${i}`,
        talk_seconds: 30,
      }),
    );
    // The spread makes a new object for each call, while only id 2 gets a new value. A memo that
    // compared objects by identity would therefore draw all visible rows again.
    const reloaded = week.map((e) => ({ ...e, talkSeconds: e.id === 2 ? 400 : e.talkSeconds }));
    const w = mount([week, reloaded]);
    await settle();
    await settle();
    expect(drawn.length).toBeGreaterThan(3);
    // Far below 1000, which shows that the list draws a window of rows and not the whole week.
    expect(drawn.length).toBeLessThan(40);
    expect(screen.queryByTestId('call-row-1000')).toBeNull();

    drawn.length = 0;
    await act(async () => {
      await w.container.read(myCallsProvider.notifier).load({ force: true });
      w.container.read(myCallsProvider.notifier).markSeen();
    });
    await settle();
    expect(w.fetches).toHaveLength(2);
    // Exactly one draw, of the changed row. Its 400 seconds are 6.67 minutes, shown as 7 min.
    expect(drawn).toEqual([2]);
    expect(screen.getByTestId('call-row-2')).toHaveTextContent(/7 min/);
  });
});
