// Slot of step 3, the payment: what is owed and paid, the payments added, and a plain form
// (method from the office accounts, amount) that refuses more than the amount due. The full step
// (quick amounts, reference, proof, QR, credit rows) replaces this file.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useRead } from '#/core/state/scope';
import { parseDecimalNumber, textOf, type JsonMap } from '#/core/utils/json_readers';
import { Formatters } from '#/core/utils/formatters';
import { completionPayment, paymentMethodText, type CompletionPayment } from '#/data/models/job/completion_wizard_state';
import { AppText } from '#/widgets/shared/text_scale';

import { Field, Row, SmallButton, StepTitle, parts } from './step_parts';

export interface Step3PaymentProps {
  payments: readonly CompletionPayment[];
  billTotal: number;
  alreadyPaid: number;
  amountDue: number;
  appCreditShare: number;
  toCollect: number;
  accounts: readonly JsonMap[];
  accountsLoading: boolean;
  accountsFailed: boolean;
  onRetryAccounts: () => void;
  paidFiguresMissing: boolean;
  onAdd: (payment: CompletionPayment) => Promise<void>;
  onRemove: (id: string) => void;
  onHalfFilled: (value: boolean) => void;
}

function methodsOf(accounts: readonly JsonMap[]): Array<{ code: string; label: string }> {
  const found = accounts
    .map((a) => ({ code: textOf(a['code']) ?? '', label: textOf(a['name']) ?? textOf(a['code']) ?? '' }))
    .filter((m) => m.code !== '');
  return found.length > 0 ? found : [{ code: 'cash', label: 'Cash' }];
}

export function Step3Payment(props: Step3PaymentProps) {
  const l10n = useL10n();
  const clock = useRead(clockProvider);
  const methods = methodsOf(props.accounts);
  const [method, setMethod] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const chosen = methods.find((m) => m.code === method) ?? methods[0];
  const { onHalfFilled } = props;
  const halfFilled = amount.trim() !== '';
  useEffect(() => onHalfFilled(halfFilled), [halfFilled, onHalfFilled]);

  const value = parseDecimalNumber(amount);
  const canAdd = value !== null && value > 0 && value <= props.amountDue + 0.000001 && chosen !== undefined;
  const add = () => {
    if (!canAdd || chosen === undefined) return;
    void props.onAdd(completionPayment({ id: String(clock.nowMs()), method: chosen.code, methodLabel: chosen.label, amount: value ?? 0 }));
    setAmount('');
  };

  return (
    <View style={parts.page}>
      <StepTitle text={pickText(l10n, { en: 'Payment', hi: 'पेमेंट', hiLatn: 'Payment' })} />
      <View style={parts.card}>
        <Row label={pickText(l10n, { en: 'Bill', hi: 'बिल', hiLatn: 'Bill' })} value={Formatters.indianCurrency(props.billTotal)} />
        <Row label={pickText(l10n, { en: 'Paid', hi: 'भुगतान हुआ', hiLatn: 'Paid' })} value={props.paidFiguresMissing ? '—' : Formatters.indianCurrency(props.alreadyPaid)} />
        {props.appCreditShare > 0 ? <Row label={pickText(l10n, { en: 'App credit', hi: 'ऐप क्रेडिट', hiLatn: 'App credit' })} value={Formatters.indianCurrency(props.appCreditShare)} /> : null}
        <Row testID="completion-amount-due" label={pickText(l10n, { en: 'Due', hi: 'बकाया', hiLatn: 'Baaki' })} value={props.paidFiguresMissing ? '—' : Formatters.indianCurrency(props.amountDue)} />
      </View>
      {props.payments.map((p) => (
        <View key={p.id} style={parts.card} testID={`completion-payment-${p.id}`}>
          <Row label={paymentMethodText(p)} value={Formatters.indianCurrency(p.amount)} />
          <SmallButton label={pickText(l10n, { en: 'Remove', hi: 'हटाएँ', hiLatn: 'Hatayein' })} color="#EF4444" onPress={() => props.onRemove(p.id)} />
        </View>
      ))}
      <View style={parts.card}>
        {props.accountsFailed ? (
          <SmallButton testID="completion-accounts-retry" label="Retry" onPress={props.onRetryAccounts} />
        ) : null}
        <View style={parts.chips}>
          {methods.map((m) => (
            <SmallButton
              key={m.code}
              testID={`completion-method-${m.code}`}
              label={m.label}
              color={chosen?.code === m.code ? '#10B981' : '#2563EB'}
              onPress={() => setMethod(m.code)}
            />
          ))}
        </View>
        <Field testID="completion-payment-amount" value={amount} onChangeText={setAmount} placeholder="0" keyboardType="decimal-pad" />
        {value !== null && value > props.amountDue ? (
          <AppText style={{ color: '#EF4444' }}>{pickText(l10n, { en: 'More than the amount due', hi: 'बकाया से ज़्यादा', hiLatn: 'Baaki se zyada' })}</AppText>
        ) : null}
        <SmallButton testID="completion-payment-add" label="Add Payment" disabled={!canAdd} onPress={add} />
      </View>
    </View>
  );
}
