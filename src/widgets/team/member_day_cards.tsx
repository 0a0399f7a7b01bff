// The cards of one member's day: attendance, the day's totals, the jobs and the timeline.
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import type { MemberDayAttendance, MemberDayEvent, MemberDayJob } from '#/data/models/team/team_records';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { TT } from '#/widgets/team/team_texts';

import { TeamStatusPill } from './team_status_pill';

/**
 * The status text is built from the raw value: 'half_day' becomes "HALF DAY", untranslated. The
 * times hang on the check-in: without one the whole line is left out, even if a check-out exists,
 * and a check-out is added only when it is not null.
 */
export function MemberAttendanceCard({ attendance }: { attendance: MemberDayAttendance }) {
  // Half a day counts as attended and gets the green check; every other status, including one not
  // known here, falls through to the red cross.
  const present = attendance.status === 'present' || attendance.status === 'half_day';
  return (
    <View testID="member-attendance" style={[AppTokens.card(), styles.row, { padding: 12 }]}>
      <View style={[styles.miniIcon, { backgroundColor: present ? '#F0FDF4' : '#FEF2F2' }]}>
        <MaterialIcon name={present ? 'check' : 'close'} size={18} color={present ? '#10B981' : '#EF4444'} />
      </View>
      <View>
        <AppText style={styles.title}>{attendance.status.replaceAll('_', ' ').toUpperCase()}</AppText>
        {attendance.checkIn !== null ? (
          <AppText
            style={styles.small}
          >{`In: ${attendance.checkIn}${attendance.checkOut !== null ? `  Out: ${attendance.checkOut}` : ''}`}</AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One tile of the summary row. It formats nothing itself, so the caller passes finished text for
 * the value and the label.
 */
function MiniCard({
  icon,
  value,
  label,
  colour,
  tint,
}: {
  icon: string;
  /**
   * A string rather than a number, because a tile may hold a plain count or an amount of money and
   * only the caller knows which.
   */
  value: string;
  label: string;
  colour: string;
  tint: string;
}) {
  return (
    <View style={[AppTokens.card(), styles.mini]}>
      <View style={[styles.miniIcon, { backgroundColor: tint }]}>
        <MaterialIcon name={icon} size={18} color={colour} />
      </View>
      <AppText style={styles.miniValue}>{value}</AppText>
      <AppText style={styles.small}>{label}</AppText>
    </View>
  );
}

/**
 * The count goes through the number format and the two amounts through the currency format. A
 * total of zero is still shown, so the row keeps its three tiles.
 */
export function MemberSummaryCards({
  totalJobs,
  totalCollected,
  totalExpenses,
}: {
  totalJobs: number;
  totalCollected: number;
  totalExpenses: number;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.row}>
      <MiniCard
        icon="work"
        value={Formatters.indianNumber(totalJobs)}
        label={pickText(l10n, TT.jobs)}
        colour="#2563EB"
        tint="#EFF6FF"
      />
      <MiniCard
        icon="payments"
        value={Formatters.indianCurrency(totalCollected)}
        label={pickText(l10n, TT.collected)}
        colour="#10B981"
        tint="#F0FDF4"
      />
      <MiniCard
        icon="receipt_long"
        value={Formatters.indianCurrency(totalExpenses)}
        label={pickText(l10n, TT.expenses)}
        colour="#F59E0B"
        tint="#FFFBEB"
      />
    </View>
  );
}

/**
 * Cards are keyed by position because a job's number may be blank and so cannot serve as a key.
 * Blank is the empty string here, not null, and hides its line. With no jobs, only the heading is
 * drawn.
 */
export function MemberJobsList({ jobs }: { jobs: readonly MemberDayJob[] }) {
  const l10n = useL10n();
  return (
    <View testID="member-jobs" style={{ gap: 8 }}>
      <AppText style={styles.title}>{pickText(l10n, TT.jobs)}</AppText>
      {jobs.map((job, i) => (
        <View key={i} style={[AppTokens.card(), styles.row, { padding: 12, justifyContent: 'space-between' }]}>
          <View>
            {job.jobNo !== '' ? <AppText style={styles.title}>{`#${job.jobNo}`}</AppText> : null}
            {job.customerName !== '' ? <AppText style={styles.small}>{job.customerName}</AppText> : null}
          </View>
          <TeamStatusPill status={job.status} />
        </View>
      ))}
    </View>
  );
}

/**
 * Events are drawn in the order given; nothing is sorted here. The connecting line belongs to the
 * event above it, so the last one has none: with three events, indexes 0 and 1 pass `i < 2` and
 * index 2 does not. A null time leaves just the description.
 */
export function MemberTimeline({ events }: { events: readonly MemberDayEvent[] }) {
  const l10n = useL10n();
  return (
    <View testID="member-timeline">
      <AppText style={[styles.title, { marginBottom: 6 }]}>{pickText(l10n, TT.timeline)}</AppText>
      {events.map((e, i) => (
        <View key={i} style={styles.event}>
          <View style={styles.rail}>
            <View style={styles.dot} />
            {i < events.length - 1 ? <View testID="member-timeline-line" style={styles.line} /> : null}
          </View>
          <View style={styles.eventText}>
            <AppText style={styles.body}>{e.description}</AppText>
            {e.time !== null ? <AppText style={styles.small}>{e.time}</AppText> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The timeline's line has no fixed height: `event` stretches its rail to the height of the text
 * beside it, and `flex: 1` lets the line fill what the dot leaves. The gap between events is
 * therefore padding inside `eventText`; as a margin or gap between the rows it would break the
 * line. In the summary, `flex: 1` on `mini` gives the tiles equal widths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mini: { flex: 1, padding: 10, gap: 4 },
  miniIcon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  miniValue: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  title: { fontSize: 14, fontWeight: '700', color: '#0F172A' },
  body: { fontSize: 13, color: '#0F172A' },
  small: { fontSize: 12, color: '#64748B' },
  event: { flexDirection: 'row', gap: 10 },
  rail: { width: 10, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#2563EB', marginTop: 3 },
  line: { flex: 1, width: 1, minHeight: 12, backgroundColor: '#E2E8F0' },
  eventText: { flex: 1, paddingBottom: 10 },
});
