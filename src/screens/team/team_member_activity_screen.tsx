// One team member's day: attendance, the day's totals, the jobs and a timeline, for any date from
// 1 January 2024 up to today. Only the answer for the date shown may land.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { FIRST_DAY } from '#/core/constants/first_day';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { formatDatePattern } from '#/core/l10n/date_format';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { TeamMemberDayParams } from '#/core/navigation/routes';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { isoDay } from '#/core/utils/iso_day';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppTokens } from '#/core/theme/app_tokens';
import { memberDayIsEmpty, type MemberDayActivity } from '#/data/models/team/team_records';
import { teamProvider } from '#/providers/team/team_provider';
import { memberDayLoaderProvider } from '#/providers/team/member_day_loader';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SectionHeader } from '#/widgets/shared/section_header';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';
import { TT } from '#/widgets/team/team_texts';
import { useShown } from '#/widgets/shared/use_shown';

import { TeamAccessGate } from '../../widgets/team/team_access';
import {
  MemberAttendanceCard,
  MemberJobsList,
  MemberSummaryCards,
  MemberTimeline,
} from '../../widgets/team/member_day_cards';

/**
 * An empty day shows one message in place of the cards. Otherwise the totals are always drawn, and
 * attendance, jobs and timeline only when they hold something: a day with attendance but no jobs
 * shows the attendance card and the totals, without an empty jobs list.
 */
function DayContent({ day }: { day: MemberDayActivity }) {
  const l10n = useL10n();
  if (memberDayIsEmpty(day))
    return (
      <AppEmptyState
        icon="calendar_today"
        title={pickText(l10n, TT.noActivity)}
        message={pickText(l10n, TT.noActivitySub)}
      />
    );
  return (
    <View style={{ gap: 12 }}>
      {day.attendance !== null ? <MemberAttendanceCard attendance={day.attendance} /> : null}
      <MemberSummaryCards
        totalJobs={day.totalJobs}
        totalCollected={day.totalCollected}
        totalExpenses={day.totalExpenses}
      />
      {day.jobs.length > 0 ? <MemberJobsList jobs={day.jobs} /> : null}
      {day.timeline.length > 0 ? <MemberTimeline events={day.timeline} /> : null}
    </View>
  );
}

/**
 * The date, the answer and the two flags are separate states. While loading is true the skeleton
 * hides both the error and the day's content, whatever those states hold.
 */
function MemberDay({ userId }: { userId: number }) {
  const l10n = useL10n();
  const container = useContainer();
  // The opening date carries the time of day, while a picked one is cut to midnight. Requests and
  // the label go through isoDay, so the difference does not show there.
  const [date, setDate] = useState(() => container.read(clockProvider).now());
  const [day, setDay] = useState<MemberDayActivity | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useShown();
  // The provider gives a factory. The ref keeps the first loader it makes, so all requests of this
  // page go through the same one instead of a fresh one per render.
  const loader = useRef(container.read(memberDayLoaderProvider)());

  // The date is an argument and not taken from state, because pick calls this right after setDate,
  // when the date in this render is still the old one.
  const fetch = useCallback(
    async (at: Date) => {
      // Both flags are reset before the request, so a retry replaces the error line with the
      // skeleton at once.
      setLoading(true);
      setFailed(false);
      // Loading is cleared in the two callbacks and not after the await. A request whose answer is
      // dropped as outdated therefore leaves the skeleton up for the newer one.
      await loader.current.load(
        mounted,
        userId,
        isoDay(at),
        (answer) => {
          setDay(answer);
          setLoading(false);
        },
        () => {
          setFailed(true);
          setLoading(false);
        },
      );
    },
    [mounted, userId],
  );
  // The opening fetch; later ones start from their own action.
  const opening = useRef(date);
  // The effect reads the opening date from a ref, so choosing another date does not run it again
  // and send a second request. The microtask moves the state changes in fetch out of the effect
  // body.
  useEffect(() => {
    queueMicrotask(() => void fetch(opening.current));
  }, [fetch]);

  const pick = async () => {
    // The clock is read again at the press, so a page left open past midnight lets the user choose
    // the new day.
    const now = container.read(clockProvider).now();
    const picked = await container.read(datePickerProvider).pickDate({ initial: date, first: FIRST_DAY, last: now });
    // No choice, or the very same instant, keeps the shown day and sends nothing.
    if (picked === null || picked.getTime() === date.getTime()) return;
    // The time is dropped using local date parts: 6 March 15:40 becomes 6 March 00:00 on the
    // device, not in UTC, where the day could differ.
    const day0 = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    setDate(day0);
    void fetch(day0);
  };
  // The pull spinner has its own flag and stays until the load settles. The date is the one on the
  // screen, so a refresh never moves to another day.
  const refresh = async () => {
    setRefreshing(true);
    await fetch(date);
    setRefreshing(false);
  };
  // Days are compared as text, so 09:00 and midnight of the same date both read as today. The
  // clock is read on each render, not kept from the opening.
  const today = isoDay(container.read(clockProvider).now());
  const label =
    isoDay(date) === today ? pickText(l10n, TT.today) : formatDatePattern(date, 'EEE, MMM d', formattingLocaleOf(l10n));
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <Pressable
        testID="member-day-date"
        accessibilityRole="button"
        onPress={() => void pick()}
        style={[AppTokens.card(), styles.row, { padding: 12 }]}
      >
        <MaterialIcon name="calendar_today" size={18} color="#2563EB" />
        <AppText testID="member-day-date-text" style={[styles.title, { flex: 1 }]}>
          {label}
        </AppText>
        <MaterialIcon name="chevron_right" size={20} color="#94A3B8" />
      </Pressable>
      {loading ? (
        <View style={{ gap: 10 }}>
          <SkeletonBox width={Infinity} height={80} radius={16} />
          <SkeletonBox width={Infinity} height={100} radius={16} />
          <SkeletonBox width={Infinity} height={160} radius={16} />
        </View>
      ) : null}
      {failed && !loading ? (
        <View testID="member-day-error" style={styles.error}>
          <MaterialIcon name="error_outline" size={20} color="#EF4444" />
          <AppText style={styles.errorText}>{pickText(l10n, TT.loadFailed)}</AppText>
          <Pressable testID="member-day-retry" accessibilityRole="button" onPress={() => void fetch(date)}>
            <AppText style={styles.retry}>{pickText(l10n, TT.retry)}</AppText>
          </Pressable>
        </View>
      ) : null}
      {day !== null && !loading ? <DayContent day={day} /> : null}
    </ScrollView>
  );
}

export function TeamMemberActivityScreen() {
  // Unlike the expense page, this one cannot open without params: userId is read from them
  // straight away.
  const params = useRoute().params as TeamMemberDayParams;
  // The roster is searched by userId, which is a different number from the member's id. The name
  // found serves only when the route brought none, and the title stays empty until either is
  // known.
  const rosterName = useWatch(teamProvider, (s) => s.members.find((m) => m.userId === params.userId)?.name ?? null);
  return (
    <View testID="member-day-page" style={styles.page}>
      <SectionHeader
        title={params.name ?? rosterName ?? ''}
        titleTestID="member-day-title"
        showBack
        showSearch
        showNotifications
      />
      <TeamAccessGate>
        <MemberDay userId={params.userId} />
      </TeamAccessGate>
    </View>
  );
}

/**
 * The date row adds flex 1 to the title style inline, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  content: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 14, fontWeight: '700', color: '#0F172A' },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FEF2F2',
  },
  errorText: { flex: 1, color: '#EF4444', fontSize: 13 },
  retry: { color: '#2563EB', fontWeight: '700' },
});
