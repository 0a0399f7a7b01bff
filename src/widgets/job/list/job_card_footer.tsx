// The card's footer below a dashed line: priority, age and amount.
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { JobPriority } from '#/core/constants/job_priority';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { TokenStyleMaps } from '#/core/theme/token_style_maps';
import type { JobModel } from '#/data/models/job/job_model';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formatCurrency, getJobAge, AGE_GREY } from '#/data/models/job/job_card_functions';
import { useMinuteNow } from '#/widgets/job/list/use_minute_now';
import { AppText } from '#/widgets/shared/text_scale';

/** Full width, 1 high: dashes 5 long every 8, drawn as one line. */
export function DashedLine() {
  // A stroke 1 wide is centred on its line, so at y 0.5 it covers exactly 0 to 1. At y 0 its upper
  // half would fall outside the 1 high drawing and be cut off.
  return (
    <Svg testID="job-card-dashed-line" width="100%" height={1} style={styles.dashedLine}>
      <Line x1={0} y1={0.5} x2="100%" y2={0.5} stroke="#DDDDDD" strokeWidth={1} strokeDasharray="5,3" />
    </Svg>
  );
}

/**
 * What the footer needs to draw the pill, with the language and the colours already resolved.
 */
interface PriorityBadge {
  readonly label: string;
  readonly background: string;
  readonly text: string;
}

/**
 * The keys are lower case, since priorityBadgeFor lowers the job's value before looking it up.
 */
const priorityLabels: Readonly<Record<string, TextForms>> = {
  low: { en: 'LOW', hi: 'कम' },
  medium: { en: 'MEDIUM', hi: 'मध्यम' },
  high: { en: 'HIGH', hi: 'ज़्यादा' },
  critical: { en: 'CRITICAL', hi: 'क्रिटिकल' },
};

/**
 * Null means no pill at all. The order of the tests matters: the label is settled first, then the
 * grey cases return, and only the rest must pass isValid to get colours.
 */
export function priorityBadgeFor(l10n: AppLocalizations, job: JobModel): PriorityBadge | null {
  // A null priority and an empty one are treated alike, and 'HIGH' and 'high' become the same key.
  const p = (job.priority ?? '').toLowerCase();
  if (p === '') return null;
  // The own-property test keeps a value such as 'constructor' from finding a member inherited from
  // Object.prototype. A word that is not in the map falls back to its upper case form below.
  const forms = Object.prototype.hasOwnProperty.call(priorityLabels, p) ? priorityLabels[p] : undefined;
  const label = forms ? pickText(l10n, forms) : p.toUpperCase();
  // Work under way is drawn in grey whatever the priority: a critical job that is on_site keeps
  // the word CRITICAL but loses its loud colours. Low priority is grey in every status.
  if (job.status === 'on_site' || job.status === 'in_progress' || p === 'low') {
    return { label, background: '#F1F5F9', text: '#94A3B8' };
  }
  // Stops an unknown priority before its colours are looked up.
  if (!JobPriority.isValid(p)) return null;
  const style = TokenStyleMaps.priority(p);
  return { label, background: style.background, text: style.text };
}

/** The amount at the right of the footer, or none. */
export function jobCardAmount(job: JobModel): { text: string; color: string } | null {
  // Comes before any amount is read, so a cancelled job shows zero even if it still carries
  // charges.
  if (job.status === 'cancelled') return { text: '₹0', color: '#EF4444' };
  const closed = job.status === 'completed' || job.status === 'closed' || job.status === 'closed_paid';
  // The final amount counts only once the job is closed, and then it wins even when it is 0. With
  // 300 initial and 900 final, an open job shows 300 and a completed one 900; with a final amount
  // of 0 the completed job shows nothing, not 300.
  const amount = closed && job.finalAmount !== null ? job.finalAmount : (job.initialChargeAmount ?? 0);
  // Written as a negated comparison so that NaN is turned away together with zero and negative
  // amounts.
  if (!(amount > 0)) return null;
  return { text: formatCurrency(amount), color: '#2E7D32' };
}

export function JobCardFooter({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const now = useMinuteNow();
  const priority = priorityBadgeFor(l10n, job);
  const age = getJobAge(l10n, job.createdAt, now);
  const amount = jobCardAmount(job);
  // The narrow gap is drawn only when both the priority and the age are there. The left part takes
  // the free width even when it is empty, which holds the amount at the right edge.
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
  dashedLine: { height: 1 },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footerLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  priority: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  priorityText: { fontSize: 11, fontWeight: '600' },
  age: { fontSize: 11 },
  amount: { fontSize: 13, fontWeight: '600' },
});
