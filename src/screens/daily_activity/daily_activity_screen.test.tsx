// The day report over a scripted repository: what it shows for an answer, and the presets and range.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { ApiClientError } from '#/core/api/api_client_error';
import { hindiLocale, hinglishLocale, type AppLocale } from '#/core/l10n/app_locale';
import type { ApiRequest } from '#/core/api/api_request';
import { PerformanceException } from '#/core/exceptions/report_exceptions';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { dailyActivityProvider } from '#/providers/daily_activity_provider';
import { FakeDatePicker } from '#/core/platform/date_picker/date_picker_fake';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import type { JsonMap } from '#/core/utils/json_readers';
import { dailyActivityReportFrom, type DailyActivityReport } from '#/data/models/daily_activity/daily_activity_report';
import {
  performanceRepositoryProvider,
  type PerformanceRepository,
} from '#/data/repositories/performance/performance_repository';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { RecordingNavigation } from '#/test_support/jobs_ui_harness';
import { renderUi } from '#/test_support/ui_render';

import { DailyActivityScreen } from './daily_activity_screen';

// Several tests make the repository fail on purpose, and the log lines from that would fill the
// test output.
beforeAll(() => LogConfig.setConsoleEnabled(false));

/**
 * Months count from 0, so this is 10 March 2026, 11:30 local time. Each expected day follows from
 * it: today is 2026-03-10, yesterday 2026-03-09 and the day before 2026-03-08.
 */
const NOW = new Date(2026, 2, 10, 11, 30);

/**
 * Notes each requested range before it answers, so failed requests are counted too. A test can
 * change answer between two requests to script a sequence.
 */
class ScriptedRepository {
  readonly asked: Array<[string, string]> = [];
  answer: JsonMap | Error = {};
  getDailyActivity(from: string, to: string): Promise<DailyActivityReport> {
    this.asked.push([from, to]);
    const a = this.answer;
    // An Error becomes a rejection. A map goes through the real report parser, so the tests cover
    // the reading of broken lists as well as the screen.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(dailyActivityReportFrom(a));
  }
}

/**
 * Counts and lists disagree here: in_progress counts 0 but lists one job, while credit counts 1
 * but has a text in place of its list. This shows which of the two each part of the screen relies
 * on. Job 12 has no customer name and an amount of 0.
 */
const DAY: JsonMap = {
  summary: {
    total_jobs: 3,
    completed_billed: 0,
    collected: 500,
    completed: 2,
    in_progress: 0,
    credit: 1,
    credit_amount: 250,
  },
  groups: {
    completed: [
      {
        id: 11,
        job_no: 'J-11',
        customer_name: 'Asha',
        category_name: 'AC',
        final_amount: 1200,
        area: 'Andheri',
        status: 'completed',
      },
      { id: 12, job_no: 'J-12', final_amount: 0, status: 'completed', priority: 'critical' },
    ],
    in_progress: [{ id: 13, job_no: 'J-13', customer_name: 'Ravi', status: 'in_progress' }],
    credit: 'not a list',
    unknown_group: [{ id: 99, job_no: 'J-99' }],
  },
};

/**
 * The provider and the screen are the real ones; the clock, date picker, user id and repository
 * are replaced. Rendering is left to open, so that a test can script the answer first, or mount
 * the screen twice over the same container and its stored state.
 */
function setup() {
  const repo = new ScriptedRepository();
  const picker = new FakeDatePicker();
  const c = new ProviderContainer({
    overrides: [
      clockProvider.overrideWithValue(new FakeClock(NOW)),
      datePickerProvider.overrideWithValue(picker),
      signedInUserIdProvider.overrideWithValue(5),
      performanceRepositoryProvider.overrideWithValue(repo as unknown as PerformanceRepository),
    ],
  });
  const navigation = new RecordingNavigation();
  const open = (locale?: AppLocale) =>
    renderUi(
      <NavigationContext.Provider
        value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
      >
        <DailyActivityScreen />
      </NavigationContext.Provider>,
      { container: c, locale },
    );
  return { repo, picker, navigation, open, c };
}

test('a day: the summary with its money and pills, the groups in order, a group folds, a job opens', async () => {
  const { repo, navigation, open } = setup();
  repo.answer = DAY;
  open();
  await waitFor(() => expect(screen.getByTestId('activity-summary')).toBeTruthy());
  // Opening makes exactly one request, with today at both ends.
  expect(repo.asked).toEqual([['2026-03-10', '2026-03-10']]);
  expect(screen.getByTestId('activity-range-label')).toHaveTextContent('Today');
  // completed_billed is the only money figure of 0 in DAY, so this proves that a zero is printed
  // and not left out.
  expect(screen.getByTestId('activity-summary')).toHaveTextContent(/₹0/);
  // The $ anchor matters: nothing may follow the word in the completed pill, whereas the credit
  // pill ends with its amount.
  expect(screen.getByTestId('activity-pill-completed')).toHaveTextContent(/2 Completed$/);
  expect(screen.getByTestId('activity-pill-credit')).toHaveTextContent(/1 Credit · ₹250$/);
  // A count of 0 gives no pill, even though the same group is shown below for its one listed job.
  expect(screen.queryByTestId('activity-pill-in_progress')).toBeNull();
  // Groups shown by their lists, whatever their counts; a broken or unknown group is left out.
  expect(screen.getByTestId('activity-group-in_progress')).toBeTruthy();
  expect(screen.queryByTestId('activity-group-credit')).toBeNull();
  expect(screen.queryByTestId('activity-group-unknown_group')).toBeNull();
  // A missing name falls back to Unknown, and an amount of 0 shows no rupee sign on the job,
  // unlike the zero in the summary.
  expect(screen.getByTestId('activity-job-12')).toHaveTextContent(/Unknown/);
  expect(screen.getByTestId('activity-job-12')).not.toHaveTextContent(/₹/);

  // The first press folds the group and takes its jobs off the screen; the second brings them
  // back, which the press on job 11 needs.
  fireEvent.press(screen.getByTestId('activity-group-completed-header'));
  expect(screen.queryByTestId('activity-job-11')).toBeNull();
  fireEvent.press(screen.getByTestId('activity-group-completed-header'));
  fireEvent.press(screen.getByTestId('activity-job-11'));
  expect(navigation.pushed).toEqual([{ name: 'JobDetails', params: { jobId: 11 } }]);
});

test('no jobs handled shows the empty state even with listed jobs; a failed refresh keeps the earlier content under its error', async () => {
  const { repo, open } = setup();
  // The lists are full but total_jobs is 0, and the total decides: the empty state is shown and no
  // group.
  repo.answer = { summary: { total_jobs: 0 }, groups: DAY.groups! };
  open();
  await waitFor(() => expect(screen.getByTestId('activity-empty')).toBeTruthy());
  expect(screen.queryByTestId('activity-group-completed')).toBeNull();

  repo.answer = DAY;
  fireEvent.press(screen.getByTestId('activity-preset-yesterday'));
  await waitFor(() => expect(screen.getByTestId('activity-summary')).toBeTruthy());
  expect(screen.getByTestId('activity-range-label')).toHaveTextContent('Yesterday');
  // The connection error is wrapped as the cause, the form in which a repository failure carries
  // the error beneath it.
  repo.answer = new PerformanceException('Failed to fetch daily activity', {
    cause: new ApiClientError('connectionError', { method: 'GET', path: '/x' } as ApiRequest),
  });
  fireEvent.press(screen.getByTestId('activity-preset-dayBefore'));
  await waitFor(() => expect(screen.getByTestId('activity-error')).toBeTruthy());
  // Both are on screen together: the error box for the failed request and the summary from the
  // answer before it.
  expect(screen.getByTestId('activity-summary')).toBeTruthy();
  // The label follows the chosen day and not the last good answer. Two days back has no word of
  // its own, so the date is written out.
  expect(screen.getByTestId('activity-range-label')).toHaveTextContent('8 Mar 2026');
  expect(repo.asked.map((r) => r[0])).toEqual(['2026-03-10', '2026-03-09', '2026-03-08']);
});

// The length of asked is the running check: 1 after opening, 2 after showing the range, 3 after
// picking an end, still 3 after hiding it, 4 after reopening and 5 after showing it again.
test('custom: the chip shows the range and fetches, again only hides it; a reopened screen shows the stored ends', async () => {
  const { repo, picker, open } = setup();
  repo.answer = DAY;
  const first = open();
  await waitFor(() => expect(repo.asked).toHaveLength(1));
  fireEvent.press(screen.getByTestId('activity-preset-custom'));
  await waitFor(() => expect(repo.asked).toHaveLength(2));
  picker.answer = new Date(2026, 2, 9);
  fireEvent.press(screen.getByTestId('custom-from'));
  // Only the start was picked; the end keeps today, so the range becomes 9 to 10 March.
  await waitFor(() => expect(repo.asked.at(-1)).toEqual(['2026-03-09', '2026-03-10']));
  // The picker is limited to 1 January 2024 through today, and today is passed as midnight without
  // the clock's 11:30.
  expect(picker.calls[0]).toMatchObject({ first: new Date(2024, 0, 1), last: new Date(2026, 2, 10) });
  expect(screen.getByTestId('activity-range-label')).toHaveTextContent('Yesterday - Today');
  fireEvent.press(screen.getByTestId('activity-preset-custom'));
  // Lets waiting promises run first; a request wrongly started by hiding the range would then be
  // seen by the count below.
  await act(async () => {});
  expect(screen.queryByTestId('custom-range')).toBeNull();
  expect(repo.asked).toHaveLength(3);

  // Only the screen goes; the container stays, so the second mount finds the custom preset and its
  // ends still stored and requests them without a press.
  first.unmount();
  open();
  await waitFor(() => expect(repo.asked).toHaveLength(4));
  expect(repo.asked.at(-1)).toEqual(['2026-03-09', '2026-03-10']);
  // The fields start hidden on a new mount even when the custom preset is active, so this press
  // shows them.
  fireEvent.press(screen.getByTestId('activity-preset-custom'));
  expect(screen.getByTestId('custom-from-value')).toHaveTextContent('9 Mar 2026');
  expect(screen.getByTestId('custom-to-value')).toHaveTextContent('10 Mar 2026');
  // Showing the range again fetches it again.
  await waitFor(() => expect(repo.asked).toHaveLength(5));
  // Waits until the fifth request has settled, so that no state change arrives after the test has
  // ended.
  await waitFor(() => expect(screen.queryByTestId('activity-loading')).toBeNull(), { timeout: 10_000 });
  expect(repo.asked.at(-1)).toEqual(['2026-03-09', '2026-03-10']);
});

test('custom ends stored before another day was chosen show again, and picking one end keeps the other', async () => {
  const { repo, picker, open, c } = setup();
  repo.answer = DAY;
  // Leaves the provider with 2 to 6 March stored while today is the active preset, before any
  // screen exists.
  c.read(dailyActivityProvider.notifier).setCustomDates('2026-03-02', '2026-03-06');
  c.read(dailyActivityProvider.notifier).setPreset('today');
  open();
  await waitFor(() => expect(repo.asked.length).toBeGreaterThan(0));
  fireEvent.press(screen.getByTestId('activity-preset-custom'));
  expect(screen.getByTestId('custom-from-value')).toHaveTextContent('2 Mar 2026');
  expect(screen.getByTestId('custom-to-value')).toHaveTextContent('6 Mar 2026');
  // The new start is 4 March and the end stays at the stored 6 March. An end that fell back to
  // today would give 2026-03-10.
  picker.answer = new Date(2026, 2, 4);
  fireEvent.press(screen.getByTestId('custom-from'));
  await waitFor(() => expect(repo.asked.at(-1)).toEqual(['2026-03-04', '2026-03-06']));
});

const request = { method: 'GET', path: '/technician/daily-activity' } as ApiRequest;
// Each row gives a name, a language, the failure and the expected sentence. Bare client errors and
// repository exceptions are both covered, and rows in one language expect the same sentence
// although their failures differ.
test.each([
  [
    'no connection, in Hindi',
    hindiLocale,
    new ApiClientError('connectionError', request),
    'गतिविधि डेटा लोड नहीं हो सका',
  ],
  [
    'a timeout, in Hinglish',
    hinglishLocale,
    new ApiClientError('receiveTimeout', request),
    'Activity data load nahi ho saka.',
  ],
  [
    "the server's own words, in Hindi",
    hindiLocale,
    new PerformanceException('SQLSTATE[HY000] connection refused'),
    'गतिविधि डेटा लोड नहीं हो सका',
  ],
  [
    'a broken answer, in Hindi',
    hindiLocale,
    new PerformanceException('Invalid daily activity response format'),
    'गतिविधि डेटा लोड नहीं हो सका',
  ],
])('the error box speaks the fixed sentence for %s', async (_name, locale, failure, text) => {
  const { repo, open } = setup();
  repo.answer = failure;
  open(locale);
  await waitFor(() => expect(screen.getByTestId('activity-error')).toBeTruthy());
  // A match on part of the text is enough, since the box may hold more than the sentence.
  expect(screen.getByTestId('activity-error')).toHaveTextContent(text, { exact: false });
});
