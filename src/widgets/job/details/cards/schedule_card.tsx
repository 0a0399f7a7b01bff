// When the job is due: the whole section before work, a compact pill on the way, nothing once
// the work is under way (unless it was rescheduled).
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import type { JobModel } from '#/data/models/job/job_model';
import { buildScheduleDayLabel, buildScheduleTimeSubLabel } from '#/widgets/job/details/cards/job_schedule_formatters';
import {
  hasSchedule,
  rescheduledLabel,
  scheduleChipText,
  scheduleVisibility,
  showsSlotBadge,
  slotLabel,
} from '#/data/models/job/job_schedule_rules';
import { SectionCard } from '#/widgets/job/details/section_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

const BLUE = '#2563EB';
/**
 * Marks a rescheduled job, in the pill as well as in the header badge.
 */
const AMBER = '#F59E0B';

/**
 * Passes two gates before drawing: the job must have a schedule, and its status must not hide it.
 * What remains is either the compact pill or the full section, built from the same day label and
 * time line.
 */
export function JobScheduleCard({ job }: { job: JobModel }) {
  // Has to stay above the early returns, since React needs a component's hooks to run in the same
  // order on every render.
  const l10n = useL10n();
  if (!hasSchedule(job)) return null;
  const visibility = scheduleVisibility(job.status, job.isRescheduled);
  if (visibility === 'hidden') return null;
  // The whole job is passed because the label picks among several dates, from the scheduled one
  // down to the assigned one. Null means none of them gave a label.
  const dayLabel = buildScheduleDayLabel(l10n, job);
  // Missing parts give '' here, not null as for the day label, so the two are tested differently
  // below.
  const timeLine = buildScheduleTimeSubLabel(l10n, job.scheduledWindow, job.specificTime);

  if (visibility === 'chip') {
    // Null when there is neither day nor time, and then the card draws nothing instead of an empty
    // pill.
    const text = scheduleChipText(l10n, dayLabel, timeLine, job.isRescheduled);
    if (text === null) return null;
    const color = job.isRescheduled ? AMBER : BLUE;
    return (
      <View
        style={[styles.chip, { backgroundColor: job.isRescheduled ? '#FFFBEB' : '#EFF6FF' }]}
        testID="schedule-chip"
      >
        <MaterialIcon name={job.isRescheduled ? 'update' : 'access_time'} size={14} color={color} />
        <AppText style={[styles.chipText, { color }]} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </AppText>
      </View>
    );
  }

  // A 'custom' slot with a time of 14:00 gets no badge, as the time line already says when. The
  // null check also narrows job.slot for slotLabel.
  const slot =
    job.slot !== null && showsSlotBadge(job.slot, job.specificTime) ? (
      <View style={styles.slot} testID="schedule-slot">
        <AppText style={styles.slotText}>{slotLabel(l10n, job.slot)}</AppText>
      </View>
    ) : null;
  // Sits in the section header. A count of 3 reads 'Rescheduled (3×)' in English, a count of 1
  // just 'Rescheduled'.
  const rescheduled = job.isRescheduled ? (
    <View style={styles.rescheduled} testID="schedule-rescheduled">
      <MaterialIcon name="update" size={12} color={AMBER} />
      <AppText style={styles.rescheduledText}>{rescheduledLabel(l10n, job.rescheduleCount)}</AppText>
    </View>
  ) : undefined;
  // The time line is drawn inside the dayLabel branch, under the day. When there is no day label
  // the slot badge gets a row to itself.
  return (
    <SectionCard
      testID="schedule-card"
      title={pickText(l10n, { en: 'Schedule', hi: 'शेड्यूल', hiLatn: 'Schedule' })}
      icon="calendar_month"
      iconBackground="#EFF6FF"
      iconColor={BLUE}
      trailing={rescheduled}
    >
      {dayLabel !== null ? (
        <View style={styles.row}>
          <MaterialIcon name="access_time" size={16} color={AppColors.textMuted} />
          <View style={styles.column}>
            <AppText style={styles.day} testID="schedule-day">
              {dayLabel}
            </AppText>
            {timeLine !== '' ? (
              <AppText style={styles.time} testID="schedule-time">
                {timeLine}
              </AppText>
            ) : null}
          </View>
          {slot}
        </View>
      ) : (
        <View style={styles.slotAlone}>{slot}</View>
      )}
    </SectionCard>
  );
}

/**
 * The pill is capped at 90% of the width, and flexShrink on its text lets a long line end in an
 * ellipsis instead of pushing past that cap. The column's flex 1 moves the slot badge to the right
 * edge, and slotAlone is a row so that a lone badge keeps its own width.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    maxWidth: '90%',
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
  },
  chipText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  column: { flex: 1, gap: 2 },
  day: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  time: { fontSize: 12, color: AppColors.textMuted },
  slot: { backgroundColor: '#EFF6FF', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  slotText: { color: BLUE, fontSize: 11, fontWeight: '700' },
  slotAlone: { flexDirection: 'row' },
  rescheduled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: '#FFFBEB',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  rescheduledText: { color: AMBER, fontSize: 11, fontWeight: '600' },
});
