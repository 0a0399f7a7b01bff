/*
 * Drives the global search page through its inputs and tiles, with fake repositories, preferences
 * and navigation behind it, and checks what was requested, shown, stored and opened. The page
 * tests share one rhythm: render, settle, act, settle again, then read the fakes that renderJobsUi
 * returns. Time is faked, so the typing pause passes only when a test advances the clock. The last
 * group calls the tile text functions directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hindiLocale } from '#/core/l10n/app_locale';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { englishLocale } from '#/core/l10n/app_locale';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { GlobalSearchScreen } from '#/screens/search/global_search_screen';
import { messageSearchHitFrom } from '#/data/models/chat/chat_side_records';
import { chatTileSubtitle, customerTileTitle, customerTileTrailing } from '#/widgets/search/search_results_view';
import { noResultsTitle } from '#/widgets/search/search_status_views';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { conversationWithId, StubChatListNotifier } from '#/test_support/chat_fakes';
import { renderJobsUi } from '#/test_support/jobs_ui_harness';
import { StoredKeys } from '#/core/cache/stored_keys';

/**
 * Taken from the app's own key table, so seeding and reading the stored list here use the same
 * name as that table.
 */
const RECENT_SEARCHES_KEY = StoredKeys.jobs.recentSearches.name;

const en = appLocalizationsFor(englishLocale);
const hi = appLocalizationsFor(hindiLocale);

// The fake clock has to be in place before a test renders the page, or its timers would run on
// real time and the pause could not be stepped through.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets short timers and pending promises finish inside act. The 20 ms are deliberately far below
 * the 300 ms that the typing tests advance, so settling alone does not set off a typed search.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(20);
    await Promise.resolve();
  });
}

/** Twenty jobs of two customers whose names hold "raj". */
function rajRepo() {
  // Odd numbers go to customer 501 and even ones to 502, ten jobs each. Job 1 is the first of Raj
  // Malhotra and job 2 the first of Rajesh Iyer.
  const repo = new FakeJobRepository();
  for (let i = 1; i <= 20; i++) {
    repo.put(testJob(i, { customer_id: i % 2 ? 501 : 502, customer_name: i % 2 ? 'Raj Malhotra' : 'Rajesh Iyer' }));
  }
  return repo;
}

test('an example searches at once; 20 jobs of two customers give 10 job tiles and 2 customers', async () => {
  const ui = renderJobsUi(<GlobalSearchScreen />, { repo: rajRepo() });
  await settle();
  fireEvent.press(screen.getByTestId('search-example-raj'));
  await settle();
  // The count shows all 20 matches although only 10 tiles are drawn, so the heading must not be
  // computed from the visible tiles.
  expect(screen.getByTestId('search-group-jobs-count')).toHaveTextContent('20');
  expect(screen.getAllByTestId(/^search-job-/)).toHaveLength(10);
  expect(screen.getByTestId('search-group-customers-count')).toHaveTextContent('2');
  expect(screen.queryByTestId('search-group-chat')).toBeNull();
  expect(ui.chat.queries).toEqual(['raj']);

  fireEvent.press(screen.getByTestId('search-customer-502'));
  // Customer 502 owns the even jobs 2 to 20, and tapping the customer opens job 2.
  expect(ui.navigation.pushed.at(-1)).toEqual({ name: 'JobDetails', params: { jobId: 2 } });
  // An example is not remembered.
  expect(ui.prefs.getStringList(RECENT_SEARCHES_KEY)).toBeUndefined();
});

test('typing waits for the pause, shows the text as typed when nothing matches', async () => {
  const ui = renderJobsUi(<GlobalSearchScreen />);
  await settle();
  fireEvent.changeText(screen.getByTestId('global-search-input'), ' zz ');
  expect(screen.getByTestId('global-search-clear')).toBeTruthy();
  // Only 20 ms have passed since the typing, so the repository must not have been asked yet.
  await settle();
  expect(ui.repo.listCalls).toHaveLength(0);
  // Brings the time since typing to 320 ms, beyond the pause.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle();
  // The request carries the trimmed 'zz', while the message below keeps the spaces of ' zz ' as
  // typed.
  expect(ui.repo.listCalls.at(-1)).toMatchObject({ filter: 'all', search: 'zz' });
  expect(screen.getByText('No results for " zz "')).toBeTruthy();

  fireEvent.press(screen.getByTestId('global-search-clear'));
  expect(screen.queryByTestId('global-search-clear')).toBeNull();
  expect(screen.getByText('Search anything')).toBeTruthy();
});

test('without a network the page shows the search error, and retry searches again', async () => {
  const repo = new FakeJobRepository();
  // One failure is queued: the first list call uses it up, and the retry then reaches an empty
  // repository and ends in "no results".
  repo.listFailures.push(new NoInternetException());
  const ui = renderJobsUi(<GlobalSearchScreen />, { repo });
  await settle();
  fireEvent.press(screen.getByTestId('search-example-#'));
  await settle();
  expect(screen.getByText('Search failed')).toBeTruthy();
  // A failed search must not also claim that nothing was found.
  expect(screen.queryByTestId('search-no-results')).toBeNull();
  fireEvent.press(screen.getByText('Try Again'));
  await settle();
  expect(ui.repo.listCalls).toHaveLength(2);
  expect(screen.getByTestId('search-no-results')).toBeTruthy();
});

test('submitting remembers the query; recent entries search without reordering', async () => {
  const ui = renderJobsUi(<GlobalSearchScreen />);
  ui.prefs.setStringList(RECENT_SEARCHES_KEY, ['pump', 'refund']);
  await settle();
  // The list loaded before the stored entries were set; submitting reads them again.
  fireEvent.changeText(screen.getByTestId('global-search-input'), ' Refund ');
  // Submitting searches without the typing pause: only 20 ms pass before the field is cleared, yet
  // 'Refund' is among the calls below.
  fireEvent(screen.getByTestId('global-search-input'), 'submitEditing', { nativeEvent: { text: ' Refund ' } });
  await settle();
  fireEvent.press(screen.getByTestId('global-search-clear'));
  expect(screen.getByText('Recent searches')).toBeTruthy();
  fireEvent.press(screen.getByTestId('recent-pump'));
  await settle();
  expect(ui.repo.listCalls.map((c) => c.search)).toEqual(['Refund', 'pump']);
  // 'Refund' replaced the stored 'refund' despite the capital and moved to the front. Tapping
  // 'pump' afterwards left it second.
  expect(ui.prefs.getStringList(RECENT_SEARCHES_KEY)).toEqual(['Refund', 'pump']);
});

test('a chat result whose conversation is loaded opens the thread when chat has one, else the chat list page', async () => {
  // Only conversation 3 is in the loaded list; the result for conversation 8 has nothing to match.
  const ui = renderJobsUi(<GlobalSearchScreen />, {
    overrides: [
      chatListProvider.overrideWithNotifier(() => new StubChatListNotifier({ conversations: [conversationWithId(3)] })),
    ],
  });
  ui.chat.results = [
    { conversation_id: 3, body: 'pump fixed', sender_name: 'Anil' },
    { conversation_id: 8, body: 'pump on order' },
  ];
  await settle();
  fireEvent.changeText(screen.getByTestId('global-search-input'), 'pump');
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle();
  fireEvent.press(screen.getByText('pump on order'));
  expect(ui.navigation.pushed.at(-1)).toEqual({ name: 'ChatListPage', params: undefined });
  // No thread page registered yet: the list page again.
  fireEvent.press(screen.getByText('pump fixed'));
  expect(ui.navigation.pushed.at(-1)?.name).toBe('ChatListPage');
  // With the route name registered, the same tap that led to the list page now opens the thread
  // with the loaded conversation.
  ui.navigation.routeNames.push('ChatThread');
  fireEvent.press(screen.getByText('pump fixed'));
  expect(ui.navigation.pushed.at(-1)).toEqual({ name: 'ChatThread', params: { conversation: { id: 3 } } });
});

describe('tile texts', () => {
  test.each([
    [en, '', 17, 'Customer #17'],
    [hi, '', 17, 'ग्राहक #17'],
    [en, 'Asha', 17, 'Asha'],
  ])('customer title', (l10n, name, id, title) => {
    // A name is shown as it is; without one the title is built from the id, in the language given.
    expect(customerTileTitle(l10n, name, id)).toBe(title);
  });

  test('customer trailing text only above one job', () => {
    // One job gives null and not "1 job", so the tile has no trailing text.
    expect(customerTileTrailing(en, 1)).toBeNull();
    expect(customerTileTrailing(en, 3)).toBe('3 jobs');
    expect(customerTileTrailing(hi, 3)).toBe('3 जॉब');
  });

  test('chat subtitle falls back to Unknown and the conversation kind', () => {
    expect(chatTileSubtitle(en, messageSearchHitFrom({ conversation_type: 'group' }))).toBe('Unknown · Group');
    expect(chatTileSubtitle(en, messageSearchHitFrom({ sender_name: 'Anil', conversation_type: 'direct' }))).toBe(
      'Anil · Direct',
    );
    // A conversation name takes the place of the kind after the sender.
    expect(chatTileSubtitle(en, messageSearchHitFrom({ sender_name: 'Anil', conversation_name: 'Pune team' }))).toBe(
      'Anil · Pune team',
    );
  });

  test('no-results titles', () => {
    expect(noResultsTitle(hi, 'ab')).toBe('"ab" के लिए कोई नतीजा नहीं मिला');
  });
});
