// Step 3, the payment: what the customer pays at the end of the job, one entry per method and
// amount, each bounded by the amount still due, with an optional proof for anything but cash.
// The step keeps only the half-filled entry; accepted entries live in the wizard.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import { useContainer, useRead } from '#/core/state/scope';
import { readTypedAmount } from '#/core/utils/decimal_text';
import { Formatters } from '#/core/utils/formatters';
import { toPaise } from '#/core/utils/money';
import { completionPayment, type CompletionPayment } from '#/data/models/completion/completion_models';
import type { OfferedPaymentAccount } from '#/data/models/reference_data';
import { showCollectionQrSheet } from '#/widgets/payments/collection_qr_sheet';
import { chooseImageSource } from '#/widgets/payments/screenshot_picker';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { AppCreditRow } from '../server_charge_rows';
import { Step3PaymentForm, Step3PaymentsList } from './step3_payment_form';
import { resolvePaymentAccountLabel, Step3PaymentSummary } from './step3_payment_summary';
import { Step3Texts as T } from './step3_texts';

/**
 * Collects payment entries one at a time and passes each accepted one up through onAdd. Method,
 * amount and proof are held here as state and given to the form, which reports changes back.
 * Tapping Add runs checkPaymentEntry: a refusal becomes a snack bar and keeps the entry, while an
 * accepted amount is sent up and the fields are cleared. Each change of method or amount also
 * tells the parent whether an entry is half filled.
 */
export interface Step3PaymentProps {
  payments: readonly CompletionPayment[];
  billTotal: number;
  alreadyPaid: number;
  /**
   * The upper bound for a new entry and the figure shown as its maximum. At zero or below the form
   * is hidden and the fully-collected banner appears.
   */
  amountDue: number;
  /**
   * The credit row is drawn only when this is above zero.
   */
  appCreditShare: number;
  toCollect: number;
  /**
   * Serves both as the choices in the dropdown and as the source of the label stored with an
   * entry.
   */
  accounts: readonly OfferedPaymentAccount[];
  accountsLoading: boolean;
  accountsFailed: boolean;
  onRetryAccounts: () => void;
  /**
   * When true, the credit row, the figures and the form are all left out; the list of added
   * entries stays, so they can still be removed.
   */
  paidFiguresMissing: boolean;
  onAdd: (payment: CompletionPayment) => Promise<void>;
  onRemove: (id: string) => void;
  /**
   * Gets true as soon as a method is chosen or any amount text is present. A proof alone does not
   * count.
   */
  onHalfFilled: (value: boolean) => void;
}

/**
 * Callers tell the two shapes apart by the presence of refused. The refusal names double as keys
 * of Step3Texts, so a new one needs a text there too.
 */
export type PaymentEntryCheck =
  { refused: 'selectMethod' | 'validAmount' | 'amountComma' | 'exceeds' } | { amount: number };

/** The checks of "Add Payment", in order; an amount equal to the amount due is accepted. */
export function checkPaymentEntry(method: string | null, amountText: string, amountDue: number): PaymentEntryCheck {
  if (method === null) return { refused: 'selectMethod' };
  const read = readTypedAmount(amountText);
  if (read.kind === 'misplacedComma') return { refused: 'amountComma' };
  // Any other reading, such as text that is no amount, becomes 0 and is refused by the next check.
  const amount = read.kind === 'amount' ? read.value : 0;
  // Written as a negated comparison so that NaN is refused along with zero and negatives; amount
  // <= 0 would let NaN through.
  if (!(amount > 0)) return { refused: 'validAmount' };
  // Both sides are converted to paise before comparing. With 500 due, 500 passes and 600 is
  // refused.
  if (toPaise(amount) > toPaise(amountDue)) return { refused: 'exceeds' };
  return { amount };
}

export function Step3Payment(props: Step3PaymentProps) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const container = useContainer();
  const clock = useRead(clockProvider);
  const [method, setMethod] = useState<string | null>(null);
  const [amountText, setAmountText] = useState('');
  const [proof, setProof] = useState<MediaFile | null>(null);
  const [picking, setPicking] = useState(false);
  // A ref rather than state, because pickProof continues after awaits and must see the current
  // value, not the one from the render it started in.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: in React's strict development mode the effect is cleaned up and
    // rerun, and the initial value alone would then leave this false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { onHalfFilled } = props;
  // Takes the coming values as arguments because method and amountText still hold the old ones
  // until the next render. Choosing a method with no amount reports true; null and no text report
  // false.
  const report = (nextMethod: string | null, nextAmount: string) =>
    onHalfFilled(nextMethod !== null || nextAmount !== '');

  const add = () => {
    const check = checkPaymentEntry(method, amountText, props.amountDue);
    if ('refused' in check) {
      const text = pickText(l10n, T[check.refused]);
      // The exceeds text ends in a colon, so the amount due is appended to it; the other refusals
      // are shown as they are.
      showSnackBar(
        overlay,
        check.refused === 'exceeds' ? `${text}${Formatters.indianCurrency(props.amountDue)}` : text,
      );
      return;
    }
    // A null method was already refused above, so the fallback only satisfies the type, which the
    // compiler cannot narrow through the check.
    const code = method ?? 'cash';
    // The label is looked up now and stored with the entry. The promise is not awaited, so the
    // fields below are cleared in the same tap.
    void props.onAdd(
      completionPayment({
        id: String(clock.nowMs()),
        method: code,
        methodLabel: resolvePaymentAccountLabel(code, props.accounts),
        amount: check.amount,
        proof,
      }),
    );
    setMethod(null);
    setAmountText('');
    setProof(null);
    report(null, '');
  };

  const pickProof = async () => {
    // Undefined means no source was chosen; leaving here, before picking is set, needs no cleanup.
    const source = await chooseImageSource(overlay);
    if (source === undefined) return;
    setPicking(true);
    // A null file keeps any proof attached earlier. The huge maxHeight leaves the width of 1024 as
    // the only effective size limit.
    try {
      const file = await container
        .read(imagePickerProvider)
        .pickImage({ source, quality: 80, maxWidth: 1024, maxHeight: Number.MAX_SAFE_INTEGER });
      if (file !== null && shown.current) setProof(file);
    } catch {
      if (shown.current) showSnackBar(overlay, pickText(l10n, T.photoFailed));
    }
    // Placed after the catch so that success, an empty pick and a failure all unlock the proof row
    // again.
    if (shown.current) setPicking(false);
  };

  const due = props.amountDue;
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={styles.title}>
          {pickText(l10n, T.title)}
        </AppText>
        <Pressable
          testID="completion-view-qr"
          accessibilityRole="button"
          onPress={() => void showCollectionQrSheet(overlay, 0.9)}
          style={styles.qr}
        >
          <MaterialIcon name="qr_code" size={18} color="#2563EB" />
          <AppText style={styles.qrText}>{pickText(l10n, T.viewQr)}</AppText>
        </Pressable>
      </View>
      {!props.paidFiguresMissing ? (
        <>
          {props.appCreditShare > 0 ? <AppCreditRow credit={props.appCreditShare} toCollect={props.toCollect} /> : null}
          <Step3PaymentSummary billTotal={props.billTotal} paid={props.alreadyPaid} due={due} fullyPaid={due <= 0} />
          {due > 0 ? (
            <Step3PaymentForm
              accounts={props.accounts}
              accountsLoading={props.accountsLoading}
              accountsFailed={props.accountsFailed}
              onRetryAccounts={props.onRetryAccounts}
              selectedMethod={method}
              onMethodChanged={(code) => {
                setMethod(code);
                report(code, amountText);
              }}
              amountText={amountText}
              onAmountChanged={(text) => {
                setAmountText(text);
                report(method, text);
              }}
              amountDue={due}
              picking={picking}
              hasProof={proof !== null}
              onPickProof={() => void pickProof()}
              onAdd={add}
            />
          ) : null}
        </>
      ) : null}
      <Step3PaymentsList payments={props.payments} onRemove={props.onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: '#0F172A' },
  qr: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingHorizontal: 8 },
  qrText: { color: '#2563EB', fontWeight: '600', fontSize: 13 },
});
