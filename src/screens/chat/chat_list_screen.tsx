// The home of team chat: the Chat tab of the home shell, and a page of its own where a push, a
// job or the global search could not open the conversation itself. Header with announcements and
// message search, a search field that searches the shown tab after a pause, the Chats and Contacts
// tabs, and the new-group button for those who may make groups.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { openChatThread, pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { TimerHandle } from '#/core/platform/clock/types';
import { useRead, useWatch } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import type { ChatContact, Conversation } from '#/data/models/chat/conversation';
import { authProvider } from '#/providers/auth_provider';
import { chatConversationActionsProvider } from '#/providers/chat/chat_conversation_actions';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { ChatGroupModal } from '#/widgets/chat/list/chat_group_modal';
import { ChatListTexts as T } from '#/widgets/chat/list/chat_list_texts';
import { ContactListTab } from '#/widgets/chat/list/contact_list_tab';
import { ConversationListTab } from '#/widgets/chat/list/conversation_list_tab';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { GlassActionButton } from '#/widgets/shared/glass_action_button';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useFloatingBand } from '#/widgets/shared/floating_buttons_layer';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { ShownScope } from '#/widgets/shared/shown_scope';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/** The pause after the last keystroke before the search is sent. */
export const SEARCH_DEBOUNCE_MS = 300;

type Tab = 'chats' | 'contacts';

export interface ChatListScreenProps {
  /** The home shell's Chat tab (no back button) rather than a page of its own. */
  embedded: boolean;
}

/**
 * Width and height of the new-group button. Half of it, 28, is the corner radius that makes it a
 * circle, and `NewGroupButton` uses it to centre the button in the band, so a new size needs
 * changing only here.
 */
const FAB_SIZE = 56;

/**
 * The lists, their loading flags and the online users live in `chatListProvider`; the screen
 * itself holds just the tab, the search text and the pending timer. Typing, tab taps and pulls
 * call the notifier, and the answers come back through the watched fields, not as return values.
 */
export function ChatListScreen({ embedded }: ChatListScreenProps) {
  const l10n = useL10n();
  const band = useFloatingBand();
  // Read from the context directly because it gives undefined outside a navigator, where
  // `useNavigation` would throw. The navigation helpers are handed whatever is found here.
  const navigation = useContext(NavigationContext);
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const clock = useRead(clockProvider);
  const list = useRead(chatListProvider.notifier);
  const actions = useRead(chatConversationActionsProvider);
  const conversations = useWatch(chatListProvider, (s) => s.conversations);
  const contacts = useWatch(chatListProvider, (s) => s.contacts);
  const isLoading = useWatch(chatListProvider, (s) => s.isLoading);
  const isLoadingContacts = useWatch(chatListProvider, (s) => s.isLoadingContacts);
  const hasMore = useWatch(chatListProvider, (s) => s.hasMore);
  const onlineUserIds = useWatch(chatListProvider, (s) => s.onlineUserIds);
  // Without a user the id falls back to 0 and the right to make groups to false, so the new-group
  // button stays away until a user who has that right is known.
  const userId = useWatch(authProvider, (s) => s.user?.id ?? 0);
  const canCreateGroups = useWatch(authProvider, (s) => s.user?.canCreateChatGroups ?? false);

  const [tab, setTab] = useState<Tab>('chats');
  const [search, setSearch] = useState('');
  // Handle of the one search that may be waiting. It is a ref because it must outlive renders and
  // changing it needs no redraw.
  const debounce = useRef<TimerHandle | null>(null);
  // True while the screen is mounted. Work that waits for an answer checks it afterwards, so that
  // a late answer does not open a conversation over whatever the user has moved on to.
  const shown = useRef(true);
  // The tab as of the latest render. A timer callback keeps the values of the render in which the
  // key was typed, so it reads the tab through this ref instead of from `tab`.
  const tabRef = useRef<Tab>(tab);
  tabRef.current = tab;

  // Both lists are loaded on opening, so the contacts need not wait for the first tap on their
  // tab. `shown` is set to true here as well as at its creation, because the cleanup sets it to
  // false and the effect can run again on the same instance; without that line the screen would
  // then ignore each later answer.
  useEffect(() => {
    shown.current = true;
    void list.fetchConversations();
    void list.fetchContacts();
    return () => {
      shown.current = false;
      clock.clearTimeout(debounce.current);
    };
  }, [list, clock]);

  // The field shows the text at once, while the fetch waits for 300 ms without a keystroke. With
  // `a` typed at 0 ms and `ab` at 200 ms, the first timer is dropped and a single search for `ab`
  // goes out at 500 ms. Clearing the field takes the same path and sends an empty search.
  const onSearchChange = (text: string) => {
    setSearch(text);
    clock.clearTimeout(debounce.current);
    debounce.current = clock.setTimeout(() => {
      if (!shown.current) return;
      if (tabRef.current === 'chats') void list.fetchConversations(text);
      else void list.fetchContacts(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  // The waiting search is dropped first; otherwise it would fire after the switch and send the old
  // text to the new tab's list. The fetch goes by `next`, since `tab` keeps its old value until
  // the next render. Tapping the tab that is already selected also clears the field and loads that
  // list afresh.
  const selectTab = (next: Tab) => {
    clock.clearTimeout(debounce.current);
    setSearch('');
    setTab(next);
    if (next === 'chats') void list.fetchConversations();
    else void list.fetchContacts();
  };

  // Memoised so that the conversation list gets the same function from render to render for as
  // long as `navigation` stays the same.
  const openConversation = useCallback(
    (conversation: Conversation) => openChatThread(navigation, { conversation }),
    [navigation],
  );

  // A contact opens in one of two ways. Customer support goes through the conversation actions,
  // whose outcome carries either the conversation or a failure for the snack bar. Anyone else goes
  // through the list notifier, which gives a conversation or nothing.
  const openContact = useCallback(
    async (contact: ChatContact) => {
      if (contact.isCustomerSupport) {
        const outcome = await actions.openCustomerSupport();
        // Checked before either branch, so that leaving during the wait suppresses the failure
        // message as well as the navigation.
        if (!shown.current) return;
        if (outcome.ok) openChatThread(navigation, { conversation: outcome.value });
        else snacks.showFailure(outcome.failure);
        // Ends the support path here; going on would open a direct chat with the same contact too.
        return;
      }
      const conversation = await list.openDirectChat(contact.id);
      // With no conversation nothing is opened and no message is shown from here. The contact's
      // name goes along as a title to fall back on.
      if (conversation && shown.current) {
        openChatThread(navigation, { conversation, fallbackTitle: contact.name });
      }
    },
    [actions, list, navigation, snacks],
  );

  // These three callbacks drop the promise, as nothing here waits for it: progress reaches the
  // lists through the watched loading flags.
  const onLoadMore = useCallback(() => void list.loadMoreConversations(), [list]);
  const onRefreshChats = useCallback(() => void list.fetchConversations(), [list]);
  const onRefreshContacts = useCallback(() => void list.fetchContacts(), [list]);

  // Waits for as long as the sheet is open. A sheet that ends without a conversation changes
  // nothing here; one that ends with a conversation leads straight into it, provided the screen is
  // still there.
  const newGroup = async () => {
    const conversation = await showAppBottomSheet<Conversation>(overlay, (handle) => (
      <ChatGroupModal handle={handle} />
    ));
    if (conversation && shown.current) openChatThread(navigation, { conversation });
  };

  // `embedded` decides between two looks: the home tab has notifications and no back button, the
  // page of its own has a back button and no notifications. The test id differs as well.
  return (
    <View style={styles.page} testID={embedded ? 'chat-tab-page' : 'chat-list-page'}>
      <SectionHeader
        title={pickText(l10n, T.messages)}
        titleWeight="700"
        showBack={!embedded}
        actionsBefore={[
          <GlassActionButton
            key="announcements"
            testID="chat-announcements"
            icon="campaign"
            label={pickText(l10n, T.announcements)}
            onTap={() => pushRoute(navigation, Routes.broadcasts)}
          />,
        ]}
        showSearch
        onSearch={() => pushRoute(navigation, Routes.messageSearch)}
        showNotifications={embedded}
      />
      <View style={styles.searchBox}>
        <MaterialIcon name="search" size={20} color={AppColors.textFaint} />
        <AppTextInput
          testID="chat-list-search"
          accessibilityLabel={pickText(l10n, FieldNames.searchChats)}
          value={search}
          onChangeText={onSearchChange}
          placeholder={pickText(l10n, T.searchHint)}
          placeholderTextColor={AppColors.textFaint}
          style={styles.searchInput}
        />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['chats', 'contacts'] as const).map((key) => (
          <Pressable
            key={key}
            testID={`chat-tab-${key}`}
            accessibilityRole="tab"
            aria-selected={tab === key}
            onPress={() => selectTab(key)}
            style={[styles.tab, tab === key && styles.tabSelected]}
          >
            <AppText style={[styles.tabText, tab === key && styles.tabTextSelected]}>
              {pickText(l10n, key === 'chats' ? T.chats : T.contacts)}
            </AppText>
          </Pressable>
        ))}
      </View>
      {/* Both stay mounted so that each keeps its scroll position. */}
      <ListPane shown={tab === 'chats'} band={band}>
        <ConversationListTab
          conversations={conversations}
          isLoading={isLoading}
          hasMore={hasMore}
          userId={userId}
          onlineUserIds={onlineUserIds}
          onOpen={openConversation}
          onLoadMore={onLoadMore}
          onRefresh={onRefreshChats}
        />
      </ListPane>
      <ListPane shown={tab === 'contacts'} band={band}>
        <ContactListTab
          contacts={contacts}
          isLoading={isLoadingContacts}
          onOpen={(c) => void openContact(c)}
          onRefresh={onRefreshContacts}
        />
      </ListPane>
      {canCreateGroups ? <NewGroupButton label={pickText(l10n, T.newGroup)} onPress={() => void newGroup()} /> : null}
    </View>
  );
}

/** One of the two lists, taken out of the layout while the other is shown. */
function ListPane({ shown, band, children }: { shown: boolean; band: number; children: ReactNode }) {
  // `display: 'none'` keeps the children mounted but gives them no space; without it the two
  // panes, both with `flex: 1`, would split the page between them. `ShownScope` passes the same
  // flag down to the list inside. The bottom margin keeps the rows clear of the band.
  return (
    <View style={[styles.body, { marginBottom: band }, !shown && styles.hidden]}>
      <ShownScope shown={shown}>{children}</ShownScope>
    </View>
  );
}

/** In the home shell it rests in the band at the foot of the page, beside the floating buttons. */
function NewGroupButton({ label, onPress }: { label: string; onPress: () => void }) {
  const band = useFloatingBand();
  // Centres the button in the band by leaving half of the spare height below it: a band of 72
  // gives (72 - 56) / 2 = 8 from the foot. With no band the `bottom: 16` of the style sheet
  // stands.
  return (
    <Pressable
      testID="new-group-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.fab, band > 0 ? { bottom: (band - FAB_SIZE) / 2 } : null]}
    >
      <MaterialIcon name="group_add" size={26} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so `tabSelected`, `tabTextSelected` and `hidden` must stay
 * after the base styles they change. `fab` is positioned absolutely: it takes no room from the
 * lists and, as the last child of the page, is drawn over them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: 14, color: AppColors.text },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 10,
    marginBottom: 4,
    padding: 4,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.textFaint, 0.15),
  },
  tab: { flex: 1, paddingVertical: 8, borderRadius: 10, alignItems: 'center' },
  tabSelected: { backgroundColor: AppColors.white },
  tabText: { fontSize: 14, fontWeight: '500', color: AppColors.textMuted },
  tabTextSelected: { color: AppColors.primary, fontWeight: '700' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px 0px rgba(0, 0, 0, 0.25)',
  },
});
