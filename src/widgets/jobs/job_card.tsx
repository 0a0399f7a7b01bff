// The one summary card of a job in every job list: number, type, status, customer, product,
// address, schedule, warnings, money and age. Calling the customer and opening navigation work
// without opening the job; a tap anywhere else opens it.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { jobIsQuiet, JobPriority, jobPriorityTone } from '#/core/constants/job_priority';
import { JobStatusDisplay } from '#/core/constants/job_status_display';
import { useL10n } from '#/core/l10n/l10n_scope';
import { catalogueLanguage, pickText, type TextForms } from '#/core/l10n/pick_text';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { useContainer } from '#/core/state/scope';
import { AppTokens } from '#/core/theme/app_tokens';
import { TokenStyleMaps } from '#/core/theme/token_style_maps';
import type { JobModel } from '#/data/models/job/job_model';
import { showCallOptionsForJob } from '#/features/calling/call_options_seam';
import type { AppLocalizations } from '#/generated/l10n/app_localizations';
import { MapService } from '#/services/map_service';
import { CriticalBlink } from '#/widgets/job/critical_blink';
import {
  formatCurrency,
  formatScheduledTime,
  getJobAge,
  AGE_GREY,
  makePhoneCall,
} from '#/widgets/jobs/job_card_functions';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { LateBadge } from '#/widgets/workshop/late_badge';

/** Statuses of a job that is over. */
export const finishedStatuses: ReadonlySet<string> = new Set(['completed', 'closed', 'closed_paid', 'cancelled']);

/**
 * The match is exact and case-sensitive, and a status outside the set counts as still running. The
 * frame, the markers and the late badge all depend on this answer.
 */
const isFinished = (status: string) => finishedStatuses.has(status);

/** The locale code the status labels take. */
export function statusLocale(l10n: AppLocalizations): string {
  // The catalogue names Hindi in Latin script hiLatn, while the labels expect hi_Latn, so the
  // value cannot be passed straight through. Whatever is not one of the two Hindi forms falls back
  // to English.
  switch (catalogueLanguage(l10n)) {
    case 'hi':
      return 'hi';
    case 'hiLatn':
      return 'hi_Latn';
    default:
      return 'en';
  }
}

// ---------------------------------------------------------------------------------------------
// Frame

export interface CardFrame {
  readonly fill: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  /**
   * Set for the critical tone alone, and handed to CriticalBlink as its active flag.
   */
  readonly blinking: boolean;
}

/** How loudly the card is drawn. */
export function jobCardFrame(job: JobModel): CardFrame {
  const tone = jobPriorityTone(job.priority, job.status);
  // The urgent flag can raise a card to the high frame but never to the critical one. Finished and
  // quiet jobs lose this accent even when the flag is still set on the record.
  const urgentAccent = job.isUrgent && !isFinished(job.status) && !jobIsQuiet(job.status);
  // Critical is tested first, so a job that is both critical and urgent gets the blinking frame
  // and not the softer one below.
  if (tone === 'critical') return { fill: '#FEE2E2', borderColor: '#EF4444', borderWidth: 1.5, blinking: true };
  if (tone === 'high' || urgentAccent)
    return { fill: '#FEF2F2', borderColor: '#FCA5A5', borderWidth: 1.5, blinking: false };
  return { fill: '#FFFFFF', borderColor: '#E2E8F0', borderWidth: 1, blinking: false };
}

/** The card's spoken name: the customer and the status code. */
export function jobCardAccessibilityLabel(l10n: AppLocalizations, job: JobModel): string {
  // Only a missing name is replaced here; an empty string would be spoken as it is.
  const name = job.customerName ?? pickText(l10n, { en: 'Unknown', hi: 'अज्ञात', hiLatn: 'Unknown' });
  // Screen readers get the raw code with spaces, so in_progress is read as "in progress". This is
  // not the translated label that the status pill shows.
  const status = job.status.replaceAll('_', ' ');
  return pickText(l10n, {
    en: `Job for ${name}, ${status} status`,
    hi: `${name} का जॉब, स्थिति ${status}`,
    hiLatn: `${name} ka job, ${status} status`,
  });
}

export interface JobCardProps {
  readonly job: JobModel;
  /**
   * Pass a function that keeps its identity between renders. A new arrow function each time makes
   * jobCardPropsEqual return false, and the memo then saves nothing.
   */
  readonly onTap: () => void;
}

/** The card without the memo, for measuring renders. */
export function JobCardView({ job, onTap }: JobCardProps) {
  const l10n = useL10n();
  // Computed once for two users: the blinking flag goes to the outer wrapper, and the fill and
  // border go to the pressable inside it. The call and navigate buttons are pressables nested in
  // that one, and the innermost pressable takes the touch, so using them does not fire onTap.
  const frame = jobCardFrame(job);
  return (
    <CriticalBlink active={frame.blinking} borderRadius={16} style={styles.outer}>
      <Pressable
        testID={`job-card-${job.id}`}
        accessibilityRole="button"
        accessibilityLabel={jobCardAccessibilityLabel(l10n, job)}
        onPress={onTap}
        style={[
          styles.frame,
          { backgroundColor: frame.fill, borderColor: frame.borderColor, borderWidth: frame.borderWidth },
        ]}
      >
        <JobCardHeader job={job} />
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
  // The comparison is by reference and does not look into the record. A job changed in place would
  // keep its old drawing, so an update has to arrive as a new object.
  return a.job === b.job && a.onTap === b.onTap;
}

/**
 * Lists should use this one; JobCardView draws the same card but renders whenever its parent does.
 */
export const JobCard = memo(JobCardView, jobCardPropsEqual);

// ---------------------------------------------------------------------------------------------
// Header

interface JobTypeCfg {
  readonly label: TextForms;
  readonly icon: string;
  readonly background: string;
  readonly foreground: string;
}

/**
 * Keys must be lower case, because jobTypeConfig lowers the job's type before the lookup. A type
 * with no entry here simply gets no chip in the header.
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

function jobTypeConfig(jobType: string | null): JobTypeCfg | null {
  if (jobType === null) return null;
  const key = jobType.toLowerCase();
  // The own-property test keeps inherited names out. Without it a type such as "constructor" would
  // find a member of Object.prototype, and the header would try to draw a chip from it.
  return Object.prototype.hasOwnProperty.call(jobTypes, key) ? (jobTypes[key] ?? null) : null;
}

/** Whether the issue and reschedule markers hang below the status pill. */
function showsMarkers(job: JobModel): boolean {
  // The header uses this to draw the markers and the customer block uses it to keep its name clear
  // of them. Both must ask the same question, or the markers would cover the name.
  return !isFinished(job.status) && (job.latestIssueType !== null || job.isRescheduled);
}

/** The reschedule marker's text. */
export function rescheduleText(l10n: AppLocalizations, count: number): string {
  const opening = pickText(l10n, { en: '↻ Rescheduled', hi: '↻ रीशेड्यूल्ड' });
  // A count of 0 or 1 adds nothing to the words, so a job flagged as rescheduled without a useful
  // count still reads well.
  if (count <= 1) return opening;
  // The number is shown up to five and capped after that: 3 gives "(3x)", 5 gives "(5x)" and 6
  // gives "(5x+)". This keeps the marker short.
  return `${opening} (${count <= 5 ? `${count}x` : '5x+'})`;
}

/**
 * The markers are placed absolutely under the status pill, so they add no height to the row and
 * hang over the customer block that follows. They ignore touches, which lets a tap on them reach
 * the card beneath.
 */
export function JobCardHeader({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const type = jobTypeConfig(job.jobType);
  const status = TokenStyleMaps.status(job.status);
  // The trip and the sub-stage go in beside the status, so the wording can depend on more than the
  // code. The pill's colours come from the status alone.
  const label = JobStatusDisplay.label(statusLocale(l10n), job.status, {
    workshopTrip: job.workshopTrip,
    subStage: job.subStage,
  });
  const markers = showsMarkers(job);
  return (
    <View style={styles.headerRow}>
      <View style={styles.headerLeft}>
        {type ? (
          <View testID="job-type-chip" style={[styles.typeChip, { backgroundColor: type.background }]}>
            <MaterialIcon name={type.icon} size={11} color={type.foreground} />
            <AppText style={[styles.typeText, { color: type.foreground }]}>{pickText(l10n, type.label)}</AppText>
          </View>
        ) : null}
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.jobNo}>
          #{job.jobNo}
        </AppText>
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
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.issueText}>
                {job.latestIssueLabel ?? pickText(l10n, { en: 'Issue', hi: 'इश्यू' })}
              </AppText>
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

// ---------------------------------------------------------------------------------------------
// Customer

/** Brand, subcategory and category, the non-empty ones joined by one space. */
export function productLine(job: JobModel): string {
  // Null and empty parts are dropped before joining, so no double or trailing spaces appear: a
  // brand, a null subcategory and a category give "brand category". With no parts the result is an
  // empty string, which the customer block takes as a sign to leave out the line.
  return [job.brandName, job.subcategoryName, job.categoryName].filter((p): p is string => !!p).join(' ');
}

/**
 * Gives asynchronous work a way to ask whether its component is still mounted. A ref holds the
 * answer, because changing it at unmount must not cause a render.
 */
function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React may run the cleanup and then the effect once more on the
    // same component, as Strict Mode does in development. The ref would otherwise stay false after
    // that.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The function reads the ref when it is called, so a callback created long before still gets the
  // present answer. Its identity never changes while the component lives.
  return useCallback(() => shown.current, []);
}

export function JobCardCustomer({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const isShown = useShown();
  const product = productLine(job);
  const address = job.fullAddress;
  const phone = job.customerPhone;
  const call = () => {
    // The launcher is read when the button is tapped, not during render.
    const launcher = container.read(urlLauncherProvider);
    // The callback receives the chosen number and removes a leading "tel:" in any letter case, so
    // "TEL:100" is passed on as "100". Messages are shown only while the card is mounted, as the
    // user may have left the list before the call attempt ends. The tap handler does not wait for
    // the result.
    void showCallOptionsForJob({ isShown }, container, job, (tel) =>
      makePhoneCall(
        { launcher, l10n, showMessage: (m) => (isShown() ? showSnackBar(overlay, m) : undefined) },
        tel.replace(/^tel:/i, ''),
      ),
    );
  };
  // The address row exists if there is either an address or a phone. With a phone alone, an empty
  // flexible view takes the place of the address and keeps the call button at the right edge.
  return (
    <View>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.customerName, showsMarkers(job) ? styles.nameBesideMarkers : null]}
      >
        {job.customerName ?? pickText(l10n, { en: 'Unknown Customer', hi: 'अज्ञात कस्टमर' })}
      </AppText>
      <View style={styles.gap4} />
      {product !== '' ? (
        <>
          <AppText style={styles.product}>{product}</AppText>
          <View style={styles.gap4} />
        </>
      ) : null}
      {address !== '' || phone !== null ? (
        <View style={styles.addressRow}>
          {address !== '' ? (
            <View style={styles.addressBlock}>
              <MaterialIcon name="location_on_outlined" size={12} color="#94A3B8" />
              <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.address}>
                {address}
              </AppText>
            </View>
          ) : (
            <View style={styles.flex} />
          )}
          {phone !== null ? (
            <Pressable
              testID="job-card-call"
              accessibilityRole="button"
              accessibilityLabel={pickText(l10n, {
                en: 'Call customer',
                hi: 'ग्राहक को कॉल करें',
                hiLatn: 'Customer ko call karein',
              })}
              onPress={call}
              hitSlop={4}
              style={styles.callOuter}
            >
              <LinearGradient
                colors={['#10B981', '#059669']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.call}
              >
                <MaterialIcon name="phone" size={14} color="#FFFFFF" />
              </LinearGradient>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Badges

export function OverdueChip() {
  const l10n = useL10n();
  return (
    <Badge icon="schedule" fill="#FEF2F2" color="#EF4444" text={pickText(l10n, { en: 'Overdue', hi: 'मियाद पार' })} />
  );
}

/**
 * One colour serves both the icon and the text; only the fill is separate.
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
  // The order of the pushes is the order on screen, and each string must have its branch in
  // JobCardBadges.
  const kinds: string[] = [];
  // Lateness is hidden once the job is over, even if the record still carries the flag.
  if (job.isLate && !isFinished(job.status)) kinds.push('late');
  if (job.isOverdue) kinds.push('overdue');
  if (job.isWarranty) kinds.push('warranty');
  if (job.hasWorkshop) kinds.push('workshop');
  // An amount alone is not enough: the estimate must also have been given. A null amount counts as
  // 0 and so shows no badge.
  const estimate =
    (job.estimateAmount ?? 0) > 0 &&
    job.estimateGivenAt !== null &&
    job.status !== 'completed' &&
    job.status !== 'closed';
  // The two estimate kinds exclude each other. Approval replaces the badge with the amount by one
  // that only says it was approved.
  if (estimate) kinds.push(job.estimateApprovedAt !== null ? 'estimateApproved' : 'estimate');
  if ((job.creditAmount ?? 0) > 0) kinds.push('credit');
  return kinds;
}

export function JobCardBadges({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const kinds = jobBadgeKinds(job);
  // Returning null, and not an empty row, also avoids the row's bottom margin of 8 on cards
  // without badges.
  if (kinds.length === 0) return null;
  return (
    <View style={styles.badges} testID="job-card-badges">
      {kinds.map((kind) => {
        // The kind can serve as the React key because jobBadgeKinds pushes each one at most once.
        switch (kind) {
          case 'late':
            // This badge takes a locale code and not the localizations object, hence the
            // conversion.
            return <LateBadge key={kind} lateByDays={job.lateByDays} locale={statusLocale(l10n)} />;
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
          // This branch draws the credit badge. A new kind added to jobBadgeKinds without its own
          // case would land here and appear as credit.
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

// ---------------------------------------------------------------------------------------------
// Schedule

function NavigateChip({ job }: { job: JobModel }) {
  // The chip has its own mounted check and overlay, since opening maps is asynchronous and a
  // failure has to be reported from here.
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const isShown = useShown();
  const navigate = async () => {
    // Kept in a constant so that the message after the wait speaks of the same address that was
    // tried.
    const address = job.fullAddress;
    // Coordinates are passed as strings, and each one stays null when the job lacks it.
    const opened = await MapService.navigateToAddress(
      address,
      job.latitude !== null ? String(job.latitude) : null,
      job.longitude !== null ? String(job.longitude) : null,
      container.read(urlLauncherProvider),
    );
    // Success needs no message. After a failure the card may already be gone, and then the message
    // is dropped as well.
    if (opened || !isShown()) return;
    showSnackBar(
      overlay,
      address !== ''
        ? pickText(l10n, { en: 'Could not open maps', hi: 'मैप्स नहीं खुल सका', hiLatn: 'Maps open nahi hua' })
        : pickText(l10n, {
            en: 'No address available for navigation',
            hi: 'नेविगेशन के लिए कोई पता नहीं',
            hiLatn: 'Navigation ke liye address available nahi hai',
          }),
    );
  };
  const label = pickText(l10n, { en: 'Navigate', hi: 'नेविगेट करें' });
  return (
    <Pressable
      testID="job-card-navigate"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void navigate()}
      hitSlop={4}
      style={styles.navigate}
    >
      <MaterialIcon name="directions" size={13} color="#2563EB" />
      <AppText style={styles.navigateText}>{label}</AppText>
    </Pressable>
  );
}

export function JobCardScheduleRow({ job }: { job: JobModel }) {
  const l10n = useL10n();
  // Without a scheduled time the whole row disappears, and the navigate chip goes with it.
  if (job.scheduledAt === null) return null;
  const window = job.scheduledWindow ?? '';
  // The separator is added only with a window, so a job without one shows the time alone, with no
  // dangling dot.
  const text = formatScheduledTime(l10n, job.scheduledAt) + (window !== '' ? ` • ${window}` : '');
  // Coordinates count only as a pair. A latitude without a longitude offers navigation only if
  // there is an address too.
  const canNavigate = (job.latitude !== null && job.longitude !== null) || job.fullAddress !== '';
  return (
    <View style={styles.scheduleRow} testID="job-card-schedule">
      <MaterialIcon name="access_time_filled" size={14} color="#2563EB" />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.scheduleText}>
        {text}
      </AppText>
      {canNavigate ? <NavigateChip job={job} /> : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Footer

// Enough dashes for the widest screen; the line clips the rest.
const DASH_COUNT = Math.ceil(Math.max(Dimensions.get('window').width, Dimensions.get('window').height, 480) / 8);
/**
 * Built once at module load and shared by all cards. Each dash takes 8 points, 5 drawn and 3 of
 * gap, so a 400 by 800 window gives 100 dashes, and the floor of 480 guarantees at least 60.
 * Taking the longer side means the line still reaches across after a rotation.
 */
const DASHES = Array.from({ length: DASH_COUNT }, (_, i) => i);

function DashedLine() {
  return (
    <View style={styles.dashedLine}>
      {DASHES.map((i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

interface PriorityBadge {
  readonly label: string;
  readonly background: string;
  readonly text: string;
}

/**
 * Keys are lower case to match the lowered priority in priorityBadgeFor.
 */
const priorityLabels: Readonly<Record<string, TextForms>> = {
  low: { en: 'LOW', hi: 'कम' },
  medium: { en: 'MEDIUM', hi: 'मध्यम' },
  high: { en: 'HIGH', hi: 'ज़्यादा' },
  critical: { en: 'CRITICAL', hi: 'क्रिटिकल' },
};

export function priorityBadgeFor(l10n: AppLocalizations, job: JobModel): PriorityBadge | null {
  // A missing priority and an empty one are treated alike: no badge.
  const p = (job.priority ?? '').toLowerCase();
  if (p === '') return null;
  // As with the job types, inherited object members must not pass for a label.
  const forms = Object.prototype.hasOwnProperty.call(priorityLabels, p) ? priorityLabels[p] : undefined;
  // A priority without a translation is shown as its own code in capitals.
  const label = forms ? pickText(l10n, forms) : p.toUpperCase();
  // While work is under way the badge turns grey whatever the priority: a critical job in progress
  // still reads CRITICAL, but without the loud colours. This comes before the validity check, so
  // here even an unlisted priority gets a badge.
  if (job.status === 'on_site' || job.status === 'in_progress' || p === 'low') {
    return { label, background: '#F1F5F9', text: '#94A3B8' };
  }
  // Outside the grey case, a priority that the constants do not accept gets no badge, and the
  // style lookup below is not reached with it.
  if (!JobPriority.isValid(p)) return null;
  const style = TokenStyleMaps.priority(p);
  return { label, background: style.background, text: style.text };
}

/** The amount at the right of the footer, or none. */
export function jobCardAmount(job: JobModel): { text: string; color: string } | null {
  // A cancelled job shows zero whatever amounts it still carries, so this must come before they
  // are read.
  if (job.status === 'cancelled') return { text: '₹0', color: '#EF4444' };
  const closed = job.status === 'completed' || job.status === 'closed' || job.status === 'closed_paid';
  // The final amount counts only once the job is closed. With an initial charge of 300 and a final
  // amount of 1200, an open job shows 300 and a completed one 1200; a completed job whose final
  // amount is null falls back to 300.
  const amount = closed && job.finalAmount !== null ? job.finalAmount : (job.initialChargeAmount ?? 0);
  // Zero gives no text. A closed job with a final amount of 0 therefore shows nothing and does not
  // fall back to the initial charge. Written as a negation, the test also rejects NaN.
  if (!(amount > 0)) return null;
  return { text: formatCurrency(amount), color: '#2E7D32' };
}

/**
 * Each of the three parts may be absent. The gap is drawn only between a badge and an age that are
 * both present, and the left group stretches so that the amount stays at the right edge.
 */
export function JobCardFooter({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const priority = priorityBadgeFor(l10n, job);
  // An empty text hides the age. Its colour also decides the weight: grey is drawn at 400, other
  // colours at 500.
  const age = getJobAge(l10n, job.createdAt);
  const amount = jobCardAmount(job);
  return (
    <View>
      <DashedLine />
      <View style={styles.gap8} />
      <View style={styles.footerRow}>
        <View style={styles.footerLeft}>
          {priority ? (
            <View style={[styles.priority, { backgroundColor: priority.background }]}>
              <AppText style={[styles.priorityText, { color: priority.text }]}>{priority.label}</AppText>
            </View>
          ) : null}
          {priority && age.text !== '' ? <View style={styles.gapH8} /> : null}
          {age.text !== '' ? (
            <AppText style={[styles.age, { color: age.color, fontWeight: age.color === AGE_GREY ? '400' : '500' }]}>
              {age.text}
            </AppText>
          ) : null}
        </View>
        {amount ? <AppText style={[styles.amount, { color: amount.color }]}>{amount.text}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * Some values here depend on each other. The markers may be up to 150 wide, and nameBesideMarkers
 * reserves the same 150 in the customer name. The dash width plus its margin must equal the 8 used
 * to count the dashes. The header row's zIndex lifts the hanging markers above the customer block,
 * which is drawn later.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 10, borderRadius: 16 },
  frame: { borderRadius: 16, padding: 12, boxShadow: AppTokens.card().boxShadow },
  flex: { flex: 1 },
  gap3: { height: 3 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gapH8: { width: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', zIndex: 1 },
  headerLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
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
  customerName: { color: '#222222', fontSize: 16, fontWeight: '600', lineHeight: 16 * 1.3 },
  nameBesideMarkers: { paddingRight: 150 },
  product: { color: '#555555', fontSize: 14 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressBlock: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  address: { flex: 1, color: '#555555', fontSize: 13, lineHeight: 13 * 1.4 },
  callOuter: { marginLeft: 8, borderRadius: 18, boxShadow: '0px 2px 4px 0px rgba(16, 185, 129, 0.2)' },
  call: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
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
  scheduleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  scheduleText: { flex: 1, marginLeft: 6, color: '#0F172A', fontSize: 13, fontWeight: '600' },
  navigate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    marginLeft: 8,
    backgroundColor: '#EFF6FF',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  navigateText: { color: '#2563EB', fontSize: 11, fontWeight: '600' },
  dashedLine: { flexDirection: 'row', height: 1, overflow: 'hidden' },
  dash: { width: 5, height: 1, marginRight: 3, backgroundColor: '#DDDDDD' },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footerLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  priority: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  priorityText: { fontSize: 11, fontWeight: '600' },
  age: { fontSize: 11 },
  amount: { fontSize: 13, fontWeight: '600' },
});
