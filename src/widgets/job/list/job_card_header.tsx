// The card's top row: job type, number and status, with the issue and reschedule markers
// hanging below the status.
import { StyleSheet, View } from 'react-native';

import { JobStatusDisplay } from '#/core/constants/job_status_display';
import { useL10n } from '#/core/l10n/l10n_scope';
import { catalogueLanguage, pickText, type TextForms } from '#/core/l10n/pick_text';
import { useWatch } from '#/core/state/scope';
import { TokenStyleMaps } from '#/core/theme/token_style_maps';
import type { JobModel } from '#/data/models/job/job_model';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { issueTypesProvider } from '#/providers/job/issue_types_provider';
import { isFinished } from '#/data/models/job/job_card_status';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * The look of one job type chip; foreground colours both the icon and the text.
 */
interface JobTypeCfg {
  readonly label: TextForms;
  readonly icon: string;
  readonly background: string;
  readonly foreground: string;
}

/**
 * Keyed by the lower case job type. A type without an entry here gets no chip, and the job number
 * then starts the row.
 */
const jobTypes: Readonly<Record<string, JobTypeCfg>> = {
  visit_charges: {
    label: { en: 'Visit', hi: 'विज़िट' },
    icon: 'assignment_outlined',
    background: '#F0FDF4',
    foreground: '#10B981',
  },
  service: {
    label: { en: 'Service', hi: 'सर्विस' },
    icon: 'build_outlined',
    background: '#EFF6FF',
    foreground: '#2563EB',
  },
  repair: {
    label: { en: 'Repair', hi: 'रिपेयर' },
    icon: 'handyman_outlined',
    background: '#FFF3E0',
    foreground: '#FF6B35',
  },
  installation: {
    label: { en: 'Install', hi: 'इंस्टॉल' },
    icon: 'inventory_2_outlined',
    background: '#FAF5FF',
    foreground: '#8B5CF6',
  },
  uninstallation: {
    label: { en: 'Uninstall', hi: 'अनइंस्टॉल' },
    icon: 'indeterminate_check_box_outlined',
    background: '#FFFBEB',
    foreground: '#F59E0B',
  },
};

/**
 * Null covers both a job without a type and a type that is not in the table; the header leaves out
 * the chip in either case.
 */
function jobTypeConfig(jobType: string | null): JobTypeCfg | null {
  if (jobType === null) return null;
  const key = jobType.toLowerCase();
  // Only the table's own keys count, so a job type that happens to equal an Object.prototype
  // member name gives null and not a function.
  return Object.prototype.hasOwnProperty.call(jobTypes, key) ? (jobTypes[key] ?? null) : null;
}

/** Whether the issue and reschedule markers hang below the status pill. */
export function showsMarkers(job: JobModel): boolean {
  // JobCardCustomer calls this too, to keep the name clear of the markers, so the condition
  // belongs here and should not be repeated elsewhere. A finished job shows no markers, even with
  // an issue on record.
  return !isFinished(job.status) && (job.latestIssueType !== null || job.isRescheduled);
}

/** The reschedule marker's text. */
export function rescheduleText(l10n: AppLocalizations, count: number): string {
  const opening = pickText(l10n, { en: '↻ Rescheduled', hi: '↻ रीशेड्यूल्ड' });
  // The marker depends on isRescheduled and not on the count, so a count of 0 or 1 can arrive
  // here; both give the bare word.
  if (count <= 1) return opening;
  // Exact up to five and capped beyond: 3 gives '(3x)', 5 gives '(5x)' and 6 gives '(5x+)'. This
  // keeps the marker short enough for its single line.
  return `${opening} (${count <= 5 ? `${count}x` : '5x+'})`;
}

/**
 * Stands in when the job has an issue type but no label for it.
 */
const issueFallback: TextForms = { en: 'Issue', hi: 'इश्यू' };

/**
 * Both language paths end here, so the issue text is cut to one line in the same way; it has to
 * fit the limited width of the markers.
 */
function IssueText({ text }: { text: string }) {
  return (
    <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.issueText}>
      {text}
    </AppText>
  );
}

/** The Hindi label the server gives the issue type, once the issue types are known. */
function HindiIssueText({ type, label }: { type: string; label: string | null }) {
  // Until the issue types have a value, or when none has this key, the selector gives null, and
  // the fallbacks below apply.
  const hindi = useWatch(issueTypesProvider, (types) => types.value?.find((t) => t.key === type)?.labelHi ?? null);
  // The order is the Hindi label, then the label stored on the job, then the general Hindi word.
  // An empty Hindi label counts as missing, so the marker does not end up as an icon alone.
  return <IssueText text={hindi !== null && hindi !== '' ? hindi : (label ?? issueFallback.hi)} />;
}

/** The issue marker's text: the job's issue label, in Hindi the issue type's Hindi label. */
function IssueLabel({ type, label }: { type: string; label: string | null }) {
  const l10n = useL10n();
  // The watch sits in a component of its own because a hook may not be called conditionally. Split
  // this way, issueTypesProvider is watched only when the language is Hindi.
  if (catalogueLanguage(l10n) === 'hi') return <HindiIssueText type={type} label={label} />;
  return <IssueText text={label ?? pickText(l10n, issueFallback)} />;
}

/**
 * Lays out type and number on the left and the status on the right; the markers hang over the
 * content below without taking any height in the row.
 */
export function JobCardHeader({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const type = jobTypeConfig(job.jobType);
  // The colours follow the status code alone, whereas the label below is also given the workshop
  // trip and the sub-stage.
  const status = TokenStyleMaps.status(job.status);
  const label = JobStatusDisplay.label(l10n, job.status, {
    workshopTrip: job.workshopTrip,
    subStage: job.subStage,
  });
  const markers = showsMarkers(job);
  // The left side wraps, so a long job number drops below the type chip. The markers ignore
  // touches, so a tap on them reaches what lies underneath instead of being swallowed. The gap of
  // 3 appears only when both markers are drawn.
  return (
    <View style={styles.headerRow}>
      <View style={styles.headerLeft}>
        {type ? (
          <View testID="job-type-chip" style={[styles.typeChip, { backgroundColor: type.background }]}>
            <MaterialIcon name={type.icon} size={11} color={type.foreground} />
            <AppText style={[styles.typeText, { color: type.foreground }]}>{pickText(l10n, type.label)}</AppText>
          </View>
        ) : null}
        {/* The job number is what a technician reads out: it moves to a line of its own rather than be cut. */}
        <AppText style={styles.jobNo}>#{job.jobNo}</AppText>
      </View>
      <View style={styles.statusBox}>
        <View style={[styles.statusPill, { backgroundColor: status.background }]}>
          <AppText style={[styles.statusText, { color: status.text }]}>{label}</AppText>
        </View>
      </View>
      {markers ? (
        <View style={styles.markers} pointerEvents="none">
          {job.latestIssueType !== null ? (
            <View style={styles.issueMarker}>
              <MaterialIcon name="warning_amber_rounded" size={10} color="#F59E0B" />
              <IssueLabel type={job.latestIssueType} label={job.latestIssueLabel} />
            </View>
          ) : null}
          {job.latestIssueType !== null && job.isRescheduled ? <View style={styles.gap3} /> : null}
          {job.isRescheduled ? (
            <View style={styles.rescheduleMarker}>
              <AppText numberOfLines={1} style={styles.rescheduleText}>
                {rescheduleText(l10n, job.rescheduleCount)}
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The markers are positioned absolutely, 26 below the top of the row, to clear the status pill.
 * Being outside the layout they push nothing down, which is why the customer name reserves room
 * for them: its padding of 150 must match the maxWidth here.
 */
const styles = StyleSheet.create({
  gap3: { height: 3 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', zIndex: 1 },
  headerLeft: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  typeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
  },
  typeText: { fontSize: 11, fontWeight: '600' },
  jobNo: { flexShrink: 1, color: '#2563EB', fontSize: 14, fontWeight: '600' },
  statusBox: { maxWidth: 150, marginLeft: 8, alignItems: 'flex-end' },
  statusPill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  statusText: { fontSize: 11, fontWeight: '600', letterSpacing: 0.3 },
  markers: { position: 'absolute', top: 26, right: 0, alignItems: 'flex-end', maxWidth: 150, zIndex: 2 },
  issueMarker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: '#FFFBEB',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  issueText: { flexShrink: 1, color: '#F59E0B', fontSize: 11, fontWeight: '600' },
  rescheduleMarker: { backgroundColor: '#E0F2FE', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  rescheduleText: { color: '#06B6D4', fontSize: 11, fontWeight: '600' },
});
