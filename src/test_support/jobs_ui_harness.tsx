// Renders the job list screens and the global search inside the app's scopes with an in-memory job
// repository, a recording URL launcher, in-memory preferences and a recording navigator.
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';

import type { AppLocale } from '#/core/l10n/app_locale';
import { FakeUrlLauncher } from '#/core/platform/launcher/launcher_fake';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import type { Override } from '#/core/state/provider';
import type { JsonMap } from '#/core/utils/json_readers';
import { messageSearchHitFrom, type MessageSearchHit } from '#/data/models/chat/chat_side_records';
import { type JobRepository } from '#/data/repositories/job/job_repository';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import {
  chatSearchRepositoryProvider,
  type ChatSearchRepository,
} from '#/data/repositories/chat/chat_search_repository';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';

import { FakeJobRepository } from './job_fake_repository';
import { renderUi } from './ui_render';

/** Chat search in memory: answers `results` (server objects, read as the repository reads them), or fails with `failure`. Records the queries. */
export class FakeChatSearch {
  /**
   * Read at the time of each search, so a test can swap the results between two queries.
   */
  results: JsonMap[] = [];
  failure: Error | null = null;
  readonly queries: string[] = [];

  async search(query: string): Promise<MessageSearchHit[]> {
    this.queries.push(query);
    // The query is recorded before this throw, so failed searches count too. The failure stays in
    // force for later searches until the test sets it back to null.
    if (this.failure) throw this.failure;
    return this.results.map(messageSearchHitFrom);
  }
}

/** What the screens pushed; `routeNames` is what the navigator says it has. */
export class RecordingNavigation {
  /**
   * Holds push actions only, in order; returning is counted in goneBack and does not remove an
   * entry here.
   */
  readonly pushed: { name: string; params: unknown }[] = [];
  goneBack = 0;
  routeNames: string[] = ['Home', 'JobDetails', 'GlobalSearch', 'ChatListPage'];

  /**
   * The members screens call are arrow fields, so they keep their "this" when pulled off the
   * object and passed around. Actions of another type are accepted and dropped without a record.
   */
  dispatch = (action: { type: string; payload?: { name?: string; params?: unknown } }) => {
    if (action.type === 'PUSH') this.pushed.push({ name: action.payload?.name ?? '', params: action.payload?.params });
  };
  /**
   * Reads routeNames at call time, so a test can change the known routes after rendering.
   */
  getState = () => ({ routeNames: this.routeNames });
  canGoBack = () => true;
  goBack = () => {
    this.goneBack++;
  };
  isFocused = () => true;
  private readonly listeners = new Map<string, Set<() => void>>();
  addListener = (event: string, listener: () => void) => {
    // Listeners sit in a set per event: adding the same function twice keeps it once, and a single
    // unsubscribe removes it.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  };
  /** Fires a navigation event ("focus", "blur") at the listeners. */
  emit(event: string): void {
    // Iterates over a copy, because a listener may subscribe or unsubscribe while it runs. One
    // added during the round waits for the next emit.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }
}

export interface JobsUiOptions {
  repo?: FakeJobRepository;
  chat?: FakeChatSearch;
  launcher?: FakeUrlLauncher;
  prefs?: FakePreferencesStore;
  locale?: AppLocale;
  overrides?: Override[];
}

/**
 * Builds a fresh fake for each one not supplied, so renders share state only when the caller
 * passes the same instance.
 */
export function renderJobsUi(ui: ReactElement, options: JobsUiOptions = {}) {
  const repo = options.repo ?? new FakeJobRepository();
  const chat = options.chat ?? new FakeChatSearch();
  const launcher = options.launcher ?? new FakeUrlLauncher();
  const prefs = options.prefs ?? new FakePreferencesStore();
  const navigation = new RecordingNavigation();
  // The cast hides that only part of the navigation object exists: a screen that calls a method
  // RecordingNavigation lacks fails at run time, not at compile time.
  const navigationValue = navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  const result = renderUi(<NavigationContext.Provider value={navigationValue}>{ui}</NavigationContext.Provider>, {
    locale: options.locale,
    overrides: [
      signedInUserIdProvider.overrideWithValue(7),
      jobRepositoryProvider.overrideWithValue(repo as unknown as JobRepository),
      chatSearchRepositoryProvider.overrideWithValue(chat as unknown as ChatSearchRepository),
      urlLauncherProvider.overrideWithValue(launcher),
      preferencesStoreProvider.overrideWithValue(prefs),
      ...(options.overrides ?? []),
    ],
  });
  // Adds the fakes to the render result itself, so a test gets the queries and the very instances
  // the screens use from one object.
  return Object.assign(result, { repo, chat, launcher, prefs, navigation });
}
