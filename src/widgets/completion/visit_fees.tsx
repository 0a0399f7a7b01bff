// What a visit-only completion asks in place of parts and services: why only a visit was made,
// and the visit fee, which lives in the bill as its "Visit Fees" line.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useRead, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { readTypedAmount, typedAmountValue } from '#/core/utils/decimal_text';
import {
  completionLineItem,
  VISIT_FEES_ITEM_NAME,
  type CompletionLineItem,
} from '#/data/models/completion/completion_models';
import { visitReasonsProvider } from '#/providers/reference_data_provider';
import { AppText } from '#/widgets/shared/text_scale';

import { ChoiceDropdown } from './choice_dropdown';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { AmountTexts } from '#/widgets/shared/amount_texts';

/**
 * The two advance entries wrap around an amount, so their inner spaces are part of the sentence.
 * The satisfies check makes sure that each entry has the forms TextForms asks for, while the keys
 * stay known by name.
 */
export const VisitFeeTexts = {
  visitReason: { en: 'Visit reason', hiLatn: 'Visit reason', hi: 'विज़िट का कारण' },
  selectToContinue: {
    en: 'Select a visit reason to continue',
    hiLatn: 'Aage badhne ke liye visit reason chunein',
    hi: 'आगे बढ़ने के लिए विज़िट का कारण चुनें',
  },
  selectReason: { en: 'Select a reason', hiLatn: 'Reason chunein', hi: 'कारण चुनें' },
  feeLabel: { en: 'Visit Fees Amount (₹) *', hiLatn: 'Visit Fees amount (₹) *', hi: 'विज़िट फ़ीस राशि (₹) *' },
  feeHint: { en: 'e.g. 300', hiLatn: 'jaise 300', hi: 'जैसे 300' },
  advanceOpen: {
    en: 'This visit fee takes all of the ',
    hiLatn: 'Yeh visit fee customer ke pehle diye ',
    hi: 'यह विज़िट फ़ीस ग्राहक के पहले दिए ',
  },
  advanceClose: {
    en: ' the customer already paid. If any of it should go back, ask the office to refund it.',
    hiLatn: ' poore le leti hai. Agar kuch wapas dena ho to office se refund karne ko kahein.',
    hi: ' पूरे ले लेती है। अगर कुछ लौटाना हो तो ऑफ़िस से रिफ़ंड करने को कहें।',
  },
} satisfies Record<string, TextForms>;

/** The reasons offered when the server has none; the English text is the value kept. */
export const FALLBACK_VISIT_REASONS: readonly TextForms[] = [
  { en: 'Not repairable', hiLatn: 'Repair nahi ho sakta', hi: 'रिपेयर नहीं हो सकता' },
  { en: 'Already working', hiLatn: 'Pehle se chal raha hai', hi: 'पहले से चल रहा है' },
  { en: 'Under warranty', hiLatn: 'Warranty mein hai', hi: 'वारंटी में है' },
  {
    en: 'Customer wants to buy new product',
    hiLatn: 'Customer naya product lena chahte hain',
    hi: 'ग्राहक नया प्रोडक्ट लेना चाहते हैं',
  },
  { en: 'High estimate', hiLatn: 'Estimate zyada laga', hi: 'एस्टिमेट ज़्यादा लगा' },
  { en: 'Minor issue', hiLatn: 'Chhoti problem', hi: 'छोटी समस्या' },
];

/**
 * Draws one of three fields: a spinner while the reasons load, the server's list if it has
 * entries, and otherwise the built-in list. An error and an empty answer both end in the built-in
 * list, so a reason can still be chosen.
 */
export function VisitReasonDropdown({
  visitReasonId,
  visitReasonText,
  onReason,
}: {
  /**
   * Null means no reason chosen yet. A built-in reason is reported with the id 0, so 0 counts as
   * chosen.
   */
  visitReasonId: number | null;
  visitReasonText: string | null;
  onReason: (id: number, text: string) => void;
}) {
  const l10n = useL10n();
  const reasons = useWatch(visitReasonsProvider);
  const hint = pickText(l10n, VisitFeeTexts.selectReason);
  let field;
  if (reasons.status === 'loading') {
    field = (
      <View style={styles.spinner} testID="visit-reason-loading">
        <ActivityIndicator size={24} />
      </View>
    );
  } else if (reasons.status === 'data' && (reasons.value ?? []).length > 0) {
    // Here the id is the selected value. The words are looked up again from the list when one is
    // chosen, because onReason needs both.
    const list = reasons.value ?? [];
    field = (
      <ChoiceDropdown
        testID="visit-reason"
        hint={hint}
        entries={list.map((r) => ({ value: r.id, text: r.reason }))}
        value={visitReasonId}
        onChoose={(id) => onReason(id, list.find((r) => r.id === id)?.reason ?? '')}
      />
    );
  } else {
    // These reasons share the id 0, which cannot tell them apart, so the selection is matched on
    // the text. The value is the English wording while the user sees their own language, so
    // switching language does not lose the choice.
    field = (
      <ChoiceDropdown
        testID="visit-reason"
        hint={hint}
        entries={FALLBACK_VISIT_REASONS.map((r) => ({ value: r.en, text: pickText(l10n, r) }))}
        value={visitReasonText}
        onChoose={(text) => onReason(0, text)}
      />
    );
  }
  // The reminder below the field compares with null and does not test for a falsy id; otherwise it
  // would stay up after a built-in reason, whose id is 0.
  return (
    <View>
      <AppText style={styles.reasonLabel}>{pickText(l10n, VisitFeeTexts.visitReason)}</AppText>
      {field}
      {visitReasonId === null ? (
        <AppText testID="visit-reason-required" style={styles.required}>
          {pickText(l10n, VisitFeeTexts.selectToContinue)}
        </AppText>
      ) : null}
    </View>
  );
}

/** The first "Visit Fees" line typed on the phone; none when there is none. */
export function visitFeeLine(items: readonly CompletionLineItem[]): CompletionLineItem | null {
  // Lines marked isPrevious are passed over even if they bear the same name, so a fee from before
  // is neither shown as this fee nor overwritten by typing.
  return items.find((i) => i.name === VISIT_FEES_ITEM_NAME && !i.isPrevious) ?? null;
}

/** What a typed fee does to the bill: a new fee line, or the existing line with the new rate. */
export function visitFeeChange(
  items: readonly CompletionLineItem[],
  text: string,
  nowMs: number,
): { add: CompletionLineItem } | { update: CompletionLineItem } {
  // Text that gives no amount counts as 0: blank and 12,50 both become 0, while 1,250 becomes
  // 1250.
  const rate = typedAmountValue(text) ?? 0;
  const line = visitFeeLine(items);
  // The id is the time in milliseconds as a string, so a nowMs of 42 gives '42'.
  if (line === null)
    return { add: completionLineItem({ id: String(nowMs), name: VISIT_FEES_ITEM_NAME, quantity: 1, rate }) };
  // The spread keeps the id and the other fields, and just the rate is replaced. A line v at 100
  // with the text cleared becomes v at 0; it is not removed from the bill.
  return { update: completionLineItem({ ...line, rate }) };
}

/**
 * Keeps the typed text here and the fee in the parent's bill. The parent has to pass the changed
 * lineItems back, since the next keystroke decides between adding and updating by looking in them.
 */
export function VisitFeesEditor({
  lineItems,
  onUpdate,
  onAdd,
  advancePaid,
}: {
  lineItems: readonly CompletionLineItem[];
  onUpdate: (item: CompletionLineItem) => void;
  onAdd: (item: CompletionLineItem) => void;
  advancePaid: number;
}) {
  const l10n = useL10n();
  const clock = useRead(clockProvider);
  // The field starts empty each time the step is shown; the fee itself stays in the bill.
  const [text, setText] = useState('');
  // Read from the bill and not from the field, so the note about the advance still holds when the
  // step is shown again with an empty field.
  const fee = visitFeeLine(lineItems)?.rate ?? 0;
  // Runs on every keystroke. Typing 300 into a bill without a fee adds a line at 3, then updates
  // it to 30 and to 300 as the parent hands back the new list.
  const change = (next: string) => {
    setText(next);
    const outcome = visitFeeChange(lineItems, next, clock.nowMs());
    // The outcome has either an add or an update key, and testing for the key also tells
    // TypeScript which of the two it holds.
    if ('add' in outcome) onAdd(outcome.add);
    else onUpdate(outcome.update);
  };
  // The comma message follows the raw text, since the rate of 0 alone would not show why the fee
  // was not taken. The advance note appears when the fee uses up the whole advance: with a fee of
  // 300 it shows for 200 or 300 paid earlier, but not for 500, where part is left over.
  return (
    <View style={styles.box} testID="visit-fees-editor">
      <AppText style={styles.feeLabel}>{pickText(l10n, VisitFeeTexts.feeLabel)}</AppText>
      <AppTextInput
        testID="visit-fees-amount"
        accessibilityLabel={pickText(l10n, VisitFeeTexts.feeLabel)}
        value={text}
        onChangeText={change}
        placeholder={pickText(l10n, VisitFeeTexts.feeHint)}
        placeholderTextColor="#94A3B8"
        keyboardType="decimal-pad"
        style={styles.feeField}
      />
      {readTypedAmount(text).kind === 'misplacedComma' ? (
        <AppText testID="visit-fees-amount-comma" accessibilityLiveRegion="polite" style={styles.comma}>
          {pickText(l10n, AmountTexts.misplacedComma)}
        </AppText>
      ) : null}
      {fee > 0 && advancePaid > 0 && advancePaid <= fee ? (
        <AppText testID="visit-fees-advance-note" style={styles.note}>
          {`${pickText(l10n, VisitFeeTexts.advanceOpen)}${Formatters.moneyAmount(advancePaid)}${pickText(l10n, VisitFeeTexts.advanceClose)}`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The comma message is red like the missing-reason reminder, while the advance note is amber,
 * matching the tint of the box: the first two ask for a correction and the note only informs.
 */
const styles = StyleSheet.create({
  reasonLabel: { fontSize: 13, fontWeight: '700', color: '#64748B', marginBottom: 6 },
  spinner: { padding: 16, alignItems: 'center' },
  required: { marginTop: 8, fontSize: 11, color: '#EF4444' },
  box: {
    backgroundColor: 'rgba(251,191,36,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(251,191,36,0.4)',
    borderRadius: 12,
    padding: 16,
  },
  feeLabel: { fontSize: 13, fontWeight: '600', color: '#0F172A', marginBottom: 8 },
  feeField: {
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 8,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  note: { marginTop: 8, fontSize: 13, fontWeight: '500', color: '#F59E0B' },
  comma: { marginTop: 8, fontSize: 12, color: '#EF4444' },
});
