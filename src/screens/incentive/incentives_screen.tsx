// "My Incentives": this month's board, chosen by the scheme, and from the first month with a past
// board on, a switch to the previous month's. Pull to refresh either month.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { toFailure } from '#/core/exceptions/failure';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import type { IncentiveProjection } from '#/data/models/incentive/incentive_records';
import { previousMonthKey } from '#/data/models/incentive/incentive_rules';
import {
  incentiveProgressProvider,
  previousMonthProjectionProvider,
} from '#/providers/incentive/incentive_progress_provider';
import { IncentiveBoard } from '#/widgets/incentive/incentive_boards';
import { IC, IT } from '#/widgets/incentive/incentive_texts';
import { IncentiveMonthTotalCard, IncentivesSkeleton } from '#/widgets/incentive/incentive_views';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Holds only the choice of month; each body watches its own provider and deals with its own
 * loading, error and refresh. Without a previous month the switch is hidden and the current month
 * is shown whatever `showPrevious` says.
 */
export function IncentivesScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const [showPrevious, setShowPrevious] = useState(false);
  // Worked out on each render and not kept in state, so a render after the month has turned takes
  // the new key. On 1 September 2026 it is '2026-08'; on 31 August 2026 it is null.
  const key = previousMonthKey(container.read(clockProvider).now());

  // The refresh waits for a frame, so it does not start during the mount, and it is cancelled if
  // the screen goes first. Because it belongs to the screen and not to the current month's body,
  // switching back to this month does not fetch again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void container.read(incentiveProgressProvider.notifier).refresh());
    return () => cancelAnimationFrame(frame);
  }, [container]);

  return (
    <View style={styles.page} testID="incentives-page">
      <SectionHeader
        title={pickText(l10n, IT.myIncentives)}
        titleWeight="700"
        titleTestID="incentives-title"
        showBack
      />
      {key !== null ? (
        <View style={styles.switch} testID="incentives-month-switch" accessibilityRole="tablist">
          <SwitchSegment
            label={pickText(l10n, IT.thisMonth)}
            selected={!showPrevious}
            onPress={() => setShowPrevious(false)}
            testID="incentives-this-month"
          />
          <SwitchSegment
            label={Formatters.monthNameFromKey(key, formattingLocaleOf(l10n))}
            selected={showPrevious}
            onPress={() => setShowPrevious(true)}
            testID="incentives-previous-month"
          />
        </View>
      ) : null}
      {key !== null && showPrevious ? <PreviousMonthBody monthKey={key} /> : <CurrentMonthBody />}
    </View>
  );
}

function SwitchSegment({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      testID={testID}
      style={[styles.switchSegment, selected && styles.switchSelected]}
    >
      <AppText style={[styles.switchText, selected && styles.switchTextSelected]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The scroll view shared by both months. A board shorter than the screen can still be pulled: the
 * content grows to fill the view, and on iOS the list bounces even when there is nothing to
 * scroll.
 */
function PullList({
  refreshing,
  onRefresh,
  children,
  testID,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

/**
 * A projection takes precedence over an error, so a refresh that fails after a board was loaded
 * leaves that board in place. The error card appears only when there is no projection and no load
 * is running.
 */
function CurrentMonthBody() {
  const container = useContainer();
  const state = useWatch(incentiveProgressProvider);
  const [pulling, setPulling] = useState(false);
  // A refresh can outlast this body, for instance when the user switches to the previous month
  // during a pull; the flag keeps its end from setting state on a body that is gone.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value, because React may clean up and rerun an
    // effect on the same component, as strict mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const refresh = () => container.read(incentiveProgressProvider.notifier).refresh();
  if (state.projection === null) {
    if (!state.isLoading && state.error !== null) {
      return (
        <View style={styles.content}>
          <AppErrorCard failure={state.error} onRetry={() => void refresh()} />
        </View>
      );
    }
    // Also covers the time before the first refresh has started, when there is neither a
    // projection nor an error.
    return <IncentivesSkeleton />;
  }
  return (
    <PullList
      testID="incentives-scroll"
      refreshing={pulling}
      onRefresh={() => {
        // Kept apart from the provider's loading state, so the refresh that the screen starts by
        // itself shows no pull indicator. `finally` takes the indicator away after a failure as
        // well as after a success.
        setPulling(true);
        void refresh().finally(() => shown.current && setPulling(false));
      }}
    >
      <IncentiveBoard projection={state.projection} />
    </PullList>
  );
}

/**
 * Shows one past month, read from the provider for its key. An error is handled first, then a
 * missing value, then the board, so a failure is never drawn as a skeleton.
 */
function PreviousMonthBody({ monthKey }: { monthKey: string }) {
  const l10n = useL10n();
  const container = useContainer();
  const family = previousMonthProjectionProvider(monthKey);
  const value = useWatch(family);
  // A pull keeps its indicator while the fetch it started runs.
  const [pulled, setPulled] = useState(false);
  // Shared by the retry button and the pull. Dropping the provider's result makes the watch above
  // load the month again.
  const again = () => {
    container.invalidate(family);
  };
  // A retry keeps the error card until its answer (the reload itself forgets the error).
  const [lastError, setLastError] = useState<{ error: unknown } | null>(null);
  // State is set during render so that the error is already kept when the reload drops it. The
  // comparison stops the same error from being stored again on the next render, which would
  // otherwise repeat without end.
  if (value.hasError && lastError?.error !== value.error) setLastError({ error: value.error });
  // Once a value has arrived the kept error is dropped, so a later reload does not bring an old
  // failure back.
  if (value.hasValue && lastError !== null) setLastError(null);
  // A current error is shown as it is. During a load the kept error stands in for it, so after
  // "Try Again" the card stays until the answer. On a first load nothing is kept and the result is
  // undefined, which leads to the skeleton.
  const failure = value.hasError ? value.error : value.isLoading && lastError !== null ? lastError.error : undefined;
  if (failure !== undefined) {
    return (
      <View style={styles.content}>
        <AppErrorCard failure={toFailure(failure)} onRetry={again} />
      </View>
    );
  }
  const projection: IncentiveProjection | undefined = value.value;
  if (projection === undefined) return <IncentivesSkeleton />;
  // The answer may leave its month empty; the title then uses the key that was asked, so '' with
  // '2026-08' is titled August.
  const monthName = Formatters.monthNameFromKey(
    projection.month !== '' ? projection.month : monthKey,
    formattingLocaleOf(l10n),
  );
  return (
    <PullList
      testID="incentives-previous-scroll"
      refreshing={pulled && value.isLoading}
      onRefresh={() => {
        // Never set back to false: the indicator goes out because `isLoading` ends. The flag only
        // keeps the first load, which no pull started, from showing it.
        setPulled(true);
        again();
      }}
    >
      <View style={styles.board}>
        <IncentiveMonthTotalCard monthName={monthName} amount={projection.monthTotal} />
        <IncentiveBoard projection={projection} isPastMonth />
      </View>
    </PullList>
  );
}

/**
 * `content` pads the scrolling lists and also the error cards, which stand in a plain view outside
 * any scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IC.page },
  content: { padding: 16, flexGrow: 1 },
  board: { gap: 12 },
  switch: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    backgroundColor: '#E2E8F0',
    borderRadius: 12,
    padding: 3,
  },
  switchSegment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  switchSelected: { backgroundColor: '#FFFFFF' },
  switchText: { fontSize: 13, fontWeight: '600', color: IC.grey },
  switchTextSelected: { color: IC.blue },
});
