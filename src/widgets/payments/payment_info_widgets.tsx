// The payment type banner, the overpayment warning and the discard question of the payment sheet.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { PaymentTexts as T } from './payment_texts';

export function PaymentTypeInfoBanner({ paymentType }: { paymentType: string }) {
  const l10n = useL10n();
  const advance = paymentType === 'advance';
  return (
    <View
      testID={advance ? 'payment-banner-advance' : 'payment-banner-final'}
      style={[styles.banner, advance ? { backgroundColor: '#FFFBEB', borderColor: 'rgba(245, 158, 11, 0.3)' } : { backgroundColor: '#F0FDF4', borderColor: 'rgba(16, 185, 129, 0.3)' }]}
    >
      <MaterialIcon name={advance ? 'schedule' : 'check_circle'} size={18} color={advance ? '#F59E0B' : '#10B981'} />
      <AppText style={[styles.bannerText, { color: advance ? '#92400E' : '#065F46' }]}>{pickText(l10n, advance ? T.advanceBanner : T.finalBanner)}</AppText>
    </View>
  );
}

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
  return (await overlay.open<boolean>((handle) => <DiscardDialog handle={handle} />)) === true;
}

function DiscardDialog({ handle }: { handle: OverlayHandle<boolean> }) {
  const l10n = useL10n();
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => handle.close(false)}>
      <View style={styles.fill}>
        <Pressable testID="dialog-barrier" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => handle.close(false)} />
        <View style={styles.dialog} accessibilityRole="alert" testID="payment-discard-dialog">
          <View style={styles.dialogTitle}>
            <MaterialIcon name="warning" size={24} color="#F59E0B" />
            <AppText style={styles.dialogTitleText}>{pickText(l10n, T.paymentNotSaved)}</AppText>
          </View>
          <AppText style={styles.dialogBody}>{pickText(l10n, T.discardBody)}</AppText>
          <View style={styles.actions}>
            <Pressable testID="payment-discard-back" accessibilityRole="button" onPress={() => handle.close(false)} style={styles.action}>
              <AppText style={{ color: '#2563EB', fontWeight: '700' }}>{pickText(l10n, T.goBackSave)}</AppText>
            </Pressable>
            <Pressable testID="payment-discard-yes" accessibilityRole="button" onPress={() => handle.close(true)} style={styles.action}>
              <AppText style={{ color: '#EF4444' }}>{pickText(l10n, T.discard)}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 12 },
  bannerText: { flex: 1, fontSize: 13, fontWeight: '500' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, alignSelf: 'stretch', gap: 12 },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialogTitleText: { fontSize: 18, fontWeight: '700', color: '#0F172A', flex: 1 },
  dialogBody: { fontSize: 14, color: '#475569' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
});
