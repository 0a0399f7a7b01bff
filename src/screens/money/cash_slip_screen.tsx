// The daily cash slip of the last five days, chosen with day chips. Each day's slip is kept for
// the session once loaded; today's is fetched again whenever the page opens (its last line is the
// cash held now), and a reload that fails keeps the slip under the stale notice.
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { useScreenScale } from '#/core/utils/screen_scale';
import { cashSlipDayKey, cashSlipDays } from '#/data/models/money/cash_slip_records';
import { cashSlipProvider } from '#/providers/money/hisaab_providers';
import { useCashDisplayGate } from '#/widgets/money/cash_display_gate';
import { CashSlipCard, UnavailableSlipCard } from '#/widgets/money/cash_slip_cards';
import { HT, ht, loadFailureMessage } from '#/widgets/money/hisaab_texts';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { OfflineStaleNotice } from '#/widgets/shared/offline_stale_notice';
import { SectionHeader } from '#/widgets/shared/section_header';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

const ACCENT = '#2563EB';

/**
 * Stands in for the card while SlipBody has neither a slip nor a finished failure.
 */
function SlipSkeleton() {
  const s = useScreenScale();
  return (
    <View testID="cash-slip-loading" style={styles.skeleton}>
      <Shimmer>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={{ marginBottom: s.h(12) }}>
            <SkeletonBox width={Infinity} height={28} radius={8} />
          </View>
        ))}
        <SkeletonBox width={Infinity} height={44} radius={12} />
      </Shimmer>
    </View>
  );
}

/**
 * One day's slip, from the provider keyed by `dayKey`. A slip already held comes before an error,
 * so the error card is reached only when there is nothing to show. The screen mounts this with the
 * day as its React key: another chip gives a new instance, and `refreshing` cannot carry over from
 * one day to the next.
 */
function SlipBody({
  dayKey,
  isToday,
  cashDisplayAllowed,
}: {
  dayKey: string;
  isToday: boolean;
  cashDisplayAllowed: boolean;
}) {
  const container = useContainer();
  const s = useScreenScale();
  const state = useWatch(cashSlipProvider(dayKey));
  const [refreshing, setRefreshing] = useState(false);
  // Shared by the error card's retry and the pull gesture; both reload only the day on screen.
  const load = () => container.read(cashSlipProvider(dayKey).notifier).load();
  const slip = state.data;
  // A slip with `available` false is still data: it passes this check and gets its own card below,
  // apart from a load that failed.
  if (slip === null) {
    // An error with a load still running falls through to the skeleton, so a retry under way does
    // not leave the old failure on screen.
    if (state.error !== null && !state.isLoading)
      return <AppErrorCard message={loadFailureMessage(state.error)} onRetry={() => void load()} />;
    return <SlipSkeleton />;
  }
  return (
    <ScrollView
      testID="cash-slip-body"
      alwaysBounceVertical
      contentContainerStyle={{ paddingBottom: s.h(32) }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            // Kept apart from `state.isLoading`, so a load started by opening the page does not
            // turn the pull spinner. `finally` clears it whether the load succeeds or fails.
            setRefreshing(true);
            void load().finally(() => setRefreshing(false));
          }}
        />
      }
    >
      {state.isStale && state.loadedAt !== null ? <OfflineStaleNotice savedAt={state.loadedAt} /> : null}
      <View style={{ height: s.h(12) }} />
      <View style={styles.column}>
        {slip.available ? (
          <CashSlipCard slip={slip} isToday={isToday} cashDisplayAllowed={cashDisplayAllowed} />
        ) : (
          <UnavailableSlipCard note={slip.note} />
        )}
      </View>
    </ScrollView>
  );
}

export function CashSlipScreen() {
  const cashDisplayAllowed = useCashDisplayGate();
  const l10n = useL10n();
  const container = useContainer();
  const s = useScreenScale();
  // Worked out once per mount, so the chips, `todayKey` and the selection rest on one reading of
  // the clock. Reading it on each render could change `todayKey` and run the effect below again.
  const [days] = useState(() => cashSlipDays(container.read(clockProvider).now()));
  // The list runs from today backwards: opened on 27 December, index 0 is the 27th, index 1 the
  // 26th and index 2 the 25th.
  const todayKey = cashSlipDayKey(days[0]!);
  // Holds a key from `days` and nothing else: it starts at today's and changes only to that of a
  // pressed chip.
  const [selected, setSelected] = useState(todayKey);
  // Today's slip shown at an earlier opening is fetched again, so "now" is never silently old.
  useEffect(() => {
    // SlipBody has already watched this provider during the render when the effect runs, so a
    // first opening reaches the notifier both ways; the page test expects a single request from
    // it.
    container.read(cashSlipProvider(todayKey).notifier).onScreenOpened();
  }, [container, todayKey]);

  // Goes by position in the list, not by comparing dates: on 27 December, index 2 reads "25 Dec".
  const chipText = (i: number, day: Date) => {
    if (i === 0) return ht(l10n, HT.today);
    if (i === 1) return ht(l10n, HT.yesterday);
    return Formatters.dateDayMonth(day, formattingLocaleOf(l10n));
  };
  return (
    <View testID="cash-slip-page" style={styles.page}>
      <SectionHeader title={ht(l10n, HT.cashSlip)} showBack />
      <View style={{ height: s.h(48 + 12) }}>
        <ScrollView
          horizontal
          accessibilityLabel={ht(l10n, HT.chooseDay)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.chips, { gap: s.w(8) }]}
        >
          {days.map((day, i) => {
            // The string is compared instead of the Date, since two Date objects for the same day
            // are never equal under `===`.
            const key = cashSlipDayKey(day);
            const on = key === selected;
            return (
              <Pressable
                key={key}
                testID={`cash-slip-day-${i}`}
                accessibilityRole="button"
                {...chosenState(on)}
                onPress={() => setSelected(key)}
                style={[styles.chip, on ? styles.chipOn : null]}
              >
                <AppText style={[styles.chipText, on ? styles.chipTextOn : null]}>{chipText(i, day)}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>
        <SlipBody
          key={selected}
          dayKey={selected}
          isToday={selected === todayKey}
          cashDisplayAllowed={cashDisplayAllowed}
        />
      </View>
    </View>
  );
}

/**
 * The `On` styles are laid over the base ones and hold only colours. The border keeps its width in
 * both states, so a chip does not change size when chosen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  body: { flex: 1 },
  chips: { paddingHorizontal: 16, alignItems: 'center' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: '#FFFFFF',
  },
  chipOn: { backgroundColor: ACCENT, borderColor: ACCENT },
  chipText: { fontSize: 13, fontWeight: '600', color: '#0F172A' },
  chipTextOn: { color: '#FFFFFF' },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  skeleton: { padding: 16 },
});
