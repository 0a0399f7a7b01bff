// The report against the local test server: the real holder, a fake date picker.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeDatePicker } from '#/core/platform/date_picker/date_picker_fake';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import { hindiLocale, hinglishLocale, type AppLocale } from '#/core/l10n/app_locale';
import { performanceProvider } from '#/providers/performance_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { RecordingNavigation } from '#/test_support/jobs_ui_harness';
import { renderUi } from '#/test_support/ui_render';

import { PerformanceScreen } from './performance_screen';

/**
 * Renders the report page over a real provider and a local server, then checks what the user sees
 * together with the query strings the server received. The clock is fixed at this instant, so
 * "today" and the month's range come out the same on any run. Each test gets its own server and
 * picker, while the container decides how long the chosen period lives: a test that reopens the
 * page reuses one container to keep it. Nearly every check waits for the sections first, since
 * they appear only after a report has loaded.
 */
const NOW = Date.UTC(2026, 2, 10, 6, 0); // 11:30 on 10 March 2026 in India

beforeAll(() => LogConfig.setConsoleEnabled(false));

let h: JobTestServer;
let picker: FakeDatePicker;
// A new server for each test starts with an empty request list, so the queries read by one test
// cannot come from another.
beforeEach(async () => {
  h = await startJobTestServer({ now: NOW });
  picker = new FakeDatePicker();
});
afterEach(async () => {
  await h.close();
});

/**
 * Replaces only the edges: the API client, clock, date picker and user id. The performance
 * provider itself stays real, so its state and requests are what is being tested.
 */
function makeContainer() {
  return new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(h.client),
      clockProvider.overrideWithValue(h.clock),
      datePickerProvider.overrideWithValue(picker),
      signedInUserIdProvider.overrideWithValue(h.userId),
    ],
  });
}

/**
 * The recording navigation implements only part of the real type, hence the cast. Opening twice
 * with one container acts as leaving the page and coming back.
 */
function open(container: ProviderContainer, locale?: AppLocale) {
  const navigation = new RecordingNavigation();
  const value = navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  return renderUi(
    <NavigationContext.Provider value={value}>
      <PerformanceScreen />
    </NavigationContext.Provider>,
    { container, locale },
  );
}

/**
 * Gives the query string of each report request in the order received, so the last element is the
 * newest one.
 */
const asked = () =>
  h.server.state.requests.list({ method: 'GET', path: '/api/technician/performance' }).map((r) => r.url.split('?')[1]);

test('every bar of a chart is named by its day and value, and the tapped one reads as selected', async () => {
  const c = makeContainer();
  open(c);
  await waitFor(() => expect(screen.getByTestId('performance-sections')).toBeTruthy());
  const bars = within(screen.getByTestId('chart-jobs')).getAllByRole('button');
  // 1 to 10 March, both ends included, makes ten bars.
  expect(bars).toHaveLength(10);
  // Accepts a name such as "Thu, 5 Mar: 3", with or without the year, and needs some value after
  // the colon.
  for (const bar of bars) expect(bar.props.accessibilityLabel).toMatch(/^\w{3}, \d{1,2} Mar( 2026)?: \S+$/);
  // Bars count from 0, so index 4 is 5 March.
  fireEvent.press(bars[4]!);
  expect(screen.getByTestId('chart-jobs-bar-4').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('chart-jobs-bar-3').props.accessibilityState).toMatchObject({ selected: false });
});

test('the month opens with its cards and charts; a bar tap reads its day; today hides the charts', async () => {
  const c = makeContainer();
  open(c);
  await waitFor(() => expect(screen.getByTestId('performance-sections')).toBeTruthy());
  // The month is sent as explicit dates, from its first day to today, and opening the page asks
  // just once.
  expect(asked()).toEqual(['period=custom&from=2026-03-01&to=2026-03-10']);
  expect(screen.getByTestId('performance-period-text')).toHaveTextContent('1 Mar 2026 - 10 Mar 2026 (10 days)');
  // Compared with the loaded report instead of a fixed number, so the server's sample data can
  // change without breaking this.
  const stats = c.read(performanceProvider).data!.stats;
  expect(screen.getByTestId('stat-total-value')).toHaveTextContent(String(stats.totalJobs));
  fireEvent.press(screen.getByTestId('chart-jobs-bar-4'));
  expect(screen.getByTestId('bar-chart-tooltip')).toHaveTextContent(/Thu, 5 Mar/);
  // A second tap on the same bar clears the choice, and both charts, jobs and revenue, show their
  // hint again.
  fireEvent.press(screen.getByTestId('chart-jobs-bar-4'));
  expect(screen.getAllByTestId('bar-chart-hint')).toHaveLength(2);

  fireEvent.press(screen.getByTestId('period-chip-today'));
  // The earlier text ends in "(10 days)", which this pattern cannot match, so the wait ends only
  // with the new report.
  await waitFor(() => expect(screen.getByTestId('performance-period-text')).toHaveTextContent(/\(1 day\)$/));
  expect(screen.queryByTestId('chart-jobs')).toBeNull();
  expect(asked().at(-1)).toBe('period=custom&from=2026-03-10&to=2026-03-10');
});

test('custom: the chip toggles the panel, a picked From fetches with To kept, a reopened report shows the stored ends', async () => {
  const c = makeContainer();
  const first = open(c);
  await waitFor(() => expect(screen.getByTestId('performance-sections')).toBeTruthy());
  fireEvent.press(screen.getByTestId('period-chip-custom'));
  // No custom dates are stored yet, so the From end starts on today.
  expect(screen.getByTestId('custom-from-value')).toHaveTextContent('10 Mar 2026');
  // Months count from 0 in a Date, so this is 20 February.
  picker.answer = new Date(2026, 1, 20);
  fireEvent.press(screen.getByTestId('custom-from'));
  await waitFor(() => expect(asked().at(-1)).toBe('period=custom&from=2026-02-20&to=2026-03-10'));
  expect(picker.calls[0]).toMatchObject({ first: new Date(2024, 0, 1), last: new Date(2026, 2, 10) });
  picker.answer = new Date(2026, 2, 5);
  fireEvent.press(screen.getByTestId('custom-to'));
  // The To picker starts at the chosen From, which keeps the range from running backwards.
  expect(picker.calls[1]?.first).toEqual(new Date(2026, 1, 20));
  // 20 to 28 February is 9 days and 1 to 5 March is 5, together 14.
  await waitFor(() =>
    expect(screen.getByTestId('performance-period-text')).toHaveTextContent('20 Feb 2026 - 5 Mar 2026 (14 days)'),
  );
  // Taken before the panel is closed, to show that closing it sends no request.
  const count = asked().length;
  fireEvent.press(screen.getByTestId('period-chip-custom'));
  expect(screen.queryByTestId('custom-range')).toBeNull();
  expect(screen.getByTestId('period-chip-custom').props.accessibilityState).toEqual({ selected: true });
  // Flushes pending work, so a request caused by the tap would have had its chance to start.
  await act(async () => {});
  expect(asked()).toHaveLength(count);

  // Only the page goes away; the container still holds the period and its dates.
  first.unmount();
  open(c);
  fireEvent.press(screen.getByTestId('period-chip-custom'));
  expect(screen.getByTestId('custom-from-value')).toHaveTextContent('20 Feb 2026');
  expect(screen.getByTestId('custom-to-value')).toHaveTextContent('5 Mar 2026');
  // The reopened report asks for the stored range.
  // A loaded machine can take longer than the default second to answer it.
  await waitFor(() => expect(screen.queryByTestId('performance-loading')).toBeNull(), { timeout: 10_000 });
  expect(asked().length).toBeGreaterThan(count);
  expect(asked().at(-1)).toBe('period=custom&from=2026-02-20&to=2026-03-05');
});

// Both calls run before the page mounts, so the dates can only come from the provider, even though
// the month is the active period.
test('custom ends stored before another period was chosen show again, and picking one end keeps the other', async () => {
  const c = makeContainer();
  c.read(performanceProvider.notifier).setCustomDates('2026-02-20', '2026-03-05');
  c.read(performanceProvider.notifier).setPeriod('month');
  open(c);
  await waitFor(() => expect(screen.getByTestId('performance-sections')).toBeTruthy());
  fireEvent.press(screen.getByTestId('period-chip-custom'));
  expect(screen.getByTestId('custom-from-value')).toHaveTextContent('20 Feb 2026');
  expect(screen.getByTestId('custom-to-value')).toHaveTextContent('5 Mar 2026');
  picker.answer = new Date(2026, 1, 25);
  fireEvent.press(screen.getByTestId('custom-from'));
  // The new From goes out with the stored To, not with today's date.
  await waitFor(() => expect(asked().at(-1)).toBe('period=custom&from=2026-02-25&to=2026-03-05'));
});

test.each([
  [
    'a server failure with its own English words, in Hindi',
    hindiLocale,
    { status: 500, body: { message: 'Undefined index: technician_id' } },
    'प्रदर्शन डेटा लोड करने में विफल',
  ],
  ['a refusal without words, in Hinglish', hinglishLocale, { status: 403, body: {} }, 'Performance data load nahi hua'],
  [
    'a missing page, in Hindi',
    hindiLocale,
    { status: 404, body: { message: 'The route technician/performance could not be found.' } },
    'प्रदर्शन डेटा लोड करने में विफल',
  ],
])('the error card speaks the fixed sentence for %s', async (_name, locale, fault, text) => {
  // The fault must be in place before the page opens, because mounting it starts the request.
  h.server.state.faults.add({ path: '/technician/performance', count: 0, ...fault });
  open(makeContainer(), locale);
  const card = await screen.findByTestId('performance-error');
  // With exact off a part of the text is enough, so the card may hold more than the sentence.
  expect(card).toHaveTextContent(text, { exact: false });
});
