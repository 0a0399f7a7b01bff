// The card's badges: late, overdue, warranty, workshop, estimate and credit, in that order.
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { JobModel } from '#/data/models/job/job_model';
import { formatCurrency } from '#/data/models/job/job_card_functions';
import { isFinished } from '#/data/models/job/job_card_status';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { LateBadge } from '#/widgets/workshop/late_badge';

/**
 * Takes no job and tests nothing itself, so whoever renders it must already know that the job is
 * overdue; in this row that test is made in jobBadgeKinds.
 */
export function OverdueChip() {
  const l10n = useL10n();
  return (
    <Badge icon="schedule" fill="#FEF2F2" color="#EF4444" text={pickText(l10n, { en: 'Overdue', hi: 'मियाद पार' })} />
  );
}

/**
 * The shared look of the badges drawn here: one colour serves both the icon and the text, and fill
 * is the background behind them. LateBadge is a component of its own and does not pass through
 * here.
 */
function Badge({ icon, fill, color, text }: { icon: string; fill: string; color: string; text: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      <MaterialIcon name={icon} size={11} color={color} />
      <AppText style={[styles.badgeText, { color }]}>{text}</AppText>
    </View>
  );
}

/** Which badges a job shows, in order. */
export function jobBadgeKinds(job: JobModel): string[] {
  // The order of the pushes is the order on screen, because the row maps this array as it stands.
  // A kind is pushed at most once, which is what lets JobCardBadges use it as the React key.
  const kinds: string[] = [];
  // A finished job no longer counts as late here, even when its isLate flag is still set.
  if (job.isLate && !isFinished(job.status)) kinds.push('late');
  if (job.isOverdue) kinds.push('overdue');
  if (job.isWarranty) kinds.push('warranty');
  if (job.hasWorkshop) kinds.push('workshop');
  // An estimate counts once it has a positive amount and a date on which it was given; a null
  // amount is read as 0 and so shows nothing.
  const estimate =
    (job.estimateAmount ?? 0) > 0 &&
    job.estimateGivenAt !== null &&
    job.status !== 'completed' &&
    job.status !== 'closed';
  // The two estimate kinds exclude each other. With 1500 given on an in_progress job, a null
  // estimateApprovedAt yields 'estimate'; once that date is set, the same job yields
  // 'estimateApproved'.
  if (estimate) kinds.push(job.estimateApprovedAt !== null ? 'estimateApproved' : 'estimate');
  if ((job.creditAmount ?? 0) > 0) kinds.push('credit');
  return kinds;
}

export function JobCardBadges({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const kinds = jobBadgeKinds(job);
  // Returning null instead of an empty View also drops the row's bottom margin of 8, so a job
  // without badges leaves no blank strip above the schedule.
  if (kinds.length === 0) return null;
  return (
    <View style={styles.badges} testID="job-card-badges">
      {kinds.map((kind) => {
        // The strings must match those pushed by jobBadgeKinds. They are plain strings, so the
        // type checker does not report a kind that has no case.
        switch (kind) {
          case 'late':
            return <LateBadge key={kind} lateByDays={job.lateByDays} />;
          case 'overdue':
            return <OverdueChip key={kind} />;
          case 'warranty':
            return (
              <Badge
                key={kind}
                icon="shield_outlined"
                fill="#E0F7FA"
                color="#00695C"
                text={pickText(l10n, { en: 'Warranty', hi: 'वारंटी' })}
              />
            );
          case 'workshop':
            return (
              <Badge
                key={kind}
                icon="handyman_outlined"
                fill="#FFF8E1"
                color="#F57C00"
                text={pickText(l10n, { en: 'Workshop', hi: 'वर्कशॉप' })}
              />
            );
          // The kind is pushed only for an amount above 0, so the fallback to 0 just satisfies the
          // nullable type.
          case 'estimate':
            return (
              <Badge
                key={kind}
                icon="receipt_long_outlined"
                fill="#EFF6FF"
                color="#1E40AF"
                text={pickText(l10n, { en: 'Est: ', hi: 'एस्टीमेट: ' }) + formatCurrency(job.estimateAmount ?? 0)}
              />
            );
          case 'estimateApproved':
            return (
              <Badge
                key={kind}
                icon="check_circle_outline"
                fill="#DCFCE7"
                color="#166534"
                text={pickText(l10n, { en: 'Est Approved', hi: 'एस्टीमेट अप्रूव्ड' })}
              />
            );
          // This branch draws 'credit', the one kind without a case of its own. A new kind added
          // to jobBadgeKinds needs its case above, or it would appear here as a credit badge.
          default:
            return (
              <Badge
                key={kind}
                icon="payments_outlined"
                fill="#FFEBEE"
                color="#C62828"
                text={pickText(l10n, { en: 'Credit: ', hi: 'क्रेडिट: ' }) + formatCurrency(job.creditAmount ?? 0)}
              />
            );
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
  },
  badgeText: { fontSize: 13, fontWeight: '600' },
});
