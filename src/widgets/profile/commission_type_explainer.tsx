// "How You Earn Commission": the partner's commission model worked through on a fixed job of
// ₹10,000 with ₹2,000 of expenses; only the rate comes from the technician.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import { CentredDialog } from '#/widgets/shared/centred_dialog';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { EmploymentTexts as T, explainerRateText } from './employment_info_texts';

/**
 * Both models are worked through on these two amounts. The after-expense base is their difference,
 * 10,000 - 2,000 = 8,000, and the tests spell out the resulting rupee figures, so a change here
 * changes their expectations too.
 */
const JOB_TOTAL = 10000;
const EXPENSES = 2000;
/**
 * Accent of the flat model, and also the colour of the "Got It" text in the styles below.
 */
const BLUE = '#2563EB';
const ORANGE = '#F97316';

/**
 * Builds the worked example as a list of finished strings and then draws them one under another in
 * a monospace column. Only the exact string 'flat' selects the flat model; whatever else is
 * passed, such as 'after_expense', is explained as after-expense. The colour, icon, heading,
 * summary and testID all follow that one choice, so they can't disagree with the figures.
 */
export function CommissionTypeExplainer({
  commissionType,
  commissionRate,
}: {
  commissionType: string;
  commissionRate: number;
}) {
  const l10n = useL10n();
  const t = (forms: TextForms) => pickText(l10n, forms);
  // Text for display only. The amounts below are computed from the number itself, so the
  // formatting of the rate can't affect them.
  const rate = explainerRateText(commissionRate);
  // The rate is a percentage, not a fraction: 12.5 on 8,000 gives 12.5 * 8000 / 100 = 1,000. A
  // rate stored as 0.125 would show a hundredth of that.
  const share = (amount: number) => Formatters.indianCurrency((commissionRate * amount) / 100);
  const money = (amount: number) => Formatters.indianCurrency(amount);
  const flat = commissionType === 'flat';
  // Order matters, as the lines are shown exactly as listed, and '' marks the gap between the two
  // halves. Flat at 10% earns 1,000 before and after the expenses. After-expense at 12.5% earns
  // 1,250 on 10,000, then 1,000 on 8,000; the lost 250 is taken as the share of the expenses
  // alone, which equals 1,250 - 1,000 because the share grows in proportion to the amount.
  const lines = flat
    ? [
        t(T.jobTotal) + money(JOB_TOTAL),
        `${t(T.commissionRate)}${rate}%`,
        t(T.yourEarnings) + share(JOB_TOTAL),
        '',
        t(T.jobExpenses) + money(EXPENSES),
        t(T.impactNone),
        t(T.yourEarningsStill) + share(JOB_TOTAL),
      ]
    : [
        t(T.jobTotal) + money(JOB_TOTAL),
        t(T.jobExpenses) + money(0),
        t(T.netAmount) + money(JOB_TOTAL),
        `${t(T.commissionRate)}${rate}%`,
        t(T.yourEarnings) + share(JOB_TOTAL),
        '',
        t(T.withExpenses),
        t(T.jobTotal) + money(JOB_TOTAL),
        t(T.jobExpenses) + money(EXPENSES),
        t(T.netAmount) + money(JOB_TOTAL - EXPENSES),
        `${t(T.commissionRate)}${rate}%`,
        t(T.yourEarnings) + share(JOB_TOTAL - EXPENSES),
        t(T.lostToExpenses) + share(EXPENSES),
      ];
  const colour = flat ? BLUE : ORANGE;
  // The index can serve as the key because the lines of one model keep their number and order, and
  // some texts occur twice, so the text itself would not be unique. The '' entry is drawn as a
  // single space, which gives the gap a text line of its own; the tests expect that space.
  return (
    <View testID={flat ? 'commission-explainer-flat' : 'commission-explainer-after-expense'} style={styles.body}>
      <View style={styles.heading}>
        <View style={[styles.tile, { backgroundColor: withOpacity(colour, 0.12) }]}>
          <MaterialIcon name={flat ? 'trending_up' : 'calculate'} size={22} color={colour} />
        </View>
        <AppText style={[styles.headingText, { color: colour }]}>{t(flat ? T.flatModel : T.afterExpenseModel)}</AppText>
      </View>
      <View style={styles.example} testID="commission-explainer-example">
        <AppText style={styles.exampleTitle}>{t(T.example)}</AppText>
        {lines.map((line, i) => (
          <AppText key={i} style={styles.mono}>
            {line === '' ? ' ' : line}
          </AppText>
        ))}
      </View>
      <View
        style={[styles.summary, { backgroundColor: withOpacity(colour, 0.08), borderColor: withOpacity(colour, 0.3) }]}
      >
        <AppText style={styles.summaryText}>{t(flat ? T.flatSummary(rate) : T.afterExpenseSummary)}</AppText>
      </View>
    </View>
  );
}

/** The explainer in the standard dialog: "Got It" or a tap outside closes it. */
export function showCommissionTypeExplainer(
  overlay: OverlayController,
  commissionType: string,
  commissionRate: number,
): Promise<undefined> {
  // The dialog gives no answer back: close() is called without a value, in keeping with the
  // undefined result type. Type and rate are fixed at the moment of opening, so a later change of
  // the user isn't passed into an open dialog by this call.
  return overlay.open<undefined>((handle) => (
    <ExplainerDialog onClose={() => handle.close()} commissionType={commissionType} commissionRate={commissionRate} />
  ));
}

/**
 * A component of its own because useL10n is a hook and may only run while a component renders, not
 * in the plain function above. The same onClose serves the dialog frame and the button, so both
 * ways out end in one handle.close().
 */
function ExplainerDialog({
  onClose,
  commissionType,
  commissionRate,
}: {
  onClose: () => void;
  commissionType: string;
  commissionRate: number;
}) {
  const l10n = useL10n();
  // The title doubles as the dialog's name, so both come from the same text. Title and button
  // stand outside the ScrollView and stay in view while a long example scrolls between them.
  return (
    <CentredDialog
      name={pickText(l10n, T.explainerTitle)}
      statusBarTranslucent
      onClose={onClose}
      margin={24}
      cardStyle={styles.dialog}
      accessibilityRole="alert"
      testID="commission-explainer"
    >
      <AppText style={styles.title}>{pickText(l10n, T.explainerTitle)}</AppText>
      <ScrollView style={styles.scroll}>
        <CommissionTypeExplainer commissionType={commissionType} commissionRate={commissionRate} />
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          testID="commission-explainer-close"
          accessibilityRole="button"
          onPress={onClose}
          style={styles.action}
        >
          <AppText style={styles.actionText}>{pickText(l10n, T.gotIt)}</AppText>
        </Pressable>
      </View>
    </CentredDialog>
  );
}

/**
 * The scroll and dialog styles work together. flexGrow 0 lets the scroll area be only as tall as
 * its content, where a ScrollView would otherwise grow to fill; once the card reaches 85% of the
 * height, the scroll area shrinks and the button stays reachable.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 440,
    maxHeight: '85%',
    borderRadius: 20,
    backgroundColor: AppColors.white,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  scroll: { flexGrow: 0 },
  body: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  headingText: { flex: 1, fontSize: 16, fontWeight: '700' },
  example: { backgroundColor: '#F1F5F9', borderRadius: 12, padding: 12, gap: 2 },
  exampleTitle: { fontSize: 13, fontWeight: '700', color: AppColors.textMuted, marginBottom: 4 },
  mono: { fontFamily: 'monospace', fontSize: 13, color: AppColors.text },
  summary: { borderRadius: 12, borderWidth: 1, padding: 12 },
  summaryText: { fontSize: 13, color: AppColors.text, lineHeight: 19 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '700', color: BLUE },
});
