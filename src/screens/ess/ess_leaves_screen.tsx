// The employee's leave page: balances, then the requests or the holiday calendar, and a button to
// ask for leave. Loads on every visit; the lists of the last visit show while it does.
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { useContainer, useWatch } from '#/core/state/scope';
import { availableLeaveTypes, essLeaveProvider } from '#/providers/ess/ess_leave_provider';
import { changeFailure } from '#/providers/ess/ess_load';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { ET, et } from '#/widgets/ess/ess_texts';
import { EssApplyLeaveSheet } from '#/widgets/ess/leaves/ess_apply_leave_sheet';
import { EssHolidaysList, EssLeaveBalanceCards, EssLeaveRequestsList } from '#/widgets/ess/leaves/ess_leave_views';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { sheetAnswerOf, SubmissionTexts } from '#/widgets/shared/submission_texts';
import { pickText } from '#/core/l10n/pick_text';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Copies the outline of the loaded page, so little moves when the data arrives: two cards side by
 * side for the balances, a 48 high bar for the tabs and three rows for the list.
 */
function LoadingSkeleton() {
  return (
    <Shimmer>
      <View style={styles.skeleton}>
        <View style={styles.row}>
          <View style={styles.flex}>
            <SkeletonBox width={Infinity} height={100} radius={16} />
          </View>
          <View style={styles.flex}>
            <SkeletonBox width={Infinity} height={100} radius={16} />
          </View>
        </View>
        <SkeletonBox width={Infinity} height={48} radius={12} />
        <SkeletonBox width={Infinity} height={80} radius={16} />
        <SkeletonBox width={Infinity} height={80} radius={16} />
        <SkeletonBox width={Infinity} height={80} radius={16} />
      </View>
    </Shimmer>
  );
}

export function EssLeavesScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  // Watched rather than read once, so the bell in the header follows a notification that arrives
  // while the page is open.
  const unread = useWatch(notificationUnreadCountProvider);
  const state = useWatch(essLeaveProvider);
  // 0 is the requests list and 1 the holidays. It is the page's own state, so a reload keeps the
  // chosen tab and a new mount starts at the requests again.
  const [tab, setTab] = useState<0 | 1>(0);
  // Looks the notifier up at the moment of use, so the handlers below hold no reference from an
  // earlier render.
  const notifier = () => container.read(essLeaveProvider.notifier);

  useEffect(() => {
    // Runs once per mount as long as the container stays the same. The answer is not used here:
    // the watched state brings the lists, the loading flag and the error.
    void container.read(essLeaveProvider.notifier).loadAll();
  }, [container]);

  // A refusal arrives as a value in the result, and changeFailure gives null when there is nothing
  // to tell, so a successful cancel shows no snack bar. Otherwise the text is the fixed prefix
  // plus the failure's own words, as in "Could not cancel: This leave request can no longer be
  // cancelled."
  const cancel = (id: number) => {
    void notifier()
      .cancelRequest(id)
      .then((result) => {
        const failure = changeFailure(result);
        if (failure !== null) snacks.show(et(l10n, ET.cancelFailed) + failureText(failure, l10n), '#EF4444');
      });
  };

  const openSheet = () => {
    // Read when the button is pressed and then held by the builder, so the types and balances in
    // an open sheet stay those of that moment, even if a reload changes the provider meanwhile.
    const now = container.read(essLeaveProvider);
    void showAppBottomSheet(overlay, () => (
      <EssApplyLeaveSheet
        types={availableLeaveTypes(now)}
        balances={now.balances}
        isSubmitting={now.isSubmitting}
        onSubmit={async (input) => {
          // One submit yields two separate answers: the outcome of the request itself and whether
          // reading the lists again failed. The second goes to a snack bar and leaves the first
          // alone, so a request that was accepted is not reported as failed because of the reload.
          // The outcome is returned as the sheet's answer.
          const result = await notifier().submitRequest(input);
          if (result.refreshFailure !== null) snacks.show(pickText(l10n, SubmissionTexts.couldNotRefresh));
          return sheetAnswerOf(result.outcome, l10n, et(l10n, ET.submitFailed));
        }}
      />
    ));
  };

  let body: React.ReactNode;
  // Empty balances stand for having nothing to show yet. Once there are some, neither a reload nor
  // its failure replaces the content. With no balances, the content still appears after a load
  // that ends without an error, so requests and holidays do not depend on balances being there.
  if (state.isLoading && state.balances.length === 0) body = <LoadingSkeleton />;
  else if (state.error !== null && state.balances.length === 0)
    body = <AppErrorCard failure={state.error} onRetry={() => void notifier().loadAll()} />;
  else {
    body = (
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void notifier().loadAll()} />}
      >
        <EssLeaveBalanceCards balances={state.balances} />
        <View style={styles.tabs} accessibilityRole="tablist">
          {([ET.requests, ET.holidays] as const).map((label, i) => (
            <Pressable
              key={i}
              testID={i === 0 ? 'leaves-tab-requests' : 'leaves-tab-holidays'}
              accessibilityRole="tab"
              aria-selected={tab === i}
              onPress={() => setTab(i as 0 | 1)}
              style={[styles.tab, tab === i ? styles.tabOn : null]}
            >
              <AppText style={[styles.tabText, tab === i ? styles.tabTextOn : null]}>{et(l10n, label)}</AppText>
            </Pressable>
          ))}
        </View>
        {tab === 0 ? (
          <EssLeaveRequestsList key="requests" requests={state.requests} onCancel={cancel} />
        ) : (
          <EssHolidaysList holidays={state.holidays} />
        )}
        <View style={styles.tail} />
      </ScrollView>
    );
  }

  // The apply button is a sibling of the body, not part of it, so it stays in place while the list
  // scrolls and can also be pressed over the skeleton and the error card.
  return (
    <View testID="ess-leaves-page" style={styles.page}>
      <SectionHeader
        title={et(l10n, ET.leaves)}
        titleWeight="700"
        showBack
        showSearch
        showNotifications
        unreadCount={unread}
      />
      <View style={styles.flex}>{body}</View>
      <Pressable testID="apply-leave-button" accessibilityRole="button" onPress={openSheet} style={styles.fab}>
        <MaterialIcon name="add" size={20} color="#FFFFFF" />
        <AppText style={styles.fabText}>{et(l10n, ET.applyLeave)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The tail keeps the end of the list clear of the floating button: an icon of 20 with padding of
 * 14 above and below makes 48, and the offset of 24 from the bottom brings it to 72, within the
 * tail's 80. A taller button or a larger offset needs a taller tail.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: 12 },
  skeleton: { padding: 16, gap: 16 },
  scroll: { paddingTop: 16 },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 16,
    backgroundColor: '#E2E8F0',
    borderRadius: 12,
    padding: 4,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabOn: { backgroundColor: '#2563EB' },
  tabText: { fontSize: 14, fontWeight: '600', color: '#64748B' },
  tabTextOn: { color: '#FFFFFF' },
  tail: { height: 80 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#2563EB',
    borderRadius: 28,
    paddingHorizontal: 18,
    paddingVertical: 14,
    elevation: 4,
  },
  fabText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
