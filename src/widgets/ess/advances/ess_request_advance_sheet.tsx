// The request-advance sheet: an amount held to the eligibility's limits (never ₹0) and an optional
// reason. It closes itself once the request was taken; a refusal keeps what was typed.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import type { EssAdvanceEligibility } from '#/data/models/ess/ess_advance_records';
import { checkAdvanceAmount } from '#/data/models/ess/ess_rules';
import { AppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { EF, ET, ef, et } from '../ess_texts';
import { ControlNames } from '#/widgets/shared/control_names';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { AmountTexts } from '#/widgets/shared/amount_texts';

export interface EssRequestAdvanceSheetProps {
  /**
   * Supplies both limits: a null minimum counts as 0 in the texts here, and a null maximum hides
   * the limits line.
   */
  eligibility: EssAdvanceEligibility;
  /** Answers no text when the request was taken, else the text to show. */
  onSubmit: (amount: number, reason: string) => Promise<string | null>;
}

/**
 * Holds the typed text as it stands and judges it only on submit, through checkAdvanceAmount. A
 * refusal, local or from onSubmit, lands in the one error box, and an answer of null closes the
 * sheet.
 */
export function EssRequestAdvanceSheet({ eligibility, onSubmit }: EssRequestAdvanceSheetProps) {
  const l10n = useL10n();
  // The uses below allow for there being no handle: closing then does nothing, and the check after
  // the request counts the sheet as still open.
  const sheet = useOverlayHandle();
  // Kept as text, so that an amount with a misplaced comma stays in the field as entered and can
  // be corrected.
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  // Null hides the error box. Typing leaves the message up; it goes or changes at the next submit.
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Guards against a second press that arrives before the re-render has disabled the button. A ref
  // changes at once, while the submitting state is only seen by the next render.
  const busy = useRef(false);
  // Used for the hint and the limits line only; the check on submit is given the whole
  // eligibility. The hint is rounded, so a minimum of 499.6 reads as 500 there.
  const min = eligibility.minAmount ?? 0;

  const submit = async () => {
    if (busy.current) return;
    // Nothing is sent unless the check answers ok. The other kinds set their message and return
    // before busy is taken, so the next press is free to try again.
    const check = checkAdvanceAmount(amount, eligibility);
    switch (check.kind) {
      case 'invalid':
        setError(et(l10n, ET.validAmount));
        return;
      case 'misplacedComma':
        setError(pickText(l10n, AmountTexts.misplacedComma));
        return;
      case 'belowMin':
        setError(ef(l10n, EF.minAmount, Formatters.indianCurrency(check.min)));
        return;
      case 'aboveMax':
        setError(ef(l10n, EF.maxAmount, Formatters.indianCurrency(check.max)));
        return;
      case 'ok':
        break;
    }
    // Taken before the first await, so no other press can slip in between.
    busy.current = true;
    setSubmitting(true);
    setError(null);
    const trimmed = reason.trim();
    // Sends the amount the check worked out, not the typed text. A blank reason goes out as a
    // fixed word: "   " becomes "Advance", while " rent " becomes "rent". The guard is released
    // however the promise ends.
    const answer = await onSubmit(check.amount, trimmed === '' ? 'Advance' : trimmed).finally(() => {
      busy.current = false;
    });
    // The sheet may have been closed while the request ran; its state is then left alone and it is
    // not closed a second time.
    if (sheet?.isOpen === false) return;
    setSubmitting(false);
    if (answer === null) sheet?.close();
    else setError(answer);
  };

  return (
    <AppBottomSheet
      title={et(l10n, ET.requestAdvance)}
      headerEnd={
        <Pressable
          testID="advance-sheet-close"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, ControlNames.close)}
          onPress={() => sheet?.close()}
        >
          <MaterialIcon name="close" size={22} color="#64748B" />
        </Pressable>
      }
    >
      <View testID="request-advance-sheet">
        <AppText style={styles.label}>{et(l10n, ET.amountLabel)}</AppText>
        <AppTextInput
          testID="advance-amount"
          accessibilityLabel={et(l10n, ET.amountLabel)}
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          placeholder={ef(l10n, EF.amountHint, String(Math.round(min)))}
          style={styles.input}
        />
        {eligibility.maxAmount !== null ? (
          <AppText testID="advance-limits" style={styles.limits}>
            {ef(l10n, EF.limits, Formatters.indianCurrency(min), Formatters.indianCurrency(eligibility.maxAmount))}
          </AppText>
        ) : null}
        <AppText style={[styles.label, styles.gapTop]}>{et(l10n, ET.reasonOptional)}</AppText>
        <AppTextInput
          testID="advance-reason"
          accessibilityLabel={et(l10n, ET.reasonOptional)}
          value={reason}
          onChangeText={setReason}
          multiline
          numberOfLines={3}
          placeholder={et(l10n, ET.reasonHint)}
          style={[styles.input, styles.multiline]}
        />
        {error !== null ? (
          <View testID="advance-sheet-error" style={styles.errorBox}>
            <AppText style={styles.errorText}>{error}</AppText>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            testID="advance-sheet-cancel"
            accessibilityRole="button"
            disabled={submitting}
            onPress={() => sheet?.close()}
            style={[styles.outline, submitting ? styles.dim : null]}
          >
            <AppText style={styles.outlineText}>{et(l10n, ET.cancel)}</AppText>
          </Pressable>
          <Pressable
            testID="advance-submit"
            accessibilityRole="button"
            aria-disabled={submitting}
            disabled={submitting}
            onPress={() => void submit()}
            style={[styles.primary, submitting ? styles.dim : null]}
          >
            <AppText style={styles.primaryText}>{et(l10n, submitting ? ET.submitting : ET.submitRequest)}</AppText>
          </Pressable>
        </View>
      </View>
    </AppBottomSheet>
  );
}

/**
 * Read only while the component renders, when the module has already run to its end, so it can
 * stand below its use. By their flex, outline and primary share the button row one to two.
 */
const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', color: '#334155', marginBottom: 6 },
  input: { borderWidth: 1, borderColor: '#E2E8F0', borderRadius: 12, padding: 12, fontSize: 15, color: '#0F172A' },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  limits: { fontSize: 12, color: '#64748B', marginTop: 6 },
  gapTop: { marginTop: 14 },
  errorBox: {
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FEF2F2',
    borderWidth: 1,
    borderColor: '#FECACA',
  },
  errorText: { color: '#991B1B', fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16, marginBottom: 8 },
  outline: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 12,
    paddingVertical: 13,
    alignItems: 'center',
  },
  outlineText: { color: '#334155', fontWeight: '600', fontSize: 15 },
  primary: { flex: 2, backgroundColor: '#10B981', borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  primaryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  dim: { opacity: 0.6 },
});
