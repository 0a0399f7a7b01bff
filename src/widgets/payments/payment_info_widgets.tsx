// The payment type banner, the overpayment warning and the discard question of the payment sheet.
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { TwoChoiceDialog, twoChoiceDialogStyles } from '#/widgets/shared/two_choice_dialog';
import { AppText } from '#/widgets/shared/text_scale';

import { PaymentTexts as T } from './payment_texts';

/**
 * Only the exact word `advance` gives the amber banner. Any other value, `full` and `final` alike,
 * gives the green one, so a new payment type would show as final until it gets a branch here.
 */
export function PaymentTypeInfoBanner({ paymentType }: { paymentType: string }) {
  const l10n = useL10n();
  const advance = paymentType === 'advance';
  return (
    <View
      testID={advance ? 'payment-banner-advance' : 'payment-banner-final'}
      style={[
        styles.banner,
        advance
          ? { backgroundColor: '#FFFBEB', borderColor: 'rgba(245, 158, 11, 0.3)' }
          : { backgroundColor: '#F0FDF4', borderColor: 'rgba(16, 185, 129, 0.3)' },
      ]}
    >
      <MaterialIcon name={advance ? 'schedule' : 'check_circle'} size={18} color={advance ? '#F59E0B' : '#10B981'} />
      <AppText style={[styles.bannerText, { color: advance ? '#92400E' : '#065F46' }]}>
        {pickText(l10n, advance ? T.advanceBanner : T.finalBanner)}
      </AppText>
    </View>
  );
}

/**
 * Draws the warning unconditionally; whoever renders it decides when the amount is too high.
 * `balance` is what is due, not what was typed, and it stands between two texts so that each
 * language can put words on both sides of the figure.
 */
export function OverpaymentWarning({ balance }: { balance: number }) {
  const l10n = useL10n();
  return (
    <View testID="overpayment-warning" style={[styles.banner, { backgroundColor: '#FEF2F2', borderColor: '#EF4444' }]}>
      <MaterialIcon name="warning" size={18} color="#EF4444" />
      <AppText style={[styles.bannerText, { color: '#EF4444' }]}>
        {pickText(l10n, T.overpayOpen)}
        {Formatters.indianCurrency(balance)}
        {pickText(l10n, T.overpayClose)}
      </AppText>
    </View>
  );
}

/** True for "Discard"; false for "Go Back & Save" and for a dismissed dialog. */
export async function showPaymentDiscardConfirm(overlay: OverlayController): Promise<boolean> {
  // A dialog closed without an answer yields something other than true, and the comparison turns
  // that into false, so the entry is discarded only on an explicit choice.
  return (await overlay.open<boolean>((handle) => <DiscardDialog handle={handle} />)) === true;
}

/**
 * The answer travels through `handle`, whose boolean is what the `open` call above waits for.
 * `name` repeats the title as plain text because the title itself is an element with an icon.
 */
function DiscardDialog({ handle }: { handle: OverlayHandle<boolean> }) {
  const l10n = useL10n();
  return (
    <TwoChoiceDialog
      handle={handle}
      testID="payment-discard-dialog"
      barrierTestID="dialog-barrier"
      name={pickText(l10n, T.paymentNotSaved)}
      title={
        <View style={styles.dialogTitle}>
          <MaterialIcon name="warning" size={24} color="#F59E0B" />
          <AppText style={[twoChoiceDialogStyles.titleText, styles.grow]}>{pickText(l10n, T.paymentNotSaved)}</AppText>
        </View>
      }
      body={pickText(l10n, T.discardBody)}
      keep={{ label: pickText(l10n, T.goBackSave), testID: 'payment-discard-back' }}
      confirm={{ label: pickText(l10n, T.discard), testID: 'payment-discard-yes' }}
    />
  );
}

/**
 * `banner` sets a border width but no colour, so each user must add its own border and background.
 * `flex: 1` on the texts makes long translations wrap beside the icon instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  bannerText: { flex: 1, fontSize: 13, fontWeight: '500' },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
