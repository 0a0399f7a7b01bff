// "My Parts": the parts and tools the office assigned to the technician in two tabs, three totals,
// the recent usage, and a return request for an item. Every opening loads the page again.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import type { StockItem } from '#/data/models/parts/my_parts';
import { myPartsProvider } from '#/providers/parts/my_parts_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { failureText } from '#/core/l10n/failure_text';
import {
  RecentUsageSection,
  RequestReturnDialog,
  StockItemList,
  type StockItemKind,
} from '#/widgets/parts/my_parts_views';
import { MyPartsTexts as T } from '#/widgets/parts/my_parts_texts';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Takes text that is ready to show; the caller does the formatting. Each card has flex 1, so the
 * three share the row equally.
 */
function StatCard({ value, label, color, testID }: { value: string; label: string; color: string; testID: string }) {
  return (
    <View testID={testID} style={[AppTokens.card(), styles.stat]}>
      <AppText style={[styles.statValue, { color }]}>{value}</AppText>
      <AppText style={styles.statLabel}>{label}</AppText>
    </View>
  );
}

export function MyPartsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const state = useWatch(myPartsProvider);
  const unread = useWatch(notificationUnreadCountProvider);
  // Kept in the page and not in the loaded state, so a reload or a retry leaves the technician on
  // the same tab.
  const [tab, setTab] = useState<StockItemKind>('parts');
  // Tells work that finishes late whether the page is still there. A ref is enough because nothing
  // is drawn from it.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run, because a cleanup before a second run would have left it false and
    // the snack bar would then stay silent.
    shown.current = true;
    // Not awaited: the page follows the load through the watched state, which picks the spinner,
    // the error or the list.
    void container.read(myPartsProvider.notifier).load();
    return () => {
      shown.current = false;
    };
  }, [container]);

  // Opens the sheet for one item and hands it the function that sends the request. If the request
  // fails, the error travels back to the sheet through the rejected promise, and the sheet stays
  // open with the reason.
  const showReturnDialog = (item: StockItem) => {
    const id = item.returnId;
    // An item without a return id cannot be asked back, so nothing opens. Holding the id in a
    // constant also keeps it non-null inside the callback below.
    if (id === null) return;
    void RequestReturnDialog.show(overlay, item.name, async (reason, notes) => {
      // Awaited first, so the message appears only for a request that went through. A failure
      // leaves the callback here and skips it.
      await container.read(myPartsProvider.notifier).requestReturn(id, reason, notes);
      // The technician may have left the page while the request was running; then the request
      // still counts but no message is shown.
      if (shown.current) snacks.show(pickText(l10n, T.submitted), AppColors.secondary);
    });
  };

  let body;
  // Loading is asked first, so the spinner wins even if an error is still held in the state. The
  // lists and totals are drawn only when neither applies.
  if (state.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="my-parts-loading" color={AppColors.primary} />
      </View>
    );
  } else if (state.error !== null) {
    // Retry runs the same load as opening the page. The text is worked out from the failure, so it
    // can differ from one cause to another.
    body = (
      <View testID="my-parts-error" style={styles.centre}>
        <AppText style={styles.error}>{failureText(state.error, l10n)}</AppText>
        <Pressable
          testID="my-parts-retry"
          accessibilityRole="button"
          onPress={() => void container.read(myPartsProvider.notifier).load()}
          style={styles.retry}
        >
          <AppText style={styles.retryText}>{pickText(l10n, T.retry)}</AppText>
        </Pressable>
      </View>
    );
  } else {
    // The totals come from the stats of the state and are not counted from the lists here. Items
    // and usage arrive as text, while the value is a number formatted in rupees, such as ₹11,676.
    // The tab changes only the item list; totals and recent usage cover the same data on both
    // tabs.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.stats}>
          <StatCard
            testID="my-parts-items"
            value={state.stats.totalItemsText}
            label={pickText(l10n, T.items)}
            color={AppColors.primary}
          />
          <StatCard
            testID="my-parts-value"
            value={Formatters.indianCurrency(state.stats.totalValue)}
            label={pickText(l10n, T.value)}
            color={AppColors.secondary}
          />
          <StatCard
            testID="my-parts-used"
            value={state.stats.monthlyUsageText}
            label={pickText(l10n, T.used)}
            color={AppColors.warning}
          />
        </View>
        <StockItemList
          items={tab === 'parts' ? state.parts : state.tools}
          kind={tab}
          onRequestReturn={showReturnDialog}
        />
        <RecentUsageSection entries={state.recentUsage} />
      </ScrollView>
    );
  }

  // A plain function called while rendering, not a component. A component defined inside the page
  // would be a new type on every render, and React would build the buttons anew each time.
  const tabButton = (kind: StockItemKind, title: string) => (
    <Pressable
      testID={`my-parts-tab-${kind}`}
      accessibilityRole="tab"
      aria-selected={tab === kind}
      onPress={() => setTab(kind)}
      style={[styles.tab, tab === kind ? styles.tabOn : null]}
    >
      <AppText style={[styles.tabText, tab === kind ? styles.tabTextOn : null]}>{title}</AppText>
    </Pressable>
  );

  // The bar and the tabs sit outside the changing body, so they stay usable during a load or an
  // error. The counts follow the lists in the state at that moment.
  return (
    <View testID="my-parts-page" style={styles.page}>
      <SectionHeader title="My Parts" titleWeight="700" showBack showSearch showNotifications unreadCount={unread} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabButton('parts', `Parts (${state.parts.length})`)}
        {tabButton('tools', `Tools (${state.tools.length})`)}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The unselected tab carries a transparent underline, so its place is kept. One tab is always on,
 * so the row keeps its height when the selection moves. The centre style serves both the spinner
 * and the error.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  tabs: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: AppColors.primary, borderBottomWidth: 3 },
  tabText: { fontSize: 14, fontWeight: '600', color: AppColors.textMuted },
  tabTextOn: { color: AppColors.primary },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  stats: { flexDirection: 'row', gap: 8, padding: 12 },
  stat: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  statValue: { fontSize: 17, fontWeight: '700' },
  statLabel: { fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  error: { fontSize: 14, color: AppColors.error, textAlign: 'center' },
  retry: { backgroundColor: AppColors.primary, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  retryText: { color: AppColors.white, fontWeight: '600' },
});
