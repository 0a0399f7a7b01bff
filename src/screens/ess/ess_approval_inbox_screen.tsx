// A manager's approval inbox: what waits, and the attendance, leave and advance tabs. The summary
// loads first; a tab's list loads once the summary says there is a team, and whenever the tab is
// chosen.
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { APPROVAL_TABS, essApprovalProvider } from '#/providers/ess/ess_approval_provider';
import { changeFailure, type EssChangeResult } from '#/providers/ess/ess_load';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import {
  EssAdvanceApprovalList,
  EssApprovalSummaryHeader,
  EssAttendanceApprovalList,
  EssLeaveApprovalList,
} from '#/widgets/ess/approvals/ess_approval_views';
import { ET, et } from '#/widgets/ess/ess_texts';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Paired by position with APPROVAL_TABS and with the content branches for 0, 1 and the rest.
 * Reordering one of the three without the others would put a label over the wrong list.
 */
const TAB_LABELS = [ET.attendance, ET.leaves, ET.advances] as const;

export function EssApprovalInboxScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const snacks = useScreenSnackBars(useOverlay());
  const unread = useWatch(notificationUnreadCountProvider);
  const state = useWatch(essApprovalProvider);
  const [tab, setTab] = useState(0);
  // The same index as the state, kept in a ref for code that resumes after an await. If the
  // manager changes tabs while the summary loads, the tab captured by that render is out of date,
  // while the ref holds the latest choice.
  const tabNow = useRef(0);
  const n = () => container.read(essApprovalProvider.notifier);

  // The summary first; the selected tab's list once it says there is a team (also after a retry).
  const loadSummaryThenTab = async () => {
    // Must be awaited before isManager is read, and isManager is read from the container because
    // the state captured by this render predates the load. After a failed first summary, no list
    // is requested.
    await n().loadSummary();
    if (container.read(essApprovalProvider).isManager) await n().loadTab(APPROVAL_TABS[tabNow.current] ?? 'attendance');
  };

  // The same sequence as loadSummaryThenTab, written out here so that the effect depends on the
  // container alone. That function is created anew on each render, and as a dependency it would
  // start the load again after each one.
  useEffect(() => {
    void (async () => {
      const notifier = container.read(essApprovalProvider.notifier);
      await notifier.loadSummary();
      if (container.read(essApprovalProvider).isManager)
        await notifier.loadTab(APPROVAL_TABS[tabNow.current] ?? 'attendance');
    })();
  }, [container]);

  // Serves both the summary header and the tab row. Tapping the selected tab does nothing; another
  // tab is loaded each time it is chosen, even if it was loaded before. Going from 0 to 1 sets the
  // ref, then the state, then loads the leaves. The ref is set first so that a summary still under
  // way picks up the new tab.
  const choose = (index: number) => {
    if (index === tabNow.current) return;
    tabNow.current = index;
    setTab(index);
    void n().loadTab(APPROVAL_TABS[index] ?? 'attendance');
  };

  // The three lists all report their decisions here, so the wording is the same for attendance,
  // leaves and advances. An unconfirmed result must return before the failure check, or it would
  // be announced as a decision that was not saved.
  const onResult = (result: EssChangeResult) => {
    // Still waiting after the tab was read again, or not readable: it may be saved, and sending it again is booked once.
    if (result.kind === 'notConfirmed') return snacks.showError(pickText(l10n, SubmissionTexts.stillUnconfirmed));
    // Null means there is nothing to report, and the screen stays silent. Otherwise the reason
    // follows the prefix, as in "Decision not saved: Leave already approved by HR."
    const failure = changeFailure(result);
    if (failure !== null) snacks.show(et(l10n, ET.decisionFailed) + failureText(failure, l10n), '#EF4444');
  };

  let body: React.ReactNode;
  // The full-page skeleton is for a load with neither a summary nor an error to go on. Once a
  // summary is held, a reload falls through to the tabbed view below.
  if (state.isLoading && state.summary === null && state.error === null) {
    body = (
      <Shimmer>
        <View style={styles.skeleton}>
          <SkeletonBox width={Infinity} height={100} radius={16} />
          <SkeletonBox width={Infinity} height={48} radius={12} />
          <SkeletonBox width={Infinity} height={200} radius={16} />
        </View>
      </Shimmer>
    );
  } else if (state.error !== null && state.summary === null) {
    // Try Again runs the whole sequence and not just the summary, since the selected tab's list
    // has not been loaded either.
    body = <AppErrorCard failure={state.error} onRetry={() => void loadSummaryThenTab()} />;
  } else if (state.isManager || state.isLoading) {
    // Reached by a manager, or during a load that the cases above did not take. Only the list
    // gives way to a skeleton while loading; the tabs stay in place, and so does the header if
    // there is a summary. An error that arrives while a summary is held does not replace the page.
    let content: React.ReactNode;
    if (state.isLoading) {
      content = (
        <Shimmer>
          <View style={styles.pad}>
            <SkeletonBox width={Infinity} height={200} radius={16} />
          </View>
        </Shimmer>
      );
    } else if (tab === 0) content = <EssAttendanceApprovalList onResult={onResult} />;
    else if (tab === 1) content = <EssLeaveApprovalList onResult={onResult} />;
    else content = <EssAdvanceApprovalList onResult={onResult} />;
    // A pull reloads the summary and then the tab now selected, not the first one. The gesture's
    // own spinner is never held, because isLoading already shows the skeleton.
    body = (
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadSummaryThenTab()} />}
      >
        {state.summary !== null ? (
          <EssApprovalSummaryHeader summary={state.summary} selected={tab} onSelect={choose} />
        ) : null}
        <View style={styles.tabs} accessibilityRole="tablist">
          {TAB_LABELS.map((label, i) => (
            <Pressable
              key={i}
              testID={`approvals-tab-${APPROVAL_TABS[i]}`}
              accessibilityRole="tab"
              aria-selected={tab === i}
              onPress={() => choose(i)}
              style={[styles.tab, tab === i ? styles.tabOn : null]}
            >
              <AppText style={[styles.tabText, tab === i ? styles.tabTextOn : null]}>{et(l10n, label)}</AppText>
            </Pressable>
          ))}
        </View>
        <View style={tab === 0 ? styles.pad : null}>{content}</View>
      </ScrollView>
    );
  } else {
    // Left for the case where nothing is loading, no error stands in for a missing summary, and
    // isManager is false. The tabs are not drawn at all, so no list can be asked for from here.
    body = (
      <View testID="approvals-no-team" style={styles.flex}>
        <AppEmptyState icon="group_off" title={et(l10n, ET.noTeam)} message={et(l10n, ET.noTeamWhy)} />
      </View>
    );
  }

  return (
    <View testID="ess-approvals-page" style={styles.page}>
      <SectionHeader
        title={et(l10n, ET.approvals)}
        titleWeight="700"
        showBack
        showSearch
        showNotifications
        unreadCount={unread}
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * tabOn and tabTextOn come after the base styles in their arrays, so their colours win over the
 * unselected ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  flex: { flex: 1 },
  skeleton: { padding: 16, gap: 16 },
  pad: { paddingHorizontal: 16 },
  scroll: { paddingBottom: 32 },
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
});
