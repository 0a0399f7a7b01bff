// The advances page's views: the eligibility card, the advances being repaid with their next
// deduction, and the history, where a pending request's Cancel sends at once (it asks nothing).
import { Pressable, StyleSheet, View } from 'react-native';

import { formattingLocaleOf, type FormattingLocale } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import { Formatters } from '#/core/utils/formatters';
import type { EssAdvanceEligibility, EssAdvanceRecord } from '#/data/models/ess/ess_advance_records';
import {
  advanceRemaining,
  hasBlockDetail,
  nextUpcomingInstallment,
  outstandingTotal,
  recoversByInstallment,
  showsAmountLeft,
} from '#/data/models/ess/ess_rules';
import { TransactionLabels } from '#/widgets/money/transaction_labels';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { EF, ET, advanceStatusStyle, advanceTypeLabel, ef, et } from '../ess_texts';

/**
 * Every amount in these views goes through here, so the cards, the total and the history format
 * money alike.
 */
const rupees = (n: number) => Formatters.indianCurrency(n);

/**
 * Turns a record's date text into one for the reader's locale. Null stays null so that each caller
 * picks its own fallback: the paid line is dropped, the next deduction shows a dash, and a history
 * row shows blank text.
 */
function shownDate(text: string | null, locale: FormattingLocale): string | null {
  if (text === null) return null;
  const d = parseIsoDate(text);
  // Text that does not parse is shown as it came rather than hidden, so an unexpected format still
  // tells the reader something.
  return d ? Formatters.date(d, locale) : text;
}

/**
 * Shows one of two layouts, chosen by canRequest alone: the green card with the request button, or
 * the amber card with the reasons. The button exists only in the first, so onRequest cannot be
 * called from the blocked layout.
 */
export function EssEligibilityCard({
  eligibility: e,
  onRequest,
}: {
  eligibility: EssAdvanceEligibility;
  onRequest: () => void;
}) {
  const l10n = useL10n();
  // The ceiling and the terms are tested separately, since either amount may be null. The terms
  // line, with its recovery mode and cooldown days, hangs on minAmount: when that is null the
  // whole line goes, even if a cooldown is set. The button stays in every case.
  if (e.canRequest) {
    return (
      <View testID="eligibility-card-eligible" style={[styles.card, styles.eligible]}>
        <View style={styles.row}>
          <View style={[styles.circle, { backgroundColor: '#10B981' }]}>
            <MaterialIcon name="check" size={20} color="#FFFFFF" />
          </View>
          <View style={styles.flex}>
            <AppText style={[styles.title, { color: '#047857' }]}>{et(l10n, ET.eligible)}</AppText>
            {e.maxAmount !== null ? (
              <AppText style={styles.muted}>{ef(l10n, EF.upTo, rupees(e.maxAmount))}</AppText>
            ) : null}
          </View>
        </View>
        {e.minAmount !== null ? (
          <AppText testID="eligibility-terms" style={[styles.small, styles.gapTop]}>
            {ef(
              l10n,
              EF.terms,
              rupees(e.minAmount),
              et(l10n, recoversByInstallment(e) ? ET.installment : ET.fullDeduction),
              String(e.cooldownDays),
            )}
          </AppText>
        ) : null}
        <Pressable
          testID="request-advance-button"
          accessibilityRole="button"
          onPress={onRequest}
          style={styles.requestButton}
        >
          <MaterialIcon name="payments" size={18} color="#FFFFFF" />
          <AppText style={styles.requestText}>{et(l10n, ET.requestAdvance)}</AppText>
        </Pressable>
      </View>
    );
  }
  // Stays null unless the standing has block detail, and the hint strip is then left out while the
  // title and the reason remain.
  let hint: { icon: string; text: string } | null = null;
  // hasBlockDetail decides whether there is a hint, and blockType only which one. The last branch
  // takes every type other than the two named, so a new type let through by hasBlockDetail would
  // get the salary structure text until it has a branch of its own.
  if (hasBlockDetail(e)) {
    if (e.blockType === 'cooldown')
      hint = { icon: 'event_available', text: ef(l10n, EF.availableFrom, e.availableFrom ?? '') };
    else if (e.blockType === 'outstanding_advance')
      hint = { icon: 'account_balance_wallet', text: ef(l10n, EF.clearOutstanding, rupees(e.outstandingAmount ?? 0)) };
    else hint = { icon: 'admin_panel_settings', text: et(l10n, ET.noSalaryStructure) };
  }
  // The reason falls back to a general sentence when the server gives none. The requirements form
  // a second card, present only when there are rules. A passed rule shows just its label; a failed
  // one is set in medium weight and adds its message if it has one. For example, two rules with
  // one failed give two rows and at most one message.
  return (
    <View testID="eligibility-card-blocked">
      <View style={[styles.card, styles.blocked]}>
        <View style={styles.row}>
          <View style={[styles.circle, { backgroundColor: '#F59E0B' }]}>
            <MaterialIcon name="close" size={20} color="#FFFFFF" />
          </View>
          <View style={styles.flex}>
            <AppText style={[styles.title, { color: '#B45309' }]}>{et(l10n, ET.notEligible)}</AppText>
            <AppText style={styles.muted}>{e.reason ?? et(l10n, ET.notEligibleWhy)}</AppText>
          </View>
        </View>
        {hint ? (
          <View style={styles.hint}>
            <MaterialIcon name={hint.icon} size={14} color="#B45309" />
            <AppText style={styles.hintText}>{hint.text}</AppText>
          </View>
        ) : null}
      </View>
      {e.rules.length > 0 ? (
        <View style={[styles.card, styles.gapTop]}>
          <AppText style={styles.heading}>{et(l10n, ET.requirements)}</AppText>
          {e.rules.map((rule, i) => (
            <View key={i} style={[styles.row, styles.rule]}>
              <MaterialIcon
                name={rule.passed ? 'check_circle' : 'cancel'}
                size={18}
                color={rule.passed ? '#10B981' : '#F59E0B'}
              />
              <View style={styles.flex}>
                <AppText style={[styles.body, rule.passed ? null : styles.medium]}>{rule.label}</AppText>
                {!rule.passed && rule.message !== null ? <AppText style={styles.small}>{rule.message}</AppText> : null}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two cards from one list: the total with the number of advances, then a row for each advance in
 * the order given. Nothing is fetched or sorted here, so the order is the caller's to set.
 */
export function EssOutstandingAdvances({ outstanding }: { outstanding: readonly EssAdvanceRecord[] }) {
  const l10n = useL10n();
  const locale = formattingLocaleOf(l10n);
  // Returns nothing at all rather than an empty card with a zero total. It must stay below the
  // hook call, because hooks have to run on every render, including the empty one.
  if (outstanding.length === 0) return null;
  return (
    <View testID="outstanding-advances">
      <View style={[styles.card, styles.gapTop]}>
        <AppText style={styles.muted}>{et(l10n, ET.outstandingAdvances)}</AppText>
        <AppText testID="outstanding-total" style={styles.total}>
          {rupees(outstandingTotal(outstanding))}
        </AppText>
        <AppText style={styles.muted}>{ef(l10n, EF.advanceCount, String(outstanding.length))}</AppText>
      </View>
      <View style={[styles.card, styles.gapTop]}>
        {outstanding.map((a, i) => {
          // The day the money was paid out is preferred; the request date stands in while there is
          // no payout date. With neither, the line is left out, and the payment mode goes with it.
          const paid = shownDate(a.disbursedAt ?? a.requestedAt, locale);
          // The separator belongs to the mode's own text, so a record without a mode leaves no
          // dangling dot after the date.
          const mode = a.paymentMode !== null ? ` · ${TransactionLabels.paymentMode(l10n, a.paymentMode)}` : '';
          // May find nothing, and then the blue strip is not drawn for this advance.
          const next = nextUpcomingInstallment(a);
          // The index in the key keeps keys distinct even if two records share an id: two with id
          // 7 become 7-0 and 7-1. Rows after the first carry a dividing line on top, so a single
          // advance has none. The amount left is shown under the full amount only when
          // showsAmountLeft agrees.
          return (
            <View key={`${a.id}-${i}`} style={i > 0 ? styles.divided : null}>
              <View style={styles.row}>
                <View style={styles.flex}>
                  <AppText style={styles.bold}>{advanceTypeLabel(l10n, a.type, 'outstanding')}</AppText>
                  {paid !== null ? (
                    <AppText numberOfLines={1} style={styles.small}>
                      {ef(l10n, EF.paidOn, paid, mode)}
                    </AppText>
                  ) : null}
                </View>
                <View style={styles.end}>
                  <AppText style={styles.bold}>{rupees(a.amount)}</AppText>
                  {showsAmountLeft(a) ? (
                    <AppText style={styles.left}>{ef(l10n, EF.left, rupees(advanceRemaining(a)))}</AppText>
                  ) : null}
                </View>
              </View>
              {next ? (
                <View testID="next-deduction" style={styles.next}>
                  <MaterialIcon name="event" size={14} color="#2563EB" />
                  <AppText style={styles.small}>
                    {ef(l10n, EF.nextDeduction, rupees(next.amount), shownDate(next.deductionDate, locale) ?? '—')}
                  </AppText>
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own. Cancel only passes the record's id up, and the row changes when the
 * parent hands down a new history.
 */
export function EssAdvanceHistoryList({
  history,
  isSubmitting,
  onCancel,
}: {
  history: readonly EssAdvanceRecord[];
  /**
   * One flag for the whole list: while it is true, every pending row's Cancel is disabled, dimmed
   * and reads as cancelling, not just the row that was pressed. This stops a second request from
   * being sent from another row meanwhile.
   */
  isSubmitting: boolean;
  onCancel: (id: number) => void;
}) {
  const l10n = useL10n();
  const locale = formattingLocaleOf(l10n);
  // Unlike the outstanding list, an empty history says so with an icon and a line of text, and the
  // heading is left out.
  if (history.length === 0) {
    return (
      <View testID="advance-history-empty" style={styles.empty}>
        <MaterialIcon name="payments" size={36} color="#94A3B8" />
        <AppText style={styles.muted}>{et(l10n, ET.noAdvanceRequests)}</AppText>
      </View>
    );
  }
  return (
    <View testID="advance-history">
      <AppText style={[styles.heading, styles.gapTop]}>{et(l10n, ET.history)}</AppText>
      {history.map((a, i) => {
        // The pill's fill, text colour and label come from one lookup, so they cannot disagree
        // about the status.
        const status = advanceStatusStyle(l10n, a.status);
        // Cancel is drawn only for a pending record; the others end after the amount and the pill.
        return (
          <View key={`${a.id}-${i}`} testID={`advance-${a.id}`} style={[styles.card, styles.item]}>
            <View style={styles.row}>
              <View style={styles.flex}>
                <AppText style={styles.bold}>{advanceTypeLabel(l10n, a.type, 'history')}</AppText>
                <AppText style={styles.small}>{shownDate(a.requestedAt, locale) ?? ''}</AppText>
              </View>
              <View style={styles.end}>
                <AppText style={styles.bold}>{rupees(a.amount)}</AppText>
                <View testID="advance-status" style={[styles.pill, { backgroundColor: status.fill }]}>
                  <AppText style={[styles.pillText, { color: status.text }]}>{status.label}</AppText>
                </View>
              </View>
            </View>
            {a.isPending ? (
              <Pressable
                testID={`advance-cancel-${a.id}`}
                accessibilityRole="button"
                aria-disabled={isSubmitting}
                disabled={isSubmitting}
                onPress={() => onCancel(a.id)}
                style={[styles.cancel, isSubmitting ? styles.dim : null]}
              >
                <AppText style={styles.cancelText}>{et(l10n, isSubmitting ? ET.cancelling : ET.cancel)}</AppText>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Entries are combined in arrays where the later one wins: card followed by eligible keeps the
 * padding and radius but replaces the background and border colour. The tinted variants must
 * therefore come after card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, borderWidth: 1, borderColor: '#E2E8F0', padding: 14 },
  eligible: { backgroundColor: '#F0FDF4', borderColor: '#10B981' },
  blocked: { backgroundColor: '#FFFBEB', borderColor: '#F59E0B' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  end: { alignItems: 'flex-end', gap: 4 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600' },
  heading: { fontSize: 15, fontWeight: '700', color: '#0F172A', marginBottom: 8 },
  body: { fontSize: 14, color: '#0F172A' },
  medium: { fontWeight: '500' },
  bold: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  muted: { fontSize: 13, color: '#64748B' },
  small: { fontSize: 11, color: '#64748B' },
  total: { fontSize: 26, fontWeight: '800', color: '#0F172A', marginVertical: 4 },
  left: { fontSize: 12, color: '#F59E0B', fontWeight: '600' },
  gapTop: { marginTop: 12 },
  rule: { marginTop: 6, alignItems: 'flex-start' },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    padding: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  hintText: { fontSize: 11, fontWeight: '500', color: '#B45309', flex: 1 },
  requestButton: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#10B981',
    borderRadius: 12,
    paddingVertical: 12,
  },
  requestText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  divided: { borderTopWidth: 1, borderTopColor: '#F1F5F9', marginTop: 10, paddingTop: 10 },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    padding: 6,
    borderRadius: 8,
    backgroundColor: '#EFF6FF',
  },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  item: { marginBottom: 10 },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12 },
  pillText: { fontSize: 11, fontWeight: '700' },
  cancel: {
    alignSelf: 'flex-start',
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#EF4444',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  cancelText: { color: '#EF4444', fontSize: 12, fontWeight: '700' },
  dim: { opacity: 0.5 },
});
