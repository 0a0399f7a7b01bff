// The one summary card of a job in every job list: number, type, status, customer, product,
// address, schedule, warnings, money and age. Calling the customer and opening navigation work
// without opening the job; a tap anywhere else opens it.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { jobIsQuiet, jobPriorityTone } from '#/core/constants/job_priority';
import { pickText } from '#/core/l10n/pick_text';
import { AppTokens } from '#/core/theme/app_tokens';
import type { JobModel } from '#/data/models/job/job_model';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { CriticalBlink } from '#/widgets/job/critical_blink';
import { JobCardBadges } from '#/widgets/job/list/job_card_badges';
import { JobCardCustomer } from '#/widgets/job/list/job_card_customer';
import { JobCardFooter } from '#/widgets/job/list/job_card_footer';
import { JobCardHeader } from '#/widgets/job/list/job_card_header';
import { JobCardScheduleRow } from '#/widgets/job/list/job_card_schedule_row';
import { isFinished } from '#/data/models/job/job_card_status';

export interface CardFrame {
  readonly fill: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly blinking: boolean;
}

/** How loudly the card is drawn. */
export function jobCardFrame(job: JobModel): CardFrame {
  const tone = jobPriorityTone(job.priority, job.status);
  const urgentAccent = job.isUrgent && !isFinished(job.status) && !jobIsQuiet(job.status);
  if (tone === 'critical') return { fill: '#FEE2E2', borderColor: '#EF4444', borderWidth: 1.5, blinking: true };
  if (tone === 'high' || urgentAccent)
    return { fill: '#FEF2F2', borderColor: '#FCA5A5', borderWidth: 1.5, blinking: false };
  return { fill: '#FFFFFF', borderColor: '#E2E8F0', borderWidth: 1, blinking: false };
}

/** The card's spoken name: the customer and the status code. */
export function jobCardAccessibilityLabel(l10n: AppLocalizations, job: JobModel): string {
  const name = job.customerName ?? pickText(l10n, { en: 'Unknown', hi: 'अज्ञात', hiLatn: 'Unknown' });
  const status = job.status.replaceAll('_', ' ');
  return pickText(l10n, {
    en: `Job for ${name}, ${status} status`,
    hi: `${name} का जॉब, स्थिति ${status}`,
    hiLatn: `${name} ka job, ${status} status`,
  });
}

export interface JobCardProps {
  readonly job: JobModel;
  readonly onTap: () => void;
  /** Where else than the job lists the card stands (the dashboard), its test id begins with this. */
  readonly testIDPrefix?: string;
}

/** The card without the memo, for measuring renders. */
export function JobCardView({ job, onTap, testIDPrefix = 'job-card-' }: JobCardProps) {
  const frame = jobCardFrame(job);
  return (
    <CriticalBlink active={frame.blinking} borderRadius={16} style={styles.outer}>
      {/* A tap anywhere on the card opens the job; for a screen reader and the keyboard the opening
          button is the header, so that Call and Navigate stand beside it and not inside it. */}
      <Pressable
        testID={`${testIDPrefix}${job.id}`}
        accessible={false}
        tabIndex={-1}
        onPress={onTap}
        style={[
          styles.frame,
          { backgroundColor: frame.fill, borderColor: frame.borderColor, borderWidth: frame.borderWidth },
        ]}
      >
        <Pressable testID={`${testIDPrefix}${job.id}-open`} accessibilityRole="button" onPress={onTap}>
          <JobCardHeader job={job} />
        </Pressable>
        <View style={styles.gap8} />
        <JobCardCustomer job={job} />
        <View style={styles.gap8} />
        <JobCardBadges job={job} />
        <JobCardScheduleRow job={job} />
        <JobCardFooter job={job} />
      </Pressable>
    </CriticalBlink>
  );
}

/** Same job record and same tap: nothing to draw again. */
export function jobCardPropsEqual(a: JobCardProps, b: JobCardProps): boolean {
  return a.job === b.job && a.onTap === b.onTap && a.testIDPrefix === b.testIDPrefix;
}

export const JobCard = memo(JobCardView, jobCardPropsEqual);

const styles = StyleSheet.create({
  outer: { marginBottom: 10, borderRadius: 16 },
  frame: { borderRadius: 16, padding: 12, boxShadow: AppTokens.card().boxShadow },
  gap8: { height: 8 },
});
