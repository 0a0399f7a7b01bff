/*
 * Checks the building blocks of the job list one by one, without the screen or its data loading.
 * The pure functions (row grouping, chip colours and names, empty messages) are called directly
 * with an English or Hindi localization. The components are rendered through renderJobsUi and
 * found by text, label or test id. Callbacks are jest mocks, so a test can tell both that a press
 * arrived and how often. Fake timers are set before each test and taken off after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { englishLocale, hindiLocale } from '#/core/l10n/app_locale';
import { testJob } from '#/test_support/job_fake_repository';
import { renderJobsUi } from '#/test_support/jobs_ui_harness';
import { filterChipColors, filterChipLabel, JobsFilterChips } from '#/widgets/job/list/jobs_filter_chips';
import { groupedEntries, JobsGroupedListView } from '#/widgets/job/list/jobs_grouped_list_view';
import { JobsEmptyState, jobsEmptyMessage, JobsErrorState } from '#/widgets/job/list/jobs_list_states';
import { JobsSearchBar } from '#/widgets/job/list/jobs_search_bar';

/**
 * Made outside any component, because the label and message functions take the localization as an
 * argument and need no render.
 */
const en = appLocalizationsFor(englishLocale);
const hi = appLocalizationsFor(hindiLocale);

// Fake timers keep the list's layout passes and the chips' animations inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The two helpers differ only in the overdue flag, so the ids alone show how the grouping moved
 * the jobs.
 */
const overdue = (id: number) => testJob(id, { is_overdue: true });
const other = (id: number) => testJob(id);

describe('grouped list', () => {
  // Flattens the rows for comparison: a job becomes its id and other rows their kind. By default
  // more pages are left, so the grouping cases have no tail rows in their expected lists.
  const kinds = (jobs: ReturnType<typeof testJob>[], loadingMore = false, hasMore = true) =>
    groupedEntries(jobs, loadingMore, hasMore).map((e) => (e.kind === 'job' ? e.job.id : e.kind));

  // The first case mixes the groups on purpose: the overdue 1, 2, 3 move to the front and 4 to 8
  // follow, each group in the order given. The other two cover a list where one group is empty.
  test.each([
    [
      'three overdue and five others',
      [other(4), overdue(1), other(5), overdue(2), other(6), other(7), overdue(3), other(8)],
      ['overdueHeading', 1, 2, 3, 'otherHeading', 4, 5, 6, 7, 8],
    ],
    ['only overdue', [overdue(1), overdue(2), overdue(3)], ['overdueHeading', 1, 2, 3]],
    ['no overdue', [other(1), other(2)], [1, 2]],
  ])('%s', (_what, jobs, expected) => {
    expect(kinds(jobs)).toEqual(expected);
  });

  // The third case sets both flags against each other and shows that neither tail row suppresses
  // the other.
  test.each([
    ['loading more with pages left', true, true, [1, 'loadingMore']],
    ['the last page in', false, false, [1, 'end']],
    ['loading more with no page left', true, false, [1, 'loadingMore', 'end']],
  ])('tail rows: %s', (_what, loadingMore, hasMore, expected) => {
    expect(kinds([other(1)], loadingMore, hasMore)).toEqual(expected);
  });

  test('headings read in the language, the overdue one in red', () => {
    renderJobsUi(
      <JobsGroupedListView
        jobs={[overdue(1), overdue(2), other(3)]}
        isLoadingMore={false}
        hasMore={false}
        onJobTap={() => undefined}
      />,
      { locale: hindiLocale },
    );
    // The heading passes its style as an array, so it is flattened before the colour is read. The
    // 2 counts only the overdue jobs out of three.
    expect(StyleSheet.flatten(screen.getByText('मियाद पार (2)').props.style).color).toBe('#EF4444');
    expect(StyleSheet.flatten(screen.getByText('अन्य जॉब्स').props.style).color).toBe('#64748B');
    expect(screen.getByText('और जॉब्स नहीं हैं')).toBeTruthy();
  });
});

describe('filter chips', () => {
  // 0 and null must sound the same, and 1 is the only count with the singular.
  test.each([
    [0, 'Urgent filter'],
    [null, 'Urgent filter'],
    [1, 'Urgent filter, 1 job'],
    [12, 'Urgent filter, 12 jobs'],
  ])('count %p is announced as %p', (count, label) => {
    expect(filterChipLabel(en, 'Urgent', count)).toBe(label);
  });

  test('Hindi announcement', () => {
    expect(filterChipLabel(hi, 'अर्जेंट', 3)).toBe('अर्जेंट फ़िल्टर, 3 जॉब्स');
    expect(filterChipLabel(hi, 'अर्जेंट', 1)).toBe('अर्जेंट फ़िल्टर, 1 जॉब');
  });

  test('the urgent chip: red-tinted with a red border, solid red when selected', () => {
    // Only the listed keys are compared; the icon and pill colours may change without failing
    // this.
    expect(filterChipColors(false, '#EF4444')).toMatchObject({
      fill: 'rgba(239, 68, 68, 0.08)',
      border: '#EF4444',
      borderWidth: 1.5,
      label: '#EF4444',
    });
    expect(filterChipColors(true, '#EF4444')).toMatchObject({ fill: '#EF4444', label: '#FFFFFF' });
    // Without an accent the selected fill falls back to the blue.
    expect(filterChipColors(true, null)).toMatchObject({ fill: '#2563EB' });
  });

  test('a pill only above 0; any chip tap reports its id, the selected one too', () => {
    const onSelected = jest.fn();
    renderJobsUi(
      <JobsFilterChips
        selectedId="today"
        onSelected={onSelected}
        items={[
          { id: 'today', label: 'Today', icon: 'calendar_today', count: 0, accent: null },
          { id: 'urgent', label: 'Urgent', icon: 'warning_amber', count: 12, accent: '#EF4444' },
        ]}
      />,
    );
    // The query form returns null for a missing element, where getByTestId would throw. Today has
    // a count of 0 and so no pill.
    expect(screen.queryByTestId('filter-count-today')).toBeNull();
    expect(screen.getByTestId('filter-count-urgent')).toHaveTextContent('12');
    // Today is already selected, and its tap must still be reported.
    fireEvent.press(screen.getByTestId('filter-chip-today'));
    fireEvent.press(screen.getByTestId('filter-chip-urgent'));
    expect(onSelected.mock.calls).toEqual([['today'], ['urgent']]);
  });
});

describe('empty and error states', () => {
  // The last case has both a filter and a query, and the query decides the sentence.
  test.each([
    ['credit', '', 'No credit jobs found'],
    ['all', '', 'No jobs found'],
    ['all', 'zz', 'No jobs found matching your search'],
  ])('filter %p, query %p', (filter, query, text) => {
    expect(jobsEmptyMessage(en, filter, query)).toBe(text);
  });

  test('Hindi keeps the raw filter id', () => {
    expect(jobsEmptyMessage(hi, 'credit', '')).toBe('कोई credit जॉब नहीं मिला');
  });

  test('Clear Search shows only with a query and calls back', () => {
    const onClear = jest.fn();
    renderJobsUi(<JobsEmptyState filter="all" query="zz" onClearSearch={onClear} />);
    // The press is fired on the text and reaches the handler of the Pressable around it.
    fireEvent.press(screen.getByText('Clear Search'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  test('the error state shows the message and retries', () => {
    const onRetry = jest.fn();
    renderJobsUi(<JobsErrorState message="Server is down" onRetry={onRetry} />);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Server is down')).toBeTruthy();
    // Looked up by its spoken label, since the visible text on the button is "Try Again".
    fireEvent.press(screen.getByLabelText('Retry loading jobs'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

test('search bar: the close icon shows with text and clears once; the bar does not trim', () => {
  const onClear = jest.fn();
  const seen: string[] = [];
  // The bar shows only the value it is given, so a small parent has to hold the text. With a fixed
  // empty value the close icon would never appear.
  function Holder() {
    const [value, setValue] = useState('');
    return (
      <JobsSearchBar
        value={value}
        onChanged={(t) => {
          // Records the text before it is stored, to show what the bar itself reports.
          seen.push(t);
          setValue(t);
        }}
        onClear={() => {
          setValue('');
          onClear();
        }}
        hint="Search"
      />
    );
  }
  renderJobsUi(<Holder />);
  expect(screen.queryByTestId('jobs-search-clear')).toBeNull();
  fireEvent.changeText(screen.getByTestId('jobs-search-input'), ' 12 ');
  // Both spaces arrive unchanged, and one edit gives one report.
  expect(seen).toEqual([' 12 ']);
  fireEvent.press(screen.getByTestId('jobs-search-clear'));
  expect(onClear).toHaveBeenCalledTimes(1);
  // The box is empty because Holder emptied its state in onClear; the icon then goes as the value
  // is '' again.
  expect(screen.getByTestId('jobs-search-input').props.value).toBe('');
  expect(screen.queryByTestId('jobs-search-clear')).toBeNull();
});
