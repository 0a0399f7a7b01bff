// The card's footer below a dashed line: priority, age and amount.
import { Dimensions, StyleSheet, View } from 'react-native';

import { JobPriority } from '#/core/constants/job_priority';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { TokenStyleMaps } from '#/core/theme/token_style_maps';
import type { JobModel } from '#/data/models/job/job_model';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formatCurrency, getJobAge, AGE_GREY } from '#/widgets/jobs/job_card_functions';
import { AppText } from '#/widgets/shared/text_scale';

// Enough dashes for the widest screen; the line clips the rest.
const DASH_COUNT = Math.ceil(Math.max(Dimensions.get('window').width, Dimensions.get('window').height, 480) / 8);
/**
 * Each dash takes 8 units, 5 drawn and 3 of margin, so a window of 400 by 900 gets ceil(900 / 8) =
 * 113 of them. Counting by the longer side keeps the line full after a rotation, though the array
 * is built once, when the module loads.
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
 * Keys are lower case, matching the lower-cased priority they are looked up with.
 */
const priorityLabels: Readonly<Record<string, TextForms>> = {
  low: { en: 'LOW', hi: 'कम' },
  medium: { en: 'MEDIUM', hi: 'मध्यम' },
  high: { en: 'HIGH', hi: 'ज़्यादा' },
  critical: { en: 'CRITICAL', hi: 'क्रिटिकल' },
};

/**
 * A job without a priority gets no badge. The order of the checks matters: the grey case comes
 * before the validity check, so an unlisted priority still gets a grey badge while the job is on
 * site or in progress.
 */
export function priorityBadgeFor(l10n: AppLocalizations, job: JobModel): PriorityBadge | null {
  const p = (job.priority ?? '').toLowerCase();
  if (p === '') return null;
  // The own-property check keeps a word such as "constructor" from finding a member every object
  // inherits. An unlisted word like "urgent" is labelled URGENT in any language.
  const forms = Object.prototype.hasOwnProperty.call(priorityLabels, p) ? priorityLabels[p] : undefined;
  const label = forms ? pickText(l10n, forms) : p.toUpperCase();
  // Once work has started the priority fades to grey: a high job in progress reads HIGH in the
  // same colours as a low one.
  if (job.status === 'on_site' || job.status === 'in_progress' || p === 'low') {
    return { label, background: '#F1F5F9', text: '#94A3B8' };
  }
  if (!JobPriority.isValid(p)) return null;
  const style = TokenStyleMaps.priority(p);
  return { label, background: style.background, text: style.text };
}

/** The amount at the right of the footer, or none. */
export function jobCardAmount(job: JobModel): { text: string; color: string } | null {
  // Tested first, so amounts stored on a cancelled job are not shown.
  if (job.status === 'cancelled') return { text: '₹0', color: '#EF4444' };
  const closed = job.status === 'completed' || job.status === 'closed' || job.status === 'closed_paid';
  // With a final amount of 1200 and an initial charge of 300, a completed job shows 1200 and an
  // open one 300. A closed job whose final amount is null falls back to the initial charge, and a
  // missing charge counts as 0.
  const amount = closed && job.finalAmount !== null ? job.finalAmount : (job.initialChargeAmount ?? 0);
  // Written as "not above 0" so that NaN gives no amount either. A final amount of 0 ends here
  // too, without falling back to the initial charge.
  if (!(amount > 0)) return null;
  return { text: formatCurrency(amount), color: '#2E7D32' };
}

/**
 * The left group has flex 1, so the amount keeps to the right edge even with no badge and no age.
 * The colour from getJobAge also sets the weight: AGE_GREY is drawn at 400, other colours at 500.
 */
export function JobCardFooter({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const priority = priorityBadgeFor(l10n, job);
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

const styles = StyleSheet.create({
  gap8: { height: 8 },
  gapH8: { width: 8 },
  dashedLine: { flexDirection: 'row', height: 1, overflow: 'hidden' },
  dash: { width: 5, height: 1, marginRight: 3, backgroundColor: '#DDDDDD' },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footerLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  priority: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  priorityText: { fontSize: 11, fontWeight: '600' },
  age: { fontSize: 11 },
  amount: { fontSize: 13, fontWeight: '600' },
});
