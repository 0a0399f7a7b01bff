// The state of one global search page: the text, the debounced search where only the latest
// answer counts, the results and the recent searches. Made by the page and disposed with it.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { getLogger } from '#/core/services/logger';
import { StateNotifier } from '#/core/state/state_notifier';
import type { RecentSearchesStore } from '#/core/cache/recent_searches_store';
import { UnifiedSearchResults, type UnifiedSearchService } from '#/providers/search/unified_search_service';
import { stateRecord } from '#/data/models/value_record';

const log = getLogger('GlobalSearch');

export const SEARCH_DEBOUNCE_MS = 300;

interface GlobalSearchStateFields {
  /** The box's text as typed. */
  readonly text: string;
  readonly isLoading: boolean;
  /** A failed search. */
  readonly error: Failure | null;
  readonly results: UnifiedSearchResults;
  readonly recent: readonly string[];
}

export class GlobalSearchState extends stateRecord<GlobalSearchStateFields>('GlobalSearchState', {
  text: '',
  isLoading: false,
  error: null,
  results: UnifiedSearchResults.empty,
  recent: [],
}) {}

/** What the page shows below the input bar. */
export type SearchPageView = 'recent' | 'hint' | 'loading' | 'noResults' | 'results' | 'error';

export function searchPageView(state: GlobalSearchState): SearchPageView {
  if (state.text.trim() === '') return state.recent.length > 0 ? 'recent' : 'hint';
  if (state.isLoading) return 'loading';
  if (state.error === null) return state.results.isEmpty ? 'noResults' : 'results';
  return 'error';
}

export class GlobalSearchController extends StateNotifier<GlobalSearchState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private counter = 0;

  constructor(
    private readonly service: UnifiedSearchService,
    private readonly recentStore: RecentSearchesStore,
  ) {
    super(new GlobalSearchState());
  }

  /** Loads the recent list; shown when it arrives. */
  async start(): Promise<void> {
    const recent = await this.guarded(() => this.recentStore.load());
    if (recent) this.setState(this.state.copyWith({ recent }));
  }

  /** Each keystroke: the text at once, the search 300 ms after the last one. */
  onTextChanged(text: string): void {
    this.setState(this.state.copyWith({ text }));
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runSearch(text.trim());
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The keyboard's search action: remembered, then searched at once. */
  async submit(text: string): Promise<void> {
    const query = text.trim();
    if (query === '') return;
    const recent = await this.guarded(() => this.recentStore.add(query));
    if (!this.mounted) return;
    if (recent) this.setState(this.state.copyWith({ recent }));
    await this.runSearch(query);
  }

  /** A recent entry or an example: becomes the text and is searched at once, not remembered. */
  async select(query: string): Promise<void> {
    this.setState(this.state.copyWith({ text: query }));
    await this.runSearch(query.trim());
  }

  async removeRecent(query: string): Promise<void> {
    const recent = await this.guarded(() => this.recentStore.remove(query));
    if (recent) this.setState(this.state.copyWith({ recent }));
  }

  async clearRecent(): Promise<void> {
    const done = await this.guarded(async () => {
      await this.recentStore.clear();
      return true;
    });
    if (done) this.setState(this.state.copyWith({ recent: [] }));
  }

  /** The box's clear button. A keystroke's search still waiting may fire afterwards; it is not shown while the box is empty. */
  clearText(): void {
    this.setState(
      this.state.copyWith({ text: '', results: UnifiedSearchResults.empty, error: null, isLoading: false }),
    );
  }

  retry(): Promise<void> {
    return this.runSearch(this.state.text.trim());
  }

  async runSearch(query: string): Promise<void> {
    if (!this.mounted) return;
    if (query === '') {
      this.setState(this.state.copyWith({ results: UnifiedSearchResults.empty, isLoading: false, error: null }));
      return;
    }
    const mine = ++this.counter;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const results = await this.service.search(query);
      if (!this.mounted || mine !== this.counter) return;
      this.setState(this.state.copyWith({ results, isLoading: false }));
    } catch (error) {
      if (!this.mounted || mine !== this.counter) return;
      this.setState(this.state.copyWith({ error: toFailure(error), isLoading: false }));
    }
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  // A failing preferences store must not break the page: the list stays as it was.
  private async guarded<T>(run: () => Promise<T>): Promise<T | null> {
    try {
      const value = await run();
      return this.mounted ? value : null;
    } catch (error) {
      log.warning('Recent searches unavailable', { reason: error instanceof Error ? error.name : 'unknown' });
      return null;
    }
  }
}
