// The employee's salary-advance page: eligibility with the way to ask, the advances being repaid
// and the history. Opened from the HR section, the money screens, the expenses card and the
// dashboard's HR carousel; loads on every visit.
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { useContainer, useWatch } from '#/core/state/scope';
import { essAdvanceProvider } from '#/providers/ess/ess_advance_provider';
import { changeFailure } from '#/providers/ess/ess_load';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import {
  EssAdvanceHistoryList,
  EssEligibilityCard,
  EssOutstandingAdvances,
} from '#/widgets/ess/advances/ess_advance_views';
import { EssRequestAdvanceSheet } from '#/widgets/ess/advances/ess_request_advance_sheet';
import { ET, et } from '#/widgets/ess/ess_texts';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { sheetAnswerOf, SubmissionTexts } from '#/widgets/shared/submission_texts';
import { pickText } from '#/core/l10n/pick_text';

/**
 * Shown in place of the whole body while loading: one tall box where the eligibility card goes and
 * three lower ones for the list, with the same padding as the real content.
 */
function Skeleton() {
  return (
    <Shimmer>
      <View testID="advances-skeleton" style={styles.content}>
        <SkeletonBox width={Infinity} height={120} radius={16} />
        <View style={styles.gap16} />
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.gap8}>
            <SkeletonBox width={Infinity} height={72} radius={16} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

export function EssAdvancesScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const unread = useWatch(notificationUnreadCountProvider);
  const state = useWatch(essAdvanceProvider);
  // Looked up at each use, so callbacks that run later, from the sheet or a retry, ask the
  // container again instead of holding on to a notifier from an earlier render.
  const notifier = () => container.read(essAdvanceProvider.notifier);

  useEffect(() => {
    void container.read(essAdvanceProvider.notifier).loadAll();
  }, [container]);

  // Eligibility is read from the container at the tap, not taken from the last render. Without it,
  // or when it forbids a request, nothing opens. The sheet then keeps this one value for as long
  // as it is open, even if the page reloads behind it.
  const openSheet = () => {
    const eligibility = container.read(essAdvanceProvider).eligibility;
    if (eligibility === null || !eligibility.canRequest) return;
    void showAppBottomSheet(overlay, () => (
      <EssRequestAdvanceSheet
        eligibility={eligibility}
        onSubmit={async (amount, reason) => {
          // The order of arguments turns round here: the sheet gives amount then reason, the
          // notifier takes reason then amount.
          const result = await notifier().requestAdvance(reason, amount);
          // The outcome of the request and the reload after it are separate. A request can be
          // accepted while the reload fails, so that is said in a snack bar and does not count as
          // a failed request.
          if (result.refreshFailure !== null) snacks.show(pickText(l10n, SubmissionTexts.couldNotRefresh));
          // The sheet gets its answer from the outcome alone. A refusal comes back as text, and
          // the sheet stays open to show it.
          return sheetAnswerOf(result.outcome, l10n, et(l10n, ET.submitFailed));
        }}
      />
    ));
  };

  // Sends at once, without a question. A null failure means there is nothing to say; otherwise the
  // reason follows the prefix, as in "Could not cancel: This advance is already being paid."
  const cancel = (id: number) => {
    void notifier()
      .cancelAdvance(id)
      .then((result) => {
        const failure = changeFailure(result);
        if (failure !== null) snacks.show(et(l10n, ET.cancelFailed) + failureText(failure, l10n), '#EF4444');
      });
  };

  // The order of the cases matters. Loading hides everything else, and the error card takes the
  // page only when no eligibility is held. An error that comes while eligibility is still there
  // leaves the page standing.
  let body: React.ReactNode;
  if (state.isLoading) body = <Skeleton />;
  else if (state.error !== null && state.eligibility === null)
    body = <AppErrorCard failure={state.error} onRetry={() => void notifier().loadAll()} />;
  else {
    // The pull gesture never keeps its own spinner, since refreshing stays false; while isLoading
    // is set the skeleton replaces this view. isSubmitting goes to the history list as a whole,
    // which is how one running cancellation turns off every Cancel.
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void notifier().loadAll()} />}
      >
        {state.eligibility !== null ? (
          <EssEligibilityCard eligibility={state.eligibility} onRequest={openSheet} />
        ) : null}
        {state.outstanding.length > 0 ? <EssOutstandingAdvances outstanding={state.outstanding} /> : null}
        <EssAdvanceHistoryList history={state.history} isSubmitting={state.isSubmitting} onCancel={cancel} />
      </ScrollView>
    );
  }

  return (
    <View testID="ess-advances-page" style={styles.page}>
      <SectionHeader
        title={et(l10n, ET.advances)}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  gap16: { height: 16 },
  gap8: { marginBottom: 8 },
});
