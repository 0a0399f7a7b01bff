// One job of the workshop jobs list: number, priority, status, lateness, customer, days at the
// workshop, the expected day and the stage strip.
import { Pressable, StyleSheet, View } from 'react-native';

import { jobPriorityTone } from '#/core/constants/job_priority';
import { JobStatusDisplay } from '#/core/constants/job_status_display';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import type { JobModel } from '#/data/models/job/job_model';
import { WorkshopStep } from '#/data/models/workshop/workshop_records';
import { CriticalBlink } from '#/widgets/job/critical_blink';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { LateBadge } from './late_badge';
import { WorkshopStageStepper } from './workshop_stage_stepper';

/** The days at the workshop, to the nearest whole day (halves away from zero). */
export function workshopDaysText(l10n: AppLocalizations, days: number): string {
  // Math.round takes halves upwards, so -2.5 alone would give -2; rounding the size and putting
  // the sign back gives -3. In the same way 1.5 gives 2 and 0.4 gives 0.
  const n = Math.sign(days) * Math.round(Math.abs(days));
  // A small negative such as -0.3 comes out as -0, which still equals 0 here.
  if (n === 0) return pickText(l10n, { en: 'Sent today', hi: 'आज भेजा गया', hiLatn: 'Aaj bheja gaya' });
  if (n === 1) return pickText(l10n, { en: '1 day in workshop', hi: 'वर्कशॉप में 1 दिन', hiLatn: 'Workshop mein 1 day' });
  return pickText(l10n, { en: `${n} days in workshop`, hi: `वर्कशॉप में ${n} दिन`, hiLatn: `Workshop mein ${n} days` });
}

/** The stage strip's step for a job status: back for a finished job, else the workshop step, else sent. */
export function workshopProgressStep(status: string): WorkshopStep {
  // Finished jobs are settled before forStatus is asked, so they show the last step whatever it
  // would answer for them.
  if (status === 'completed' || status === 'closed' || status === 'closed_paid') return 'sentBack';
  // A status without a workshop step falls back to the first one, so the strip has a step to draw
  // for any text.
  return WorkshopStep.forStatus(status) ?? 'sent';
}

export function WorkshopProgressBar({ status }: { status: string }) {
  return <WorkshopStageStepper step={workshopProgressStep(status)} />;
}

/**
 * Each colour must stay a six-digit hex, because PriorityBadge adds two opacity digits to it. Case
 * does not matter, and an unknown priority gets the same grey as a low one.
 */
function priorityColour(priority: string): string {
  switch (priority.toLowerCase()) {
    case 'critical':
      return '#7F1D1D';
    case 'high':
      return '#EF4444';
    case 'medium':
      return '#FBBF24';
    default:
      return '#94A3B8';
  }
}

/**
 * Only the first letter is raised: 'high' reads 'High', while 'HIGH' stays as it is, though both
 * get the same colour.
 */
function PriorityBadge({ priority }: { priority: string }) {
  // One colour makes the whole badge: the text takes it in full, the background with 1F added
  // (about 12% opaque) and the border with 4D (about 30%), so '#EF4444' gives '#EF44441F' and
  // '#EF44444D'.
  const colour = priorityColour(priority);
  return (
    <View style={[styles.priority, { backgroundColor: `${colour}1F`, borderColor: `${colour}4D` }]}>
      <AppText style={[styles.priorityText, { color: colour }]}>
        {priority.charAt(0).toUpperCase() + priority.slice(1)}
      </AppText>
    </View>
  );
}

function expectedText(l10n: AppLocalizations, scheduledAt: string): string {
  const at = parseIsoDate(scheduledAt);
  // A date that cannot be parsed is shown as the text that came, so the line is not lost.
  const day = at === null ? scheduledAt : Formatters.date(at, formattingLocaleOf(l10n));
  // Each language's label carries its own trailing space, so the day is simply joined on.
  return `${pickText(l10n, { en: 'Expected: ', hi: 'अपेक्षित: ', hiLatn: 'Expected: ' })}${day}`;
}

/**
 * Each optional line has its own test. A null daysInWorkshop hides the timer line, but 0 still
 * shows it as 'Sent today'. The product line depends on categoryName, though the text it prints is
 * productDetails.
 */
export function WorkshopJobCard({ job, onTap }: { job: JobModel; onTap: () => void }) {
  const l10n = useL10n();
  // The workshop's own priority wins over the job's: 'high' over 'low' shows 'High'. With both
  // null the text is empty, and the badge is left out.
  const priority = job.workshopPriority ?? job.priority ?? '';
  // The tone is worked out from the status as well as the priority, and it drives the frame and
  // the blinking. The badge takes its colour from the priority alone.
  const tone = jobPriorityTone(priority, job.status);
  // An empty status skips the lookup and leaves the text empty, which hides the status pill below.
  const status =
    job.status === ''
      ? ''
      : JobStatusDisplay.label(l10n, job.status, { workshopTrip: job.workshopTrip, subStage: job.subStage });
  // The card's base style is spread first so that the border width and colour after it win. A tone
  // other than critical or high keeps the plain card.
  const frame =
    tone === 'critical'
      ? { ...AppTokens.card('#FEE2E2'), borderWidth: 1.5, borderColor: '#EF4444' }
      : tone === 'high'
        ? { ...AppTokens.card('#FEF2F2'), borderWidth: 1.5, borderColor: '#FCA5A5' }
        : AppTokens.card();
  return (
    <CriticalBlink active={tone === 'critical'} borderRadius={16}>
      <Pressable
        testID={`workshop-job-card-${job.id}`}
        accessibilityRole="button"
        onPress={onTap}
        style={[frame, styles.card]}
      >
        <View style={styles.header}>
          <AppText style={styles.number}>{`#${job.jobNo}`}</AppText>
          {priority !== '' ? <PriorityBadge priority={priority} /> : null}
          <View style={styles.fill} />
          {status !== '' ? (
            <View style={styles.status}>
              <AppText numberOfLines={1} style={styles.statusText}>
                {status}
              </AppText>
            </View>
          ) : null}
        </View>
        {job.isLate ? (
          <View style={styles.late}>
            <LateBadge lateByDays={job.lateByDays} />
          </View>
        ) : null}
        <AppText style={styles.customer}>
          {job.customerName ??
            pickText(l10n, { en: 'Unknown Customer', hi: 'अज्ञात ग्राहक', hiLatn: 'Unknown Customer' })}
        </AppText>
        {job.categoryName !== null && job.categoryName !== '' ? (
          <AppText style={styles.product}>{job.productDetails}</AppText>
        ) : null}
        {job.daysInWorkshop !== null ? (
          <View style={styles.line}>
            <MaterialIcon name="timer" size={14} color={AppColors.textMuted} />
            <AppText style={styles.lineText}>{workshopDaysText(l10n, job.daysInWorkshop)}</AppText>
          </View>
        ) : null}
        {job.scheduledAt !== null ? (
          <View style={styles.line}>
            <MaterialIcon name="calendar_today" size={14} color={AppColors.textMuted} />
            <AppText style={styles.lineText}>{expectedText(l10n, job.scheduledAt)}</AppText>
          </View>
        ) : null}
        <View style={styles.progress}>
          <WorkshopProgressBar status={job.status} />
        </View>
      </Pressable>
    </CriticalBlink>
  );
}

/**
 * The empty `fill` view takes the free width and pushes the status to the right end of the header.
 * `status` may shrink, so a long label is cut on its one line and does not push the number or the
 * badge out.
 */
const styles = StyleSheet.create({
  card: { padding: 14, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { fontSize: 15, fontWeight: '700', color: AppColors.primary },
  fill: { flex: 1 },
  priority: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 6, paddingVertical: 2 },
  priorityText: { fontSize: 11, fontWeight: '600' },
  status: { backgroundColor: '#EFF6FF', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
  statusText: { fontSize: 11, fontWeight: '600', color: AppColors.primary },
  late: { marginTop: 6, alignItems: 'flex-start' },
  customer: { marginTop: 8, fontSize: 15, fontWeight: '600', color: AppColors.text },
  product: { fontSize: 13, color: AppColors.textMuted },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  lineText: { fontSize: 13, color: AppColors.textMuted },
  progress: { marginTop: 10 },
});
