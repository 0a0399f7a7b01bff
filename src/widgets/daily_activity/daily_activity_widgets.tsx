// The parts of the day activity report: the preset chips, the summary card with its group pills,
// and one collapsible card per status group with its job cards.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { jobPriorityTone } from '#/core/constants/job_priority';
import { withOpacity } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import type { ActivityGroupKey, ActivityJob } from '#/data/models/daily_activity/activity_groups';
import { CriticalBlink } from '#/widgets/job/critical_blink';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { DT, groupConfigs } from './daily_activity_texts';

/**
 * Holds no selection itself: the parent passes selected and changes it in answer to onTap. Chips
 * in one row share its width equally through flex: 1, and a label too long for its share is cut to
 * one line.
 */
export function PeriodChip({
  label,
  selected,
  onTap,
  icon,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * When left out, the label stands alone, with no space kept for an icon.
   */
  icon?: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...chosenState(selected)}
      onPress={onTap}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      {icon !== undefined ? <MaterialIcon name={icon} size={14} color={selected ? '#FFFFFF' : '#64748B'} /> : null}
      <AppText numberOfLines={1} style={[styles.chipText, selected && styles.chipTextSelected]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * One tinted pill: the given colour at full strength for icon and text, and at 8% for the
 * background.
 */
export function ActivityStatPill(props: {
  label: string;
  count: number;
  color: string;
  icon: string;
  /**
   * Text already formatted by the caller. Null and undefined both mean no amount.
   */
  amount?: string | null;
  testID?: string;
}) {
  // The separator belongs to the amount, so it goes away with it: a count of 3, the label "Credit"
  // and the amount "₹500" give "3 Credit · ₹500", and without an amount just "3 Credit".
  const amount = props.amount === undefined || props.amount === null ? '' : ` · ${props.amount}`;
  return (
    <View testID={props.testID} style={[styles.pill, { backgroundColor: withOpacity(props.color, 0.08) }]}>
      <MaterialIcon name={props.icon} size={13} color={props.color} />
      <AppText style={[styles.pillText, { color: props.color }]}>{`${props.count} ${props.label}${amount}`}</AppText>
    </View>
  );
}

/**
 * Draws the figures as they come and adds nothing up, so it is for the caller to keep totalJobs in
 * step with the counts in pills.
 */
export function ActivitySummaryCard(props: {
  totalJobs: number;
  completedBilled: number;
  collected: number;
  /**
   * Shown inside the credit pill and nowhere else, so it stays hidden when pills has no credit
   * entry. It does not open the money column either.
   */
  creditAmount: number;
  /**
   * Drawn in the given order, zero counts included; a caller that wants no empty groups leaves
   * them out. A key must not appear twice, as it is also the React key.
   */
  pills: ReadonlyArray<{ key: ActivityGroupKey; count: number }>;
}) {
  const l10n = useL10n();
  // One positive sum brings up both: with nothing billed and 500 collected, the column shows a
  // zero for billed above the 500. With both at zero the whole column is left out.
  const money = props.completedBilled > 0 || props.collected > 0;
  return (
    <View testID="activity-summary" style={[AppTokens.card(), styles.summary]}>
      <View style={styles.summaryRow}>
        <View style={{ flex: 1 }}>
          <AppText testID="activity-total-jobs" style={styles.bigNumber}>
            {String(props.totalJobs)}
          </AppText>
          <AppText style={styles.muted}>{pickText(l10n, DT.jobsHandled)}</AppText>
        </View>
        {money ? (
          <View style={styles.moneyColumn}>
            <AppText style={styles.money}>{Formatters.indianCurrency(props.completedBilled)}</AppText>
            <AppText style={styles.muted}>{pickText(l10n, DT.billed)}</AppText>
            <AppText style={[styles.money, { color: '#10B981', marginTop: 6 }]}>
              {Formatters.indianCurrency(props.collected)}
            </AppText>
            <AppText style={styles.muted}>{pickText(l10n, DT.collected)}</AppText>
          </View>
        ) : null}
      </View>
      <AppText style={styles.note}>{pickText(l10n, DT.note)}</AppText>
      {props.pills.length > 0 ? (
        <View style={styles.pills}>
          {props.pills.map(({ key, count }) => {
            // No check for a missing entry is needed, since the key is typed as ActivityGroupKey
            // and groupConfigs covers all of those. ActivityGroupWidget takes a plain string and
            // has to check.
            const config = groupConfigs[key];
            return (
              <ActivityStatPill
                key={key}
                testID={`activity-pill-${key}`}
                label={pickText(l10n, config.title)}
                count={count}
                color={config.color}
                icon={config.icon}
                amount={key === 'credit' ? Formatters.indianCurrency(props.creditAmount) : null}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The colour is that of the group around the card. It paints the job number in any case, and the
 * left edge when the priority brings no colours of its own. An empty category or area drops its
 * line, and a null customer name becomes "Unknown".
 */
function ActivityJobCard({ job, color, onOpen }: { job: ActivityJob; color: string; onOpen: (jobId: number) => void }) {
  const l10n = useL10n();
  // The status is passed along with the priority, so two jobs of equal priority may get different
  // tones.
  const tone = jobPriorityTone(job.priority, job.status);
  // Critical and high have a full border and a tinted background of their own. Any other tone
  // falls to the quiet look, whose style sets the width of the left edge but not its colour, so
  // that is added here.
  const toneStyle =
    tone === 'critical' ? styles.critical : tone === 'high' ? styles.high : [styles.quiet, { borderLeftColor: color }];
  // The blink wrapper is there for all tones and just switched on or off, so a change of tone does
  // not remount the card inside it. Its radius of 12 matches styles.job; change the two together.
  // The amount at the right appears for sums above zero, so null and 0 show none.
  return (
    <CriticalBlink active={tone === 'critical'} borderRadius={12}>
      <Pressable
        testID={`activity-job-${job.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(job.id)}
        style={[styles.job, toneStyle]}
      >
        <View style={{ flex: 1 }}>
          <View style={styles.jobFirstLine}>
            <AppText style={[styles.jobNo, { color }]}>{`#${job.jobNo}`}</AppText>
            {job.categoryName !== '' ? (
              <AppText numberOfLines={1} style={styles.small}>
                {job.categoryName}
              </AppText>
            ) : null}
          </View>
          <AppText numberOfLines={1} style={styles.customer}>
            {job.customerName ?? pickText(l10n, DT.unknown)}
          </AppText>
          {job.area !== '' ? (
            <AppText numberOfLines={1} style={styles.small}>
              {job.area}
            </AppText>
          ) : null}
        </View>
        {job.finalAmount !== null && job.finalAmount > 0 ? (
          <AppText style={styles.amount}>{Formatters.indianCurrency(job.finalAmount)}</AppText>
        ) : null}
        <MaterialIcon name="chevron_right" size={20} color="#94A3B8" />
      </Pressable>
    </CriticalBlink>
  );
}

/**
 * One group with a header that folds its jobs away. The count in the header is the length of jobs,
 * so it stays right while the group is folded.
 */
export function ActivityGroupWidget({
  groupKey,
  jobs,
  onOpenJob,
}: {
  groupKey: string;
  jobs: readonly ActivityJob[];
  onOpenJob: (jobId: number) => void;
}) {
  const l10n = useL10n();
  // Groups start open. The choice lives in this component, so it is lost on unmount, and folding
  // takes the job cards out of the tree rather than hiding them.
  const [expanded, setExpanded] = useState(true);
  // The cast widens the lookup to any string and adds undefined to its result, which makes the
  // compiler insist on the check below.
  const config = (groupConfigs as Readonly<Record<string, (typeof groupConfigs)[ActivityGroupKey] | undefined>>)[
    groupKey
  ];
  // An unknown key or a group without jobs draws nothing, not even a header. The return has to
  // stay below the hooks, or their order would change when the first job arrives.
  if (config === undefined || jobs.length === 0) return null;
  // The React key of a job joins its id with its position, so a job listed twice still gets two
  // keys: id 42 at positions 0 and 3 gives "42-0" and "42-3".
  return (
    <View testID={`activity-group-${groupKey}`} style={[AppTokens.card(), styles.group]}>
      <Pressable
        testID={`activity-group-${groupKey}-header`}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((v) => !v)}
        style={styles.groupHeader}
      >
        <View style={[styles.groupIcon, { backgroundColor: withOpacity(config.color, 0.1) }]}>
          <MaterialIcon name={config.icon} size={18} color={config.color} />
        </View>
        <AppText style={styles.groupTitle}>{pickText(l10n, config.title)}</AppText>
        <View style={[styles.countChip, { backgroundColor: withOpacity(config.color, 0.1) }]}>
          <AppText style={[styles.countText, { color: config.color }]}>{String(jobs.length)}</AppText>
        </View>
        <MaterialIcon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={22} color="#64748B" />
      </Pressable>
      {expanded ? (
        <View testID={`activity-group-${groupKey}-jobs`} style={styles.panel}>
          {jobs.map((job, i) => (
            <ActivityJobCard key={`${job.id}-${i}`} job={job} color={config.color} onOpen={onOpenJob} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow on group keeps the panel's grey background within the card's outline. The
 * title's flex: 1 pushes the count and the arrow to the right end of the header.
 */
const styles = StyleSheet.create({
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 9,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  chipSelected: { backgroundColor: '#2563EB', borderColor: '#2563EB' },
  chipText: { fontSize: 12, color: '#64748B' },
  chipTextSelected: { color: '#FFFFFF', fontWeight: '600' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
  },
  pillText: { fontSize: 12, fontWeight: '600' },
  summary: { padding: 16, marginBottom: 12 },
  summaryRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bigNumber: { fontSize: 32, fontWeight: '800', color: '#0F172A' },
  muted: { fontSize: 12, color: '#64748B' },
  moneyColumn: { alignItems: 'flex-end' },
  money: { fontSize: 16, fontWeight: '700', color: '#0F172A' },
  note: { marginTop: 10, fontSize: 11, color: '#94A3B8' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  group: { marginBottom: 12, overflow: 'hidden' },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  groupIcon: { width: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  groupTitle: { flex: 1, fontSize: 14, fontWeight: '700', color: '#0F172A' },
  countChip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  countText: { fontSize: 12, fontWeight: '700' },
  panel: { backgroundColor: '#F8FAFC', padding: 8, gap: 8 },
  job: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12 },
  quiet: { backgroundColor: '#FFFFFF', borderLeftWidth: 3 },
  high: { backgroundColor: '#FEF2F2', borderWidth: 1.5, borderColor: '#FCA5A5' },
  critical: { backgroundColor: '#FEE2E2', borderWidth: 1.5, borderColor: '#EF4444' },
  jobFirstLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  jobNo: { fontSize: 13, fontWeight: '700' },
  customer: { fontSize: 14, color: '#0F172A', marginTop: 2 },
  small: { fontSize: 11, color: '#94A3B8' },
  amount: { fontSize: 13, fontWeight: '700', color: '#10B981' },
});
