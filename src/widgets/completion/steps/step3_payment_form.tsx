// The payment step's entry card (method, amount, proof, Add Payment), its proof row and the list
// of entries added.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import type { OfferedPaymentAccount } from '#/data/models/reference_data';
import { paymentMethodText, type CompletionPayment } from '#/data/models/completion/completion_models';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { ChoiceDropdown } from '../choice_dropdown';
import { Step3Texts as T } from './step3_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';

/**
 * Draws the entry form and the list of added payments without holding any state: values come in as
 * props and each tap or keystroke goes out through a callback. The form swaps its method field
 * between a loading, a failed and a ready version, and shows the proof row only for a chosen
 * method other than cash. It does not judge the entry; the amount check happens in the parent once
 * onAdd is called.
 */
const GREEN = '#10B981';

function accountEntries(accounts: readonly OfferedPaymentAccount[]): Array<{ value: string; text: string }> {
  // Accounts with an empty code are dropped, since the code is the value a choice reports. An
  // account without a name shows its code instead, and the order is kept.
  return accounts.flatMap((a) => (a.code === '' ? [] : [{ value: a.code, text: a.name ?? a.code }]));
}

/**
 * One row with three looks: a spinner while picking, a green check once a proof is attached,
 * otherwise a camera. The spinner wins over the check, but the text follows hasProof alone, so
 * replacing a proof still reads as attached. Tapping again with a proof present starts another
 * pick.
 */
export function Step3ProofPicker({
  picking,
  hasProof,
  onTap,
}: {
  picking: boolean;
  hasProof: boolean;
  /**
   * Undefined disables the row; the form passes that while a pick is running, so a second one
   * cannot be started from here.
   */
  onTap: (() => void) | undefined;
}) {
  const l10n = useL10n();
  return (
    <Pressable
      testID="completion-payment-proof"
      accessibilityRole="button"
      disabled={onTap === undefined}
      onPress={onTap}
      style={styles.proof}
    >
      {picking ? (
        <ActivityIndicator size={18} color={GREEN} />
      ) : (
        <MaterialIcon
          name={hasProof ? 'check_circle' : 'photo_camera'}
          size={20}
          color={hasProof ? GREEN : '#94A3B8'}
        />
      )}
      <AppText style={styles.proofText}>{pickText(l10n, hasProof ? T.proofAttached : T.addProof)}</AppText>
    </Pressable>
  );
}

export interface Step3PaymentFormProps {
  accounts: readonly OfferedPaymentAccount[];
  accountsLoading: boolean;
  accountsFailed: boolean;
  onRetryAccounts: () => void;
  /**
   * Null until a method is chosen. Besides marking the dropdown's choice, it decides whether the
   * proof row exists.
   */
  selectedMethod: string | null;
  onMethodChanged: (code: string) => void;
  /**
   * The raw text as typed, not a number, so unfinished or invalid input stays visible until the
   * parent checks it.
   */
  amountText: string;
  onAmountChanged: (text: string) => void;
  /**
   * Only displayed here, as the maximum beside the field; typing more is not prevented.
   */
  amountDue: number;
  picking: boolean;
  hasProof: boolean;
  onPickProof: () => void;
  onAdd: () => void;
}

/**
 * Works out the method field first, then places it in the card above the amount. The amount field
 * stays editable in all three states, so text typed while the methods load is not lost.
 */
export function Step3PaymentForm(props: Step3PaymentFormProps) {
  const l10n = useL10n();
  let method;
  // Tested before the failure flag, so if both are set the spinner is shown rather than the error
  // card.
  if (props.accountsLoading) {
    method = (
      <View style={styles.loadingField} testID="completion-payment-method-loading">
        <AppText style={styles.fieldLabel}>{pickText(l10n, T.method)}</AppText>
        <ActivityIndicator size={16} />
      </View>
    );
  } else if (props.accountsFailed) {
    // The card receives the whole set of text forms, unlike the labels here, which are resolved
    // with pickText first. Its retry goes to the parent, which owns the accounts.
    method = <AppErrorCard compact message={T.methodsFailed} onRetry={props.onRetryAccounts} />;
  } else {
    method = (
      <ChoiceDropdown
        dense
        testID="completion-payment-method"
        label={pickText(l10n, T.method)}
        hint={pickText(l10n, T.method)}
        entries={accountEntries(props.accounts)}
        value={props.selectedMethod}
        onChoose={props.onMethodChanged}
      />
    );
  }
  // Blocks adding only while the methods are loading or have failed. An incomplete entry leaves
  // the button active on purpose of the flow: the tap reaches the parent's check, whose refusal
  // tells the user what is missing.
  const addDisabled = props.accountsLoading || props.accountsFailed;
  // The proof row is absent both before a method is chosen and for cash. The add button carries
  // its disabled state three ways: to assistive technology, to the press handling and as half
  // opacity.
  return (
    <View style={styles.card} testID="completion-payment-form">
      {method}
      <View>
        <AppText style={styles.fieldLabel}>{pickText(l10n, T.amount)}</AppText>
        <View style={styles.amountRow}>
          <AppTextInput
            testID="completion-payment-amount"
            accessibilityLabel={pickText(l10n, T.amount)}
            value={props.amountText}
            onChangeText={props.onAmountChanged}
            keyboardType="decimal-pad"
            style={styles.amountInput}
          />
          <AppText
            style={styles.suffix}
          >{`${pickText(l10n, T.max)}${Formatters.indianCurrency(props.amountDue)}`}</AppText>
        </View>
      </View>
      {props.selectedMethod !== null && props.selectedMethod !== 'cash' ? (
        <Step3ProofPicker
          picking={props.picking}
          hasProof={props.hasProof}
          onTap={props.picking ? undefined : props.onPickProof}
        />
      ) : null}
      <Pressable
        testID="completion-payment-add"
        accessibilityRole="button"
        aria-disabled={addDisabled}
        disabled={addDisabled}
        onPress={props.onAdd}
        style={[styles.addButton, addDisabled && styles.disabled]}
      >
        <MaterialIcon name="add" size={18} color="#FFFFFF" />
        <AppText style={styles.addText}>{pickText(l10n, T.add)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Draws one row per added payment, in the order given, with its method, amount and a note when a
 * proof is attached. The id serves as the React key, in the test ids and as the argument of
 * onRemove, so ids must differ within the list. Removal is reported at once, with no question
 * asked here; the row goes when the parent passes a list without it.
 */
export function Step3PaymentsList({
  payments,
  onRemove,
}: {
  payments: readonly CompletionPayment[];
  onRemove: (id: string) => void;
}) {
  const l10n = useL10n();
  // With no entries nothing is drawn, not even the title.
  if (payments.length === 0) return null;
  return (
    <View style={styles.list}>
      <AppText style={styles.listTitle}>{pickText(l10n, T.added)}</AppText>
      {payments.map((p) => (
        <View key={p.id} style={styles.entry} testID={`completion-payment-${p.id}`}>
          <MaterialIcon name="payments" size={20} color={GREEN} />
          <View style={{ flex: 1 }}>
            <AppText style={styles.entryMethod}>{paymentMethodText(p)}</AppText>
            {p.proof !== null ? <AppText style={styles.entryProof}>{pickText(l10n, T.proofAttached)}</AppText> : null}
          </View>
          <AppText style={styles.entryAmount}>{Formatters.indianCurrency(p.amount)}</AppText>
          <Pressable
            testID={`completion-payment-remove-${p.id}`}
            accessibilityRole="button"
            onPress={() => onRemove(p.id)}
            style={styles.remove}
          >
            <MaterialIcon name="close" size={14} color="#EF4444" />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The disabled style is laid over addButton, so it changes only the opacity. In remove, a radius
 * of half the 24-unit side makes the button a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E2E8F0', borderRadius: 12, padding: 12, gap: 12 },
  fieldLabel: { fontSize: 12, color: '#64748B', marginBottom: 4 },
  loadingField: {
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    alignItems: 'flex-start',
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  amountInput: { flex: 1, paddingVertical: 10, fontSize: 14 },
  suffix: { fontSize: 12, color: '#64748B' },
  proof: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 10,
    padding: 12,
  },
  proofText: { fontSize: 13, color: '#334155' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: GREEN,
    borderRadius: 10,
    paddingVertical: 12,
  },
  addText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  disabled: { opacity: 0.5 },
  list: { gap: 8 },
  listTitle: { fontSize: 14, fontWeight: '700', color: '#0F172A' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 10,
    padding: 10,
  },
  entryMethod: { fontSize: 14, fontWeight: '600', color: '#0F172A' },
  entryProof: { fontSize: 11, color: GREEN },
  entryAmount: { fontSize: 14, fontWeight: '700', color: '#0F172A' },
  remove: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(239,68,68,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
