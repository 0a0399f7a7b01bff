// Slot of step 2, the bill: the lines with their total, a plain add-item form (name, quantity,
// rate), the visit fee's rate and a built-in visit reason for a visit-only completion. The full
// step (price list, warranty, server charge rows, office visit reasons) replaces this file.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useRead } from '#/core/state/scope';
import { parseDecimalNumber } from '#/core/utils/json_readers';
import { Formatters } from '#/core/utils/formatters';
import {
  CompletionType,
  VISIT_FEES_ITEM_NAME,
  completionLineItem,
  type CompletionLineItem,
  type CompletionType as Type,
} from '#/data/models/job/completion_wizard_state';
import { AppText } from '#/widgets/shared/text_scale';

import { Field, Row, SmallButton, StepTitle, parts } from './step_parts';

const BUILT_IN_REASONS = [
  { en: 'Customer not available', hi: 'ग्राहक उपलब्ध नहीं', hiLatn: 'Customer available nahi' },
  { en: 'Inspection only', hi: 'सिर्फ़ जाँच', hiLatn: 'Sirf inspection' },
];

export interface Step2LineItemsProps {
  advancePaid: number;
  lineItems: readonly CompletionLineItem[];
  onAdd: (item: CompletionLineItem) => void;
  onRemove: (id: string) => void;
  onUpdate: (id: string, item: CompletionLineItem) => void;
  billTotal: number;
  visitFeeAdjustment: number;
  travelChargeLine: number;
  completionType: Type | null;
  onHalfFilled: (value: boolean) => void;
  visitReasonId: number | null;
  visitReasonText: string | null;
  onVisitReason: (id: number | null, text: string | null) => void;
}

export function Step2LineItems(props: Step2LineItemsProps) {
  const l10n = useL10n();
  const clock = useRead(clockProvider);
  const [name, setName] = useState('');
  const [qty, setQty] = useState('1');
  const [rate, setRate] = useState('');
  const halfFilled = name.trim() !== '' || rate.trim() !== '';
  const { onHalfFilled } = props;
  useEffect(() => onHalfFilled(halfFilled), [halfFilled, onHalfFilled]);

  const rateValue = parseDecimalNumber(rate);
  const qtyValue = Math.trunc(parseDecimalNumber(qty) ?? 0);
  const canAdd = name.trim() !== '' && rateValue !== null && rateValue >= 0 && qtyValue >= 1;
  const add = () => {
    if (!canAdd) return;
    props.onAdd(completionLineItem({ id: String(clock.nowMs()), name: name.trim(), quantity: qtyValue, rate: rateValue ?? 0 }));
    setName('');
    setQty('1');
    setRate('');
  };
  const isVisit = props.completionType === CompletionType.visitCharges;

  return (
    <View style={parts.page}>
      <StepTitle text={pickText(l10n, { en: 'Bill', hi: 'बिल', hiLatn: 'Bill' })} />
      <View style={parts.card}>
        {props.lineItems.map((item) => (
          <View key={item.id} testID={`completion-item-${item.id}`}>
            {isVisit && item.name === VISIT_FEES_ITEM_NAME && !item.isPrevious ? (
              <Field
                testID="completion-visit-fee-rate"
                value={item.rate === 0 ? '' : String(item.rate)}
                onChangeText={(t) => props.onUpdate(item.id, completionLineItem({ ...item, rate: parseDecimalNumber(t) ?? 0 }))}
                placeholder={VISIT_FEES_ITEM_NAME}
                keyboardType="decimal-pad"
              />
            ) : (
              <Row label={`${item.name} × ${item.quantity}`} value={Formatters.indianCurrency(item.quantity * item.rate)} />
            )}
            {!item.isPrevious && item.name !== VISIT_FEES_ITEM_NAME ? (
              <SmallButton testID={`completion-item-remove-${item.id}`} label={pickText(l10n, { en: 'Remove', hi: 'हटाएँ', hiLatn: 'Hatayein' })} color="#EF4444" onPress={() => props.onRemove(item.id)} />
            ) : null}
          </View>
        ))}
        {props.visitFeeAdjustment > 0 ? <Row label={pickText(l10n, { en: 'Visit fee adjusted', hi: 'विज़िट फ़ीस समायोजित', hiLatn: 'Visit fee adjust' })} value={`-${Formatters.indianCurrency(props.visitFeeAdjustment)}`} /> : null}
        {props.travelChargeLine > 0 ? <Row label={pickText(l10n, { en: 'Travel charge', hi: 'यात्रा शुल्क', hiLatn: 'Travel charge' })} value={Formatters.indianCurrency(props.travelChargeLine)} /> : null}
        <Row testID="completion-bill-total" label={pickText(l10n, { en: 'Total', hi: 'कुल', hiLatn: 'Total' })} value={Formatters.indianCurrency(props.billTotal)} />
      </View>
      {!isVisit ? (
        <View style={parts.card}>
          <Field testID="completion-item-name" value={name} onChangeText={setName} placeholder={pickText(l10n, { en: 'Item name', hi: 'आइटम का नाम', hiLatn: 'Item ka naam' })} />
          <Field testID="completion-item-qty" value={qty} onChangeText={setQty} placeholder="1" keyboardType="number-pad" />
          <Field testID="completion-item-rate" value={rate} onChangeText={setRate} placeholder={pickText(l10n, { en: 'Rate', hi: 'रेट', hiLatn: 'Rate' })} keyboardType="decimal-pad" />
          <SmallButton testID="completion-item-add" label="Add Item" disabled={!canAdd} onPress={add} />
        </View>
      ) : (
        <View style={parts.card}>
          <AppText>{pickText(l10n, { en: 'Visit reason', hi: 'विज़िट का कारण', hiLatn: 'Visit ka reason' })}</AppText>
          <View style={parts.chips}>
            {BUILT_IN_REASONS.map((reason, i) => {
              const text = reason.en;
              const chosen = props.visitReasonId === 0 && props.visitReasonText === text;
              return (
                <SmallButton
                  key={text}
                  testID={`completion-visit-reason-${i}`}
                  label={pickText(l10n, reason)}
                  color={chosen ? '#10B981' : '#2563EB'}
                  onPress={() => props.onVisitReason(0, text)}
                />
              );
            })}
          </View>
        </View>
      )}
    </View>
  );
}
