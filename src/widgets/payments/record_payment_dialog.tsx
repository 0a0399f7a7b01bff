// Recording one payment on a job outside the completion: an advance while the job is open, the
// final money once it is finished. The sheet only collects and checks; its opener records the
// payment with the job's attempt key, so a Retry of the same entry is the same attempt.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toFailure, type Failure } from '#/core/exceptions/failure';
import { useL10n } from '#/core/l10n/l10n_scope';
import { failureText } from '#/core/l10n/failure_text';
import { pickText } from '#/core/l10n/pick_text';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import type { MediaFile } from '#/core/platform/file_system/types';
import { useWatch } from '#/core/state/scope';
import type { PaymentSummary } from '#/data/models/job/payment_model';
import { RecordPaymentRequest } from '#/data/models/job/job_action_requests';
import { paymentAccountsProvider } from '#/providers/reference_data_provider';
import { AppBottomSheet, AppBottomSheetFooter, showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { useOverlay, type OverlayController, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { CollectionQrShortcut } from './collection_qr_shortcut';
import { PaymentAmountField, PaymentNotesField, PaymentReferenceField } from './payment_form_fields';
import {
  canSubmitPayment,
  exceedsDue,
  hasUnsavedPayment,
  parseAmount,
  paymentTypeForStatus,
  validatePaymentAmount,
} from '#/data/models/payments/payment_form_rules';
import { OverpaymentWarning, PaymentTypeInfoBanner, showPaymentDiscardConfirm } from './payment_info_widgets';
import { PaymentMethodSelector } from './payment_mode_selector';
import { PaymentSummaryStrip } from './payment_summary_strip';
import { PaymentTexts as T } from './payment_texts';
import { QuickAmountButtons } from './quick_amount_buttons';
import { ScreenshotPicker } from './screenshot_picker';

/** What a failed submission throws: the failure the job-action holder kept (none when it kept none). */
export class RecordPaymentFailure extends Error {
  /**
   * Replaces the inherited name "Error", so the printed form of the error tells the two classes
   * here apart.
   */
  override readonly name = 'RecordPaymentFailure';

  /**
   * The failure stays on the error as an object, because paymentFailureLine chooses its wording by
   * the failure's kind and not by this message. The fallback text covers a null failure.
   */
  constructor(readonly failure: Failure | null) {
    super(failure?.message ?? 'Please try again.');
  }
}

/** The server answered with the record of another payment: this one was not recorded. */
export class RecordPaymentMismatch extends Error {
  override readonly name = 'RecordPaymentMismatch';

  /**
   * Takes nothing from the caller: paymentFailureLine recognises the class itself and shows a
   * translated line, so this English message does not appear in the sheet.
   */
  constructor() {
    super('The server recorded a different payment for this attempt');
  }
}

/**
 * What the opener hands over. The summary supplies the two figures and the limit for the amount,
 * the status code decides the payment type, and the outcome of onSubmit decides whether the sheet
 * closes.
 */
export interface RecordPaymentSheetArgs {
  readonly summary: PaymentSummary;
  readonly statusCode: string;
  /** Throws (a `RecordPaymentFailure`) to keep the sheet open with the failure. */
  readonly onSubmit: (request: RecordPaymentRequest, screenshot: MediaFile | null) => Promise<void>;
}

/** The line under a failed submission: the network and the server get their own reassurance. */
export function paymentFailureLine(error: unknown, l10n: AppLocalizations): string {
  // Tested first because this error carries no failure. Further down it would be turned into a
  // general one by toFailure and lose its own explanation.
  if (error instanceof RecordPaymentMismatch) return pickText(l10n, T.mismatchLine);
  // A RecordPaymentFailure that holds null takes the same way as a foreign error, through
  // toFailure, so the checks below have a failure to read in each case.
  const failure = error instanceof RecordPaymentFailure && error.failure !== null ? error.failure : toFailure(error);
  // A timeout shares the offline line because in both cases the outcome is unknown on this side.
  // The text therefore says "not confirmed yet" instead of "not saved".
  if (failure.kind === 'noInternet' || failure.kind === 'timeout') return pickText(l10n, T.noInternetLine);
  if (failure.kind === 'server') return pickText(l10n, T.serverErrorLine);
  // The remaining kinds are stated plainly as not saved, followed by the reason from failureText.
  return pickText(l10n, T.notSavedPrefix) + failureText(failure, l10n);
}

/** The sheet's result: true when a payment was recorded. */
export async function showRecordPaymentSheet(
  overlay: OverlayController,
  args: RecordPaymentSheetArgs,
): Promise<boolean> {
  // The sheet's options need a dismiss handler before the component that knows the entered fields
  // has mounted. This holder bridges the gap: it starts as a no-op, and an effect in the component
  // puts the real handler in.
  const dismiss: { current: () => void } = { current: () => undefined };
  const result = await showAppBottomSheet<boolean>(
    overlay,
    (handle) => <RecordPaymentBottomSheet {...args} handle={handle} dismissRef={dismiss} />,
    {
      enableDrag: false,
      // The arrow looks up current at the moment of the request. Passing dismiss.current directly
      // would hand over the initial no-op for good.
      onDismissRequest: () => dismiss.current(),
    },
  );
  // A cancelled or discarded sheet closes without a value, and the strict comparison turns that
  // into false.
  return result === true;
}

/**
 * Holds the entry in local state and derives the checks from it on each render. There are two ways
 * out: submit closes with true after onSubmit resolves, and dismiss closes without a value, asking
 * first if something was typed. The dismissRef is how showRecordPaymentSheet reaches dismiss from
 * outside the component.
 */
export function RecordPaymentBottomSheet({
  summary,
  statusCode,
  onSubmit,
  handle,
  dismissRef,
}: RecordPaymentSheetArgs & { handle: OverlayHandle<boolean>; dismissRef?: { current: () => void } }) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const accounts = useWatch(paymentAccountsProvider);
  const [amount, setAmount] = useState('');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  // Cash is the starting method, and for it the reference field and the screenshot picker stay
  // hidden.
  const [method, setMethod] = useState('cash');
  const [screenshot, setScreenshot] = useState<MediaFile | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Typed unknown because a rejected promise can carry anything. Null means no failure to show,
  // and any other value brings up the failure line and turns the primary button into Retry.
  const [failure, setFailure] = useState<unknown>(null);
  const [validated, setValidated] = useState(false);
  // Doubles the submitting state on purpose. A handler sees the state of the render it was created
  // in, so a second tap before the next render would still read false, while the ref changes at
  // once.
  const submittingRef = useRef(false);

  const balance = summary.balanceAmount;
  const paymentType = paymentTypeForStatus(statusCode);
  // The request is built from this same parsed number that the overpayment warning is judged by,
  // so what is checked is also what is sent.
  const entered = parseAmount(amount);
  const tooMuch = exceedsDue(entered, balance);
  const canSubmit = canSubmitPayment(amount, balance);
  const isCash = method === 'cash';

  // Order matters here: validate, build the request, lock, then await the opener. A failed attempt
  // leaves the fields as they were, so Retry runs this same function on the same entry.
  const submit = async () => {
    // Set ahead of the checks, so that a submit stopped by the next line still makes the amount
    // field show its error.
    setValidated(true);
    if (submittingRef.current || validatePaymentAmount(amount) !== null || !canSubmit) return;
    // Untouched text fields are sent as null, which keeps "not given" apart from an empty text.
    const request = new RecordPaymentRequest(
      entered,
      method,
      paymentType,
      reference === '' ? null : reference,
      notes === '' ? null : notes,
    );
    // Locked before the await and not released on success, since the sheet is closing then. Only
    // the catch branch opens it again.
    submittingRef.current = true;
    setSubmitting(true);
    // Takes the old failure line away while a retry is running.
    setFailure(null);
    try {
      await onSubmit(request, screenshot);
      handle.close(true);
    } catch (error) {
      // A failure after the sheet has gone is dropped.
      if (handle.isOpen) {
        // Without this release Retry would return at the guard at the top of submit and do
        // nothing.
        submittingRef.current = false;
        setSubmitting(false);
        // Null stands for "no failure" in this state, so a thrown null or undefined is replaced by
        // a real error; otherwise the attempt would fail without a word.
        setFailure(error ?? new Error('Please try again.'));
      }
    }
  };

  // Shared by the Cancel button and by the overlay's dismiss request, so both follow the same
  // rules.
  const dismiss = async () => {
    // While a payment is being sent the request to close is ignored, which keeps the sheet there
    // to report how it ended.
    if (submittingRef.current) return;
    // The confirmation opens only if hasUnsavedPayment finds something in the three text fields.
    // Declining it returns here with the sheet and its contents unchanged.
    if (hasUnsavedPayment({ amount, reference, notes }) && !(await showPaymentDiscardConfirm(overlay))) return;
    handle.close();
  };
  // Each render creates a new dismiss that sees that render's fields. This ref points to the
  // latest one, so the handler installed from outside does not judge by the empty fields of the
  // first render.
  const dismissNow = useRef(dismiss);
  // Has no dependency list on purpose, as it must run after each render to keep the ref current.
  useEffect(() => {
    dismissNow.current = dismiss;
  });
  // Installed once per dismissRef. It goes through dismissNow instead of capturing dismiss, so it
  // need not be installed again whenever a field changes.
  useEffect(() => {
    if (dismissRef) dismissRef.current = () => void dismissNow.current();
  }, [dismissRef]);

  return (
    <AppBottomSheet
      icon="payment"
      iconColor="#2563EB"
      iconBackground="#EFF6FF"
      title="Record Payment"
      subtitle="Enter payment details"
      headerEnd={<CollectionQrShortcut />}
      footer={
        <View>
          {failure !== null ? (
            <AppText testID="payment-failure" style={styles.failure}>
              {paymentFailureLine(failure, l10n)}
            </AppText>
          ) : null}
          <AppBottomSheetFooter
            secondaryLabel="Cancel"
            onSecondary={() => void dismiss()}
            primaryLabel={failure !== null ? pickText(l10n, T.retry) : 'Record Payment'}
            primaryIcon={failure !== null ? 'refresh' : 'payment'}
            primaryColor="#2563EB"
            busy={submitting}
            onPrimary={!submitting && canSubmit ? () => void submit() : undefined}
          />
        </View>
      }
    >
      <View testID="record-payment-sheet">
        <PaymentSummaryStrip estimate={summary.estimateAmount} balance={balance} />
        <PaymentTypeInfoBanner paymentType={paymentType} />
        <PaymentMethodSelector
          selected={method}
          onSelect={setMethod}
          accounts={accounts.value ?? null}
          loading={accounts.isLoading}
        />
        <PaymentAmountField value={amount} onChange={setAmount} showError={validated} />
        {balance > 0 ? (
          <View style={{ marginBottom: 12 }}>
            <QuickAmountButtons balance={balance} onPick={(picked) => setAmount(String(Math.round(picked)))} />
          </View>
        ) : null}
        {tooMuch ? <OverpaymentWarning balance={balance} /> : null}
        <PaymentReferenceField value={reference} onChange={setReference} visible={!isCash} />
        {!isCash ? <ScreenshotPicker image={screenshot} onPicked={setScreenshot} /> : null}
        <PaymentNotesField value={notes} onChange={setNotes} />
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  failure: { color: '#EF4444', fontSize: 13, marginBottom: 12 },
});
