// The one search page of the app: jobs, their customers and chat messages for one query, with
// the recent searches and example queries while the box is empty.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { closePage, hasRoute, openJobDetails } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { useContainer } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import type { MessageSearchHit } from '#/data/models/chat/chat_side_records';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import {
  GlobalSearchController,
  searchPageView,
  type GlobalSearchState,
} from '#/providers/search/global_search_controller';
import { recentSearchesStoreProvider } from '#/core/cache/recent_searches_store';
import { unifiedSearchServiceProvider } from '#/providers/search/unified_search_service';
import { RecentSearchesList, SearchEmptyHint } from '#/widgets/search/search_hint_views';
import { SearchInputBar } from '#/widgets/search/search_input_bar';
import { SearchResultsView } from '#/widgets/search/search_results_view';
import { SearchErrorView, SearchLoadingView, SearchNoResultsView } from '#/widgets/search/search_status_views';

/**
 * Bridges the controller to React: each notification makes React read controller.state again and
 * re-render if the reference differs from the last one. The controller must therefore publish a
 * change as a new state object, since a mutated one would compare equal and the page would stay
 * stale. What addListener returns serves as the unsubscribe function.
 */
function useController(controller: GlobalSearchController): GlobalSearchState {
  return useSyncExternalStore(
    (onChange) => controller.addListener(() => onChange()),
    () => controller.state,
    () => controller.state,
  );
}

/**
 * Typing, submitting and tapping all go to the controller, and the page keeps no copy of the text
 * or results. The state that comes back fills the input bar and, through searchPageView, decides
 * which body is shown.
 */
export function GlobalSearchScreen() {
  const container = useContainer();
  // Outside a navigator this is undefined, and the optional calls in openChatMessage then do
  // nothing.
  const navigation = useContext(NavigationContext);
  // The initializer function runs on the first render only and the setter is dropped, so one
  // controller lasts as long as the mounted page. Building it in the render body would lose the
  // text and results on every render.
  const [controller] = useState(
    () =>
      new GlobalSearchController(
        container.read(unifiedSearchServiceProvider),
        container.read(recentSearchesStoreProvider),
      ),
  );
  const state = useController(controller);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    void controller.start();
    // After the first frame: the keyboard opens with the focus.
    const frame = requestAnimationFrame(() => input.current?.focus());
    // Cancelling the frame keeps a page closed at once from focusing afterwards. The controller
    // was created by this page, so the page also disposes of it.
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  // Finds the hit's conversation among those the chat list holds at the moment of the tap. A null
  // id, or a conversation not in that list, gives undefined and leads to the chat list page.
  const openChatMessage = (message: MessageSearchHit) => {
    const id = message.conversationId;
    const conversation =
      id !== null ? container.read(chatListProvider).conversations.find((c) => c.id === id) : undefined;
    // The thread route takes the whole conversation object, not an id, so both the object and a
    // registered route are needed before pushing it.
    if (conversation && hasRoute(navigation, Routes.chatThread)) {
      navigation?.dispatch(StackActions.push(Routes.chatThread, { conversation }));
    } else {
      navigation?.dispatch(StackActions.push(Routes.chatListPage));
    }
  };

  let body: ReactNode;
  // Each case must assign body. ReactNode admits undefined, so a view name added without a case
  // here would compile and show an empty area under the bar.
  switch (searchPageView(state)) {
    case 'recent':
      body = (
        <RecentSearchesList
          recent={state.recent}
          onSelect={(q) => void controller.select(q)}
          onRemove={(q) => void controller.removeRecent(q)}
          onClearAll={() => void controller.clearRecent()}
        />
      );
      break;
    case 'hint':
      body = <SearchEmptyHint onExample={(q) => void controller.select(q)} />;
      break;
    case 'loading':
      body = <SearchLoadingView />;
      break;
    case 'noResults':
      body = <SearchNoResultsView query={state.text} />;
      break;
    case 'results':
      // A customer tile opens that customer's firstJob, through the same call as a job tile.
      body = (
        <SearchResultsView
          results={state.results}
          onJob={(job) => openJobDetails(navigation, job.id)}
          onCustomer={(c) => openJobDetails(navigation, c.firstJob.id)}
          onChatMessage={openChatMessage}
        />
      );
      break;
    case 'error':
      body = <SearchErrorView onRetry={() => void controller.retry()} />;
  }

  // With accessible off, screen readers reach the bar and the results one by one instead of
  // meeting the whole page as a single element.
  return (
    <Pressable accessible={false} style={styles.page} onPress={() => Keyboard.dismiss()} testID="global-search-page">
      <SearchInputBar
        inputRef={input}
        text={state.text}
        onChanged={(t) => controller.onTextChanged(t)}
        onSubmit={(t) => void controller.submit(t)}
        onClear={() => {
          // The press lands on the clear icon, so focus is put back in the box and typing can go
          // on.
          controller.clearText();
          input.current?.focus();
        }}
        onBack={() => closePage(navigation)}
      />
      <View style={styles.body}>{body}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
});
