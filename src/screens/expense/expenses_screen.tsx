// The Expenses tab: the totals, the status chips, one page of claims grouped by day, the page
// buttons, and the ways to add, edit, delete and link a claim. A first load that failed shows the
// failure with Retry; later failures leave the claims on view.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { canAddExpense, startOfDay, statusOfFilter, type ExpenseFilterKey } from '#/data/models/expense/expense_rules';
import { authProvider } from '#/providers/auth_provider';
import { addExpense, deleteExpense, editExpense, linkExpenseToJob } from '#/providers/expense/expense_actions';
import { expenseFilterProvider, expenseHeadsProvider, expenseProvider } from '#/providers/expense/expense_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { expenseActionViews } from '#/widgets/expense/expense_action_views';
import {
  ExpenseEmptyState,
  ExpenseFilterChips,
  ExpenseStatsCard,
  type ExpenseRowActions,
} from '#/widgets/expense/expense_list_views';
import {
  expenseEntryKey,
  expenseEntryType,
  expenseListEntries,
  renderExpenseEntry,
  type ExpenseListEntry,
} from '#/widgets/expense/expense_claim_list';
import { EC, ET, pageOf } from '#/widgets/expense/expense_texts';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AdvanceLinkCard } from '#/widgets/ess/advances/advance_link_card';
import { SectionHeader } from '#/widgets/shared/section_header';
import { useFloatingBand, useFloatsFollowScroll } from '#/widgets/shared/floating_buttons_layer';
import { ListItemSkeleton, Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

/**
 * Used for the button's size and also to centre it in the floating band: a band of 80 gives a
 * bottom of (80 - 56) / 2 = 12. Without a band the style's own bottom of 24 applies.
 */
const FAB_SIZE = 56;

/**
 * Claims, page numbers and failures are all read from `expenseProvider`; handlers only ask its
 * notifier for work, and the result comes back through `useWatch`. The chosen chip lives in a
 * provider of its own. `asPage` changes nothing but the back button.
 */
export function ExpensesScreen({ asPage = false }: { asPage?: boolean }) {
  const l10n = useL10n();
  // The floating buttons step aside while the claims scroll down ("Link to Job" stays reachable).
  const floatsFollow = useFloatsFollowScroll();
  // In the home shell the claims end above the band where the floating buttons and the add button rest.
  const band = useFloatingBand();
  // For reads inside handlers and effects, which need the value of the moment and must not cause a
  // redraw.
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const state = useWatch(expenseProvider);
  const filter = useWatch(expenseFilterProvider);
  const user = useWatch(authProvider, (s) => s.user);
  // Loading and failed heads both become null, while heads that loaded empty stay an empty list.
  // `canAddExpense` needs that difference: an employee keeps the add button on null and loses it
  // on an empty list.
  const loadedHeads = useWatch(expenseHeadsProvider, (v) => (v.status === 'data' ? (v.value ?? null) : null));
  const unread = useWatch(notificationUnreadCountProvider);
  // Kept apart from `state.isLoading`, so the pull spinner turns only for a pull and not for a
  // chip or page button.
  const [pulling, setPulling] = useState(false);
  const shown = useShown();

  // Loads on each mount, one animation frame later. Leaving before that frame cancels the load; a
  // request already sent is not stopped by this cleanup.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void container.read(expenseProvider.notifier).refreshExpenseData());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container]);

  // The action functions show their dialogs and messages through this object; `shown` goes along
  // so they can tell whether the screen is still there after a wait.
  const views = useMemo(
    () => expenseActionViews({ overlay, l10n, snacks, isMounted: shown }),
    [overlay, l10n, snacks, shown],
  );
  const notifier = () => container.read(expenseProvider.notifier);
  // With no user signed in, both employment checks below are false and the advance card is left
  // out.
  const canAdd = canAddExpense(loadedHeads, user);
  const isEmployee = user?.employmentType === 'employee';
  const showAdvance = isEmployee || user?.employmentType === 'partner';

  // The chip is set before the fetch, so it changes at once and the page buttons already read the
  // new status. There is no check for the same chip, so tapping it again reloads its first page.
  const onFilter = (key: ExpenseFilterKey) => {
    container.read(expenseFilterProvider.notifier).set(key);
    void notifier().fetchExpenses(1, statusOfFilter(key));
  };
  // Reads the chip from the container at the moment of the press, not from the last render. The
  // page is not checked here; the buttons' `enabled` keeps it between 1 and the last page.
  const goTo = (page: number) =>
    void notifier().fetchExpenses(page, statusOfFilter(container.read(expenseFilterProvider)));
  // The spinner stops only once the call resolves, so this relies on a failed load ending up in
  // the state and not as a rejection. The screen may be gone by then, hence the check before
  // setting state.
  const refresh = async () => {
    setPulling(true);
    await notifier().refreshExpenseData();
    if (shown()) setPulling(false);
  };
  const openAdd = () => void addExpense(container, views);
  // The rows get callbacks that never change (they call the latest views), so a change of one
  // claim draws only its row again.
  const viewsNow = useRef(views);
  // Written on each render, so a callback made long ago still opens dialogs with the current
  // language and overlay.
  viewsNow.current = views;
  // The container is the only dependency. Adding `views` here would make new callbacks, and with
  // them a new `renderItem`, whenever the views change.
  const rowActions = useMemo<ExpenseRowActions>(
    () => ({
      onEdit: (e) => void editExpense(container, viewsNow.current, e),
      onDelete: (e) => void deleteExpense(container, viewsNow.current, e),
      onLinkToJob: (e) => void linkExpenseToJob(container, viewsNow.current, e),
    }),
    [container],
  );

  // Grouped and labelled once per page of claims (and per day), not per redraw.
  const now = container.read(clockProvider).now();
  // Midnight as a number, because a new Date would count as changed on each render. At 18:00 and
  // 18:05 the number is the same; the first redraw after midnight gets a new one and the Today and
  // Yesterday labels are worked out again.
  const today = startOfDay(now).getTime();
  const entries = useMemo(
    () => expenseListEntries(state.expenses, l10n, new Date(today)),
    [state.expenses, l10n, today],
  );
  // Stays the same function while `rowActions` does, so the list has no reason to draw its rows
  // again when only the header or footer changes.
  const renderItem = useCallback(
    ({ item }: { item: ExpenseListEntry }) => renderExpenseEntry(item, rowActions),
    [rowActions],
  );

  // What stands in place of the rows. Each case requires an empty list, so a refresh or failure
  // with claims on view leaves this null and the rows stay. Loading is tested before failure, so a
  // retry shows the skeleton even if the old failure is still in the state.
  let claims = null;
  if (state.isLoading && state.expenses.length === 0) {
    claims = (
      <View testID="expenses-loading">
        {[0, 1, 2].map((i) => (
          <ListItemSkeleton key={i} />
        ))}
      </View>
    );
  } else if (state.pageFailure !== null && state.expenses.length === 0) {
    // The page asked for failed: nothing of another filter or page stands under its chip.
    const retry = () => void (state.hasLoaded ? notifier().retryPage() : notifier().refreshExpenseData());
    // Once something has loaded, Retry repeats just the page that failed, say page 2 or the
    // rejected chip; before that it runs the full refresh, which also brings the totals.
    claims = (
      <View testID="expenses-page-error">
        <AppErrorCard failure={state.pageFailure} onRetry={retry} />
      </View>
    );
  } else if (state.expenses.length === 0) {
    // Employees get the compact form, which has no add button of its own; the floating one serves
    // them.
    claims = <ExpenseEmptyState canAdd={canAdd} compact={isEmployee} onAdd={openAdd} />;
  }

  // Handed to the list as its header, so it scrolls with the rows. The totals skeleton shows only
  // until a first summary exists, and a load that ends without one draws nothing there. The chips
  // stay outside `claims`, so another status can be chosen while a page loads or has failed.
  const header = (
    <>
      {state.isLoading && state.summary === null ? (
        <Shimmer>
          <SkeletonBox width={Infinity} height={150} radius={20} />
          <View style={styles.skeletonRow}>
            {[0, 1, 2].map((i) => (
              <View key={i} style={styles.flex}>
                <SkeletonBox width={Infinity} height={56} radius={12} />
              </View>
            ))}
          </View>
        </Shimmer>
      ) : state.summary !== null ? (
        <ExpenseStatsCard summary={state.summary} />
      ) : null}
      <ExpenseFilterChips current={filter} onChanged={onFilter} />
      {claims}
    </>
  );
  // The pager is hidden during a load, so a second page cannot be asked for from numbers about to
  // change. On page 2 of 3, Previous asks for 1 and Next for 3. It also stays under a failed page,
  // leaving a way back. The spacer of 80 matches the add button's 56 plus its bottom of 24, so the
  // last item can scroll clear of it.
  const footer = (
    <>
      {!state.isLoading && state.lastPage > 1 ? (
        <View style={styles.pager} testID="expenses-pager">
          <PageButton
            label={pickText(l10n, ET.previous)}
            enabled={state.currentPage >= 2}
            onPress={() => goTo(state.currentPage - 1)}
            testID="expenses-prev"
          />
          <AppText style={styles.pageText}>{pickText(l10n, pageOf(state.currentPage, state.lastPage))}</AppText>
          <PageButton
            label={pickText(l10n, ET.next)}
            enabled={state.currentPage < state.lastPage}
            onPress={() => goTo(state.currentPage + 1)}
            testID="expenses-next"
          />
        </View>
      ) : null}
      {showAdvance ? <AdvanceLinkCard /> : null}
      <View style={styles.spacer} />
    </>
  );

  // The add button is a sibling of the list, not part of it, so it keeps its place while the
  // claims scroll. The `expenses-list` test id exists only when there are rows.
  return (
    <View style={styles.page} testID="expenses-tab-page">
      <SectionHeader
        title={pickText(l10n, ET.expenses)}
        titleWeight="700"
        titleTestID="expenses-title"
        showBack={asPage}
        showSearch
        showNotifications
        unreadCount={unread}
      />
      <View style={[styles.flex, { marginBottom: band }]} testID={entries.length > 0 ? 'expenses-list' : undefined}>
        <FlashList
          testID="expenses-scroll"
          data={entries}
          renderItem={renderItem}
          keyExtractor={expenseEntryKey}
          getItemType={expenseEntryType}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
          onScroll={(e) => floatsFollow(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
        />
      </View>
      {canAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, ET.addExpense)}
          testID="expenses_add_fab"
          onPress={openAdd}
          style={[styles.fab, band > 0 ? { bottom: (band - FAB_SIZE) / 2 } : null]}
        >
          <MaterialIcon name="add" size={28} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `disabled` stops the press and `aria-disabled` tells screen readers; this is what keeps `goTo`
 * from being called with page 0 or a page past the last.
 */
function PageButton({
  label,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      style={[styles.pageButton, !enabled && styles.muted]}
    >
      <AppText style={styles.pageButtonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `flex: 1` on the page and on the list's wrapper gives FlashList a bounded height, which it needs
 * to draw only the rows in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: EC.page },
  content: { padding: 16 },
  flex: { flex: 1 },
  skeletonRow: { flexDirection: 'row', gap: 8, marginTop: 10 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, marginTop: 12 },
  pageText: { fontSize: 13, color: EC.slate },
  pageButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, borderWidth: 1, borderColor: EC.blue },
  pageButtonText: { color: EC.blue, fontWeight: '600' },
  muted: { opacity: 0.4 },
  spacer: { height: 80 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: EC.blue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
});
