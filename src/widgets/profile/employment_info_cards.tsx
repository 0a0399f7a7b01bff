// How the technician is paid, on the profile page: an employee's salary and expense coverage, or a
// partner's commission rate and model with the explainer behind its information button.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { UserModel } from '#/data/models/user_model';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { showCommissionTypeExplainer } from './commission_type_explainer';
import { EmploymentTexts as T, PartnerCardTexts as P, cardRateText } from './employment_info_texts';
import { ProfileInfoRow, ProfileSectionCard } from './profile_cards';

/**
 * The employee card uses green and the partner card blue, each at 8% for the box and 30% for its
 * border.
 */
const GREEN = '#10B981';
const BLUE = '#2563EB';

/**
 * Shows the salary and the fact that the company bears job expenses. An unknown salary is shown as
 * zero, so ₹0 can mean either "none stored" or an actual zero. The coverage text and the
 * explanation are the same for every employee; only the salary comes from the user.
 */
export function EmployeeInfoCard({ user }: { user: UserModel }) {
  const l10n = useL10n();
  return (
    <ProfileSectionCard title={pickText(l10n, T.employmentDetails)} testID="employee-info-card">
      <ProfileInfoRow
        icon="account_balance_wallet"
        label={pickText(l10n, T.monthlySalary)}
        value={Formatters.indianCurrency(user.monthlySalary ?? 0)}
        testID="employee-info-salary"
      />
      <ProfileInfoRow
        icon="check_circle"
        label={pickText(l10n, T.expenseCoverage)}
        value={pickText(l10n, T.borneByCompany)}
      />
      <View style={[styles.box, { backgroundColor: withOpacity(GREEN, 0.08), borderColor: withOpacity(GREEN, 0.3) }]}>
        <AppText style={styles.boxText}>{pickText(l10n, T.employeeExplanation)}</AppText>
      </View>
    </ProfileSectionCard>
  );
}

/**
 * Draws its own card because the title row also holds a button, and ProfileSectionCard takes its
 * title as a string only. The card and title styles below repeat that component's values, so a new
 * look has to be applied in both places.
 */
export function PartnerInfoCard({ user }: { user: UserModel }) {
  const l10n = useL10n();
  const overlay = useOverlay();
  // One number feeds the card and the explainer, but each formats it in its own way: 10 reads
  // "10.0%" here and "10%" in the dialog. A missing rate counts as 0 in both.
  const rate = user.commissionRate ?? 0;
  const rateText = cardRateText(rate);
  // Decides the type row and the sentence in the box. The explainer decides separately, by
  // comparing the model string with 'flat', so the two must agree or the dialog would explain
  // another model than the row names.
  const flat = user.isFlatCommission;
  // The explainer tells the same model as the type row: without a model that is after-expense.
  const openExplainer = () => void showCommissionTypeExplainer(overlay, user.commissionModel ?? 'after_expense', rate);
  // The button contains only an icon, so a screen reader depends on the label, the one text here
  // that follows the language. hitSlop widens the touch area by 8 on each side, from 22 to 38,
  // without moving the layout.
  return (
    <View style={styles.card} testID="partner-info-card">
      <View style={styles.titleRow}>
        <AppText style={[styles.title, styles.flex]}>{P.commissionDetails}</AppText>
        <Pressable
          testID="partner-info-explain"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, T.explainerTitle)}
          hitSlop={8}
          onPress={openExplainer}
        >
          <MaterialIcon name="info_outline" size={22} color={BLUE} />
        </Pressable>
      </View>
      <ProfileInfoRow icon="percent" label={P.commissionRate} value={`${rateText}%`} testID="partner-info-rate" />
      <ProfileInfoRow
        icon="trending_up"
        label={P.commissionType}
        value={flat ? P.flatCommission : P.afterExpenseCommission}
        testID="partner-info-type"
      />
      <View style={[styles.box, { backgroundColor: withOpacity(BLUE, 0.08), borderColor: withOpacity(BLUE, 0.3) }]}>
        <AppText style={styles.boxText} testID="partner-info-line">
          {flat ? P.flatLine(rateText) : P.afterExpenseLine(rateText)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * flex gives the title the remaining width, which pushes the information button to the right edge
 * and wraps a long title before it reaches the button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  flex: { flex: 1 },
  box: { borderRadius: 12, borderWidth: 1, padding: 12 },
  boxText: { fontSize: 13, color: AppColors.text, lineHeight: 19 },
});
