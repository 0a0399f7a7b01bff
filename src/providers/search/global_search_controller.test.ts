/*
 * Drives the search controller with a scripted service and in-memory preferences, and reads the
 * outcome from its state and from the page view derived from that state. Fake timers control the
 * debounce, while the service's promises stay open until a test resolves or rejects them, so
 * answers can arrive in any order. Since the fake timers don't settle promises, a test waits one
 * real tick before it looks at the effect of an answer.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import {
  GlobalSearchController,
  GlobalSearchState,
  SEARCH_DEBOUNCE_MS,
  searchPageView,
} from '#/providers/search/global_search_controller';
import { RecentSearchesStore } from '#/core/cache/recent_searches_store';
import {
  SearchOfflineException,
  UnifiedSearchResults,
  type UnifiedSearchService,
} from '#/providers/search/unified_search_service';
import { testJob } from '#/test_support/job_fake_repository';
import { StoredKeys } from '#/core/cache/stored_keys';

const RECENT_SEARCHES_KEY = StoredKeys.jobs.recentSearches.name;

/** A search service whose answers the test releases one by one. */
class ScriptedService {
  /**
   * One entry per search, in call order. Each keeps its own resolve and reject, so a later search
   * can be answered before an earlier one.
   */
  readonly calls: { query: string; resolve: (r: UnifiedSearchResults) => void; reject: (e: Error) => void }[] = [];
  search(query: string): Promise<UnifiedSearchResults> {
    return new Promise((resolve, reject) => this.calls.push({ query, resolve, reject }));
  }
}

const oneJob = new UnifiedSearchResults([testJob(1)], [], []);
// The fake timers fake setImmediate too; Node's own lets pending answers settle.
const { setImmediate: realSetImmediate } = jest.requireActual<{ setImmediate: (cb: () => void) => void }>('timers');
const tick = () => new Promise<void>((resolve) => realSetImmediate(resolve));

function setup() {
  const service = new ScriptedService();
  const prefs = new FakePreferencesStore();
  const controller = new GlobalSearchController(
    service as unknown as UnifiedSearchService,
    new RecentSearchesStore(new KeptPreferences(prefs)),
  );
  return { service, prefs, controller };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('keystrokes search once, 300 ms after the last, with the text trimmed', () => {
  const { service, controller } = setup();
  controller.onTextChanged(' a');
  controller.onTextChanged(' ab ');
  expect(controller.state.text).toBe(' ab ');
  // Stops at 299 ms to show that nothing has been sent yet; the single millisecond after it
  // reaches 300 and fires the timer of the second keystroke, the first one's having been
  // cancelled.
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
  expect(service.calls).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(service.calls.map((c) => c.query)).toEqual(['ab']);
  expect(searchPageView(controller.state)).toBe('loading');
});

test('only the latest search reaches the page', async () => {
  const { service, controller } = setup();
  void controller.runSearch('ra');
  void controller.runSearch('raj');
  // The newer search answers first. The older answer then arrives holding number 1 while the
  // counter stands at 2, so it is dropped and the empty results stay.
  service.calls[1]!.resolve(UnifiedSearchResults.empty);
  await tick();
  service.calls[0]!.resolve(oneJob);
  await tick();
  expect(controller.state.results).toBe(UnifiedSearchResults.empty);
  expect(controller.state.isLoading).toBe(false);
});

test('a failed search shows the error view; retry searches the current text', async () => {
  const { service, controller } = setup();
  controller.onTextChanged('ab');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  service.calls[0]!.reject(new SearchOfflineException());
  await tick();
  expect(searchPageView(controller.state)).toBe('error');
  // No timer needs advancing here: retry searches the state's text directly, and the service is
  // called before the first await.
  void controller.retry();
  expect(service.calls[1]!.query).toBe('ab');
});

test('submit remembers the query and searches at once; a recent entry searches without being remembered', async () => {
  const { service, controller, prefs } = setup();
  // The stored "refund" differs from the submitted text in case and spaces. The store treats them
  // as one entry: the new spelling moves to the front and the old one goes.
  prefs.setStringList(RECENT_SEARCHES_KEY, ['old', 'refund']);
  await controller.start();
  void controller.submit('  Refund ');
  // submit waits for the store before it searches, so the call appears only after a tick. select
  // below doesn't touch the store and reaches the service at once.
  await tick();
  expect(controller.state.recent).toEqual(['Refund', 'old']);
  expect(service.calls.map((c) => c.query)).toEqual(['Refund']);
  void controller.select('old');
  expect(controller.state.text).toBe('old');
  expect(service.calls.at(-1)!.query).toBe('old');
  expect(prefs.getStringList(RECENT_SEARCHES_KEY)).toEqual(['Refund', 'old']);
});

test('clearing the box resets the page; a late answer is kept but not shown while the box is empty', async () => {
  const { service, controller } = setup();
  void controller.runSearch('raj');
  controller.clearText();
  expect(searchPageView(controller.state)).toBe('hint');
  // clearText leaves the counter alone, so this answer still counts as the latest and is stored.
  // The page keeps its hint because the view looks at the text before the results.
  service.calls[0]!.resolve(oneJob);
  await tick();
  expect(searchPageView(controller.state)).toBe('hint');
});

test('a store that cannot write leaves the recent list as it was', async () => {
  const { controller, prefs } = setup();
  prefs.setStringList(RECENT_SEARCHES_KEY, ['old']);
  await controller.start();
  // Set only after start, so that the list has loaded. The removal then yields no new list, and
  // the controller leaves its state untouched.
  prefs.failWrites = true;
  await controller.removeRecent('old');
  expect(controller.state.recent).toEqual(['old']);
});

test('after dispose nothing reaches the state', async () => {
  const { service, controller } = setup();
  controller.onTextChanged('ab');
  controller.dispose();
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  expect(service.calls).toHaveLength(0);
});

// The rows follow the order in which the view is decided: blank text first, where two spaces count
// as empty, then loading, then the error, then whether there are results.
test.each([
  ['empty text with recents', new GlobalSearchState({ text: '  ', recent: ['x'] }), 'recent'],
  ['empty text without', new GlobalSearchState({ text: '' }), 'hint'],
  ['no results', new GlobalSearchState({ text: 'zz' }), 'noResults'],
  ['results', new GlobalSearchState({ text: 'a', results: oneJob }), 'results'],
  [
    'loading wins over an error',
    new GlobalSearchState({ text: 'a', isLoading: true, error: { kind: 'noInternet', message: null, status: null } }),
    'loading',
  ],
])('page view: %s', (_what, state, view) => {
  expect(searchPageView(state)).toBe(view);
});
