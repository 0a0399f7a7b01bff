// The deposit form in its sheet: the cash held, the amount, the method (partners), the office
// account, reference, notes and the proof photo, which the server reads to fill amount and
// reference. The form only collects; its opener records the deposit after the sheet has closed.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { toFailure } from '#/core/exceptions/failure';
import { useL10n } from '#/core/l10n/l10n_scope';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imageSourceOf, type MediaFile } from '#/core/platform/file_system/types';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { ImageSource } from '#/core/platform/image_picker/types';
import { useContainer, useRead } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import {
  choiceForMethod,
  depositPayloadOf,
  exceedsCashOnHand,
  filledFromReading,
  filterAmountText,
  initialDepositChoice,
  offeredAccounts,
  sendableAccountId,
  validateDepositAmount,
  type DepositAccountChoice,
  type DepositAmountProblem,
  type DepositPayload,
} from '#/data/models/money/deposit_form_rules';
import type { DepositExtractResult, DepositPaymentMethod } from '#/data/models/money/deposit_records';
import type { PaymentAccountData } from '#/data/models/reference_data';
import { walletProvider } from '#/providers/money/wallet_provider';
import type { DepositDialogArgs } from '#/providers/money/deposit_flow';
import { ChoiceDropdown } from '#/widgets/completion/choice_dropdown';
import { useHaptics } from '#/widgets/shared/touch_feedback';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { showFailureSnackBar, showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { MoneyColors as C, t, tf } from './money_texts';
import { WT } from './wallet_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldErrorLine, fieldErrorProps, useFieldError } from '#/widgets/shared/field_error';

/**
 * GREEN marks the main action and money collected, BLUE choices and information, RED what stops
 * the form, and AMBER what the technician should know but may pass.
 */
const GREEN = '#10B981';
const BLUE = '#2563EB';
const RED = '#EF4444';
const AMBER = '#F59E0B';

/**
 * The satisfies clause makes the compiler refuse this table if a DepositAmountProblem is added
 * without a text.
 */
const AMOUNT_PROBLEM = {
  required: WT.amountRequired,
  invalid: WT.amountInvalid,
  misplacedComma: WT.amountComma,
  notPositive: WT.amountPositive,
} as const satisfies Record<DepositAmountProblem, unknown>;

export interface DepositCashDialogProps extends DepositDialogArgs {
  /**
   * Closes the sheet, and tells work still running after an await whether the sheet is open.
   */
  readonly handle: OverlayHandle<void>;
  /**
   * Called once the form has passed its checks, just before the sheet closes. Its result is not
   * awaited, so a failure to record has to be shown by the opener.
   */
  readonly onSubmit: (payload: DepositPayload) => void;
}

/**
 * Holds the state of the whole form; the parts below get values and callbacks and, apart from the
 * proof picker's reading flag, keep nothing themselves. A draft fills the first render, for
 * instance when the form is opened again with what was typed before. From then on the fields
 * belong to this component, and a changed draft or account list does not reset them.
 */
export function DepositCashDialog({
  handle,
  onSubmit,
  accounts,
  cashOnHand,
  todayCollected,
  cashOnHandDisplayAllowed,
  isPartner,
  draft,
}: DepositCashDialogProps) {
  const l10n = useL10n();
  const overlay = useOverlay();
  // As tall as its content, up to 80% of the screen; the rest scrolls.
  const { height } = useWindowDimensions();
  // Runs on the first render only. The draft's account wins if it is still in the list; otherwise
  // the rules' own first choice is used.
  const [choice, setChoice] = useState<DepositAccountChoice>(() => {
    const first = initialDepositChoice(accounts);
    const kept = draft?.paymentAccountId ?? null;
    const keptAccount = kept === null ? null : accounts.find((a) => a.id === kept);
    // Covers both null, when the draft names no account, and undefined, when the account it names
    // is no longer in the list.
    if (!keptAccount) return first;
    // The method is worked out from the account, so the two agree. For a partner, a kept account
    // of group "bank" or "upi" opens on the UPI method and one of group "cash" on cash. Others
    // have no method toggle and stay on cash whatever the group.
    return { method: isPartner && keptAccount.group !== 'cash' ? 'upi' : 'cash', accountId: keptAccount.id };
  });
  const [amount, setAmount] = useState(draft?.amountText ?? '');
  const [reference, setReference] = useState(draft?.reference ?? '');
  const [notes, setNotes] = useState(draft?.notes ?? '');
  const [proof, setProof] = useState<MediaFile | null>(draft?.proof ?? null);
  // False until the first submit, so an untouched form shows no errors. It is not reset
  // afterwards, so the checks run on each render and an error goes as soon as its field is put
  // right.
  const [validated, setValidated] = useState(false);
  // Derived on each render, so the drop-down follows the method at once. The chosen account can be
  // one that is not in this list, which is why sendableAccountId is asked before anything is sent.
  const offered = offeredAccounts(accounts, choice.method, isPartner);
  const amountProblem = validated ? validateDepositAmount(amount) : null;
  // Stays false when no account is offered: there is no drop-down to mark then, and the set-up
  // note stands in its place.
  const accountMissing = validated && offered.length > 0 && sendableAccountId(accounts, choice, isPartner) === null;

  // Errors that have a place in the form stop here and show beside their field. An empty account
  // list is the exception and is answered with a message.
  const submit = () => {
    // The new value arrives with the next render, so amountProblem and accountMissing are still
    // the old ones during this call. That is why the rules are called again below instead of
    // reading those two.
    setValidated(true);
    if (
      validateDepositAmount(amount) !== null ||
      (offered.length > 0 && sendableAccountId(accounts, choice, isPartner) === null)
    )
      return;
    const accountId = sendableAccountId(accounts, choice, isPartner);
    // Null can only mean here that no account is offered, since the check above has already
    // returned for a list with no sendable choice. The form stays open, so a partner can still
    // switch to the other method.
    if (accountId === null) {
      showSnackBar(overlay, t(l10n, WT.selectAccountError), RED);
      return;
    }
    // Handed over before the close, so the opener already holds the payload when the sheet is
    // gone. The payload is built from the raw texts: a reference of two spaces becomes null and "
    // at counter " becomes "at counter".
    onSubmit(depositPayloadOf({ amountText: amount, paymentAccountId: accountId, reference, notes, proof }));
    handle.close();
  };

  // With taps persisted as "handled", a press on a button works at once while the keyboard is
  // open, instead of being spent on closing the keyboard.
  return (
    <ScrollView
      testID="deposit-dialog"
      style={[styles.frame, { maxHeight: height * 0.8 }]}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <DepositDialogHeader isPartner={isPartner} onClose={() => handle.close()} />
      <DepositCashOnHandCard
        cashOnHand={cashOnHand}
        todayCollected={todayCollected}
        cashOnHandDisplayAllowed={cashOnHandDisplayAllowed}
      />
      <DepositAmountField
        amount={amount}
        onChanged={setAmount}
        problem={amountProblem}
        cashOnHand={cashOnHand}
        cashOnHandDisplayAllowed={cashOnHandDisplayAllowed}
      />
      {isPartner ? (
        <DepositPaymentMethodToggle method={choice.method} onChanged={(m) => setChoice(choiceForMethod(accounts, m))} />
      ) : null}
      <DepositAccountPicker
        accounts={offered}
        accountId={choice.accountId}
        onChosen={(id) => setChoice({ ...choice, accountId: id })}
        missing={accountMissing}
      />

      <AppText style={styles.label}>{t(l10n, WT.referenceLabel)}</AppText>
      <AppTextInput
        testID="deposit-reference"
        accessibilityLabel={t(l10n, WT.referenceLabel)}
        value={reference}
        onChangeText={setReference}
        placeholder={t(l10n, WT.referenceHint)}
        style={styles.field}
      />
      <AppText style={styles.label}>{t(l10n, WT.notesLabel)}</AppText>
      <AppTextInput
        testID="deposit-notes"
        accessibilityLabel={t(l10n, WT.notesLabel)}
        value={notes}
        onChangeText={setNotes}
        placeholder={t(l10n, WT.notesHint)}
        multiline
        numberOfLines={3}
        style={[styles.field, styles.notes]}
      />

      <DepositProofPicker
        proof={proof}
        onPicked={setProof}
        onRemoved={() => setProof(null)}
        onRead={(result) => {
          // A failed reading arrives here as well, so filledFromReading decides for both fields
          // what is kept and what is replaced. An amount of 1250 that was read becomes the text
          // "1250".
          const filled = filledFromReading(result, { amountText: amount, reference });
          setAmount(filled.amountText);
          setReference(filled.reference);
        }}
        isOpen={() => handle.isOpen}
      />

      <DepositInfoBox />

      <Pressable testID="deposit-submit" accessibilityRole="button" onPress={submit} style={styles.submit}>
        <AppText style={styles.submitText}>{t(l10n, WT.sendToConfirm)}</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * A partner is told about a payment already made and other technicians about paying the office, so
 * title and subtitle switch together.
 */
function DepositDialogHeader({ isPartner, onClose }: { isPartner: boolean; onClose: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.header}>
      <View style={styles.headerIcon}>
        <MaterialIcon name="account_balance_wallet" size={24} color="#FFFFFF" />
      </View>
      <View style={styles.flex}>
        <AppText style={styles.title}>{t(l10n, isPartner ? WT.tellOfficeYouPaid : WT.payTheOffice)}</AppText>
        <AppText style={styles.subtitle}>{t(l10n, isPartner ? WT.partnerSubtitle : WT.payOfficeSubtitle)}</AppText>
      </View>
      <Pressable
        testID="deposit-close"
        accessibilityRole="button"
        accessibilityLabel={t(l10n, WT.close)}
        onPress={onClose}
        hitSlop={8}
      >
        <MaterialIcon name="close" size={22} color={C.muted} />
      </Pressable>
    </View>
  );
}

/**
 * Where the held cash may not be shown, a dash and a note take its place, so the card keeps its
 * shape and says why there is no figure. Today's collection does not depend on that flag; it is
 * left out when it is zero.
 */
function DepositCashOnHandCard({
  cashOnHand,
  todayCollected,
  cashOnHandDisplayAllowed,
}: {
  /**
   * Passed in even when it is hidden, so it must not be printed without asking
   * cashOnHandDisplayAllowed.
   */
  cashOnHand: number;
  todayCollected: number;
  cashOnHandDisplayAllowed: boolean;
}) {
  const l10n = useL10n();
  return (
    <View testID="deposit-cash-card" style={styles.cashCard}>
      <View style={styles.flex}>
        <AppText style={styles.smallLabel}>{t(l10n, WT.cashOnHand)}</AppText>
        {cashOnHandDisplayAllowed ? (
          <AppText testID="deposit-cash-on-hand" style={styles.cashFigure}>
            {Formatters.indianCurrencyExact(cashOnHand)}
          </AppText>
        ) : (
          <>
            <AppText testID="deposit-cash-on-hand" style={styles.cashFigure}>
              —
            </AppText>
            <AppText style={styles.note}>{t(l10n, WT.hiddenCashNote)}</AppText>
          </>
        )}
      </View>
      {todayCollected > 0 ? (
        <View style={styles.right}>
          <AppText style={styles.smallLabel}>{t(l10n, WT.todaysCollection)}</AppText>
          <AppText testID="deposit-today-collected" style={styles.todayFigure}>
            {Formatters.indianCurrencyExact(todayCollected)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The amount as typed (filtered to money), its problem once the form was checked, and the over-the-cash note. */
function DepositAmountField({
  amount,
  onChanged,
  problem,
  cashOnHand,
  cashOnHandDisplayAllowed,
}: {
  /**
   * The text as typed and not a number, so that unfinished input such as "12." can stand in the
   * field while typing goes on.
   */
  amount: string;
  onChanged: (text: string) => void;
  /**
   * Null both for a good amount and for a form that has not been submitted yet.
   */
  problem: DepositAmountProblem | null;
  cashOnHand: number;
  /**
   * Handed to exceedsCashOnHand along with the figure, because the note prints the held cash
   * itself.
   */
  cashOnHandDisplayAllowed: boolean;
}) {
  const l10n = useL10n();
  // Called on every render, with null when there is no problem, as hooks must not be conditional.
  // The one result goes to both the input and the error line, which ties the message to the field
  // for screen readers.
  const error = useFieldError(problem !== null ? t(l10n, AMOUNT_PROBLEM[problem]) : null);
  // The error line is always rendered, so its live region is in place before a message appears in
  // it. Typed text passes through filterAmountText before it is stored. The note about exceeding
  // the cash is advice: submit does not look at it.
  return (
    <>
      <AppText style={styles.label}>{t(l10n, WT.amount)}</AppText>
      <View style={[styles.inputRow, problem !== null && styles.inputError]}>
        <AppText style={styles.prefix}>₹ </AppText>
        <AppTextInput
          testID="deposit-amount"
          accessibilityLabel={t(l10n, WT.amount)}
          {...fieldErrorProps(error)}
          value={amount}
          onChangeText={(text) => onChanged(filterAmountText(text))}
          placeholder="0.00"
          keyboardType="decimal-pad"
          style={styles.input}
        />
      </View>
      <FieldErrorLine error={error} testID="deposit-amount-error" style={styles.fieldError} />
      {exceedsCashOnHand(amount, cashOnHand, cashOnHandDisplayAllowed) ? (
        <AppText testID="deposit-over-cash" style={styles.overNote}>
          {tf(l10n, WT.overCash, Formatters.indianCurrency(cashOnHand))}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * Rendered for partners only. The parent answers a choice with choiceForMethod, which sets the
 * account along with the method, so an account picked under the other method is not carried over.
 */
function DepositPaymentMethodToggle({
  method,
  onChanged,
}: {
  method: DepositPaymentMethod;
  onChanged: (method: DepositPaymentMethod) => void;
}) {
  const l10n = useL10n();
  // The value is also part of the test id, so renaming a method changes the ids the tests look
  // for. Pressing the chip already chosen reports it again.
  const chip = (value: DepositPaymentMethod, label: string) => {
    const chosen = value === method;
    return (
      <Pressable
        testID={`deposit-method-${value}`}
        accessibilityRole="button"
        {...chosenState(chosen)}
        onPress={() => onChanged(value)}
        style={[styles.chip, chosen && styles.chipChosen]}
      >
        <AppText style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</AppText>
      </Pressable>
    );
  };
  return (
    <>
      <AppText style={styles.label}>{t(l10n, WT.howDidYouPay)}</AppText>
      <View style={styles.chips}>
        {chip('cash', t(l10n, WT.cashAtOffice))}
        {chip('upi', t(l10n, WT.upiTransfer))}
      </View>
    </>
  );
}

/** The office accounts on offer as a drop-down, or the "set up" note when there are none. */
function DepositAccountPicker({
  accounts,
  accountId,
  onChosen,
  missing,
}: {
  /**
   * Already narrowed by the parent to the chosen method and the kind of user; nothing is filtered
   * here.
   */
  accounts: readonly PaymentAccountData[];
  /**
   * May name an account that is not among those offered. With an empty list it is not shown at
   * all, and the parent refuses to send to it.
   */
  accountId: number | null;
  onChosen: (id: number) => void;
  /**
   * Marks the drop-down only; the set-up note has no error line.
   */
  missing: boolean;
}) {
  const l10n = useL10n();
  return (
    <>
      <AppText style={styles.label}>{t(l10n, WT.depositedTo)}</AppText>
      {accounts.length > 0 ? (
        <>
          <ChoiceDropdown
            testID="deposit-account"
            entries={accounts.map((a) => ({ value: a.id, text: a.label }))}
            value={accountId}
            hint={t(l10n, WT.selectAccount)}
            onChoose={onChosen}
          />
          {missing ? <AppText style={styles.fieldError}>{t(l10n, WT.selectAccountError)}</AppText> : null}
        </>
      ) : (
        <View testID="deposit-no-account" style={styles.amberNote}>
          <MaterialIcon name="info" size={18} color={AMBER} />
          <AppText style={[styles.flex, styles.amberText]}>{t(l10n, WT.askOfficeAccount)}</AppText>
        </View>
      )}
    </>
  );
}

function DepositInfoBox() {
  const l10n = useL10n();
  return (
    <View style={styles.infoBox}>
      <MaterialIcon name="info" size={18} color={BLUE} />
      <AppText style={[styles.flex, styles.infoText]}>{t(l10n, WT.infoNote)}</AppText>
    </View>
  );
}

/**
 * Picks a photo, passes it up as the proof, then has it read and passes the result up too. The
 * file belongs to the parent; only the reading flag is kept here. The two reports are separate, so
 * the photo stays attached even when nothing could be read from it.
 */
function DepositProofPicker({
  proof,
  onPicked,
  onRemoved,
  onRead,
  isOpen,
}: {
  proof: MediaFile | null;
  onPicked: (file: MediaFile) => void;
  /**
   * Asks the parent to drop the photo. A reading already under way is not cancelled by it.
   */
  onRemoved: () => void;
  onRead: (result: DepositExtractResult) => void;
  /**
   * A function and not a boolean: it is called after an await, when a value captured at the press
   * would be out of date.
   */
  isOpen: () => boolean;
}) {
  const l10n = useL10n();
  // Used to look up the picker and the notifier at the moment of a press, without subscribing this
  // component to wallet changes.
  const container = useContainer();
  const overlay = useOverlay();
  const fs = useRead(fileSystemProvider);
  const haptics = useHaptics();
  const [reading, setReading] = useState(false);
  // A ref, because running async code must see the current value and changing it should not cause
  // a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, strict mode runs the cleanup and then the effect
    // once more, and without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The ref covers a component that has been unmounted, isOpen a sheet that was closed before
  // that.
  const live = () => shown.current && isOpen();

  // There are two awaits, the picker and the reading, and the sheet can be closed during either.
  // So live() is asked after each before anything is reported to the parent.
  const pick = async (source: ImageSource) => {
    // Not awaited, so the picker does not wait for the vibration.
    void haptics.tap();
    let file: MediaFile | null;
    try {
      file = await container
        .read(imagePickerProvider)
        .pickImage({ source, quality: 80, maxWidth: 1920, maxHeight: 1920 });
    } catch (error) {
      // The picker failed before anything was stored, so the form is left as it was and the button
      // can be pressed again.
      if (shown.current) showFailureSnackBar(overlay, toFailure(error));
      return;
    }
    // A null file means no photo was picked: no proof is set and no reading starts.
    if (file === null || !live()) return;
    // Reported before the reading starts, so the preview shows at once and the form can be sent
    // without waiting for the result.
    onPicked(file);
    // The flag matters most if the photo is removed during the reading: the two buttons come back,
    // but stay disabled until the reading ends, so two readings cannot overlap.
    setReading(true);
    try {
      const result = await container.read(walletProvider.notifier).readDepositProof(file);
      // Without this second check, a message and new field values would arrive for a form that has
      // already been sent or closed.
      if (!live()) return;
      // A reason given with the result comes before the general text. There is no return here: the
      // unsuccessful result still goes on to onRead.
      if (!result.ok) showSnackBar(overlay, result.reason ?? t(l10n, WT.couldNotRead), AMBER);
      onRead(result);
    } finally {
      // In a finally block so that the buttons are released on the early return and on an error as
      // well.
      if (shown.current) setReading(false);
    }
  };

  // Both buttons share the one reading flag, so a reading started from the camera blocks the
  // gallery too.
  const button = (source: ImageSource, icon: string, label: string) => (
    <Pressable
      testID={`deposit-proof-${source}`}
      accessibilityRole="button"
      aria-disabled={reading}
      disabled={reading}
      onPress={() => void pick(source)}
      style={[styles.proofButton, reading && styles.disabled]}
    >
      <MaterialIcon name={icon} size={18} color={BLUE} />
      <AppText style={styles.proofButtonText}>{label}</AppText>
    </Pressable>
  );

  // The buttons and the preview exclude each other, so a photo has to be removed before another
  // can be picked. The reading sign sits beside the label, outside both, and stays visible when
  // the preview takes the buttons' place.
  return (
    <View testID="deposit-proof">
      <View style={styles.proofLabelRow}>
        <AppText style={styles.label}>{t(l10n, WT.proofLabel)}</AppText>
        {reading ? (
          <View testID="deposit-proof-reading" style={styles.readingRow}>
            <ActivityIndicator aria-hidden size={12} color={BLUE} />
            <AppText style={styles.readingText}>{t(l10n, WT.reading)}</AppText>
          </View>
        ) : null}
      </View>
      {proof === null ? (
        <View style={styles.chips}>
          {button('camera', 'photo_camera', t(l10n, WT.camera))}
          {button('gallery', 'photo_library', t(l10n, WT.gallery))}
        </View>
      ) : (
        <View testID="deposit-proof-preview" style={styles.preview}>
          <Image source={imageSourceOf(fs, proof.uri)} style={styles.thumb} resizeMode="cover" />
          <AppText numberOfLines={1} style={[styles.flex, styles.fileName]}>
            {proof.name}
          </AppText>
          <Pressable
            testID="deposit-proof-remove"
            accessibilityRole="button"
            accessibilityLabel={t(l10n, WT.removePhoto)}
            onPress={onRemoved}
            hitSlop={8}
          >
            <MaterialIcon name="close" size={20} color={C.muted} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The frame's flexGrow of 0 undoes the growing a ScrollView does by default; without it a short
 * form would stretch to the maximum height instead of ending after its content.
 */
const styles = StyleSheet.create({
  frame: { flexGrow: 0 },
  sheet: { padding: 20, gap: 4 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: '700', color: C.text },
  subtitle: { fontSize: 13, color: C.muted },
  cashCard: { flexDirection: 'row', backgroundColor: '#F0FDF4', borderRadius: 12, padding: 14, marginBottom: 8 },
  right: { alignItems: 'flex-end' },
  smallLabel: { fontSize: 12, color: C.muted },
  cashFigure: { fontSize: 22, fontWeight: '700', color: C.text },
  todayFigure: { fontSize: 15, fontWeight: '600', color: GREEN },
  note: { fontSize: 12, color: C.muted },
  label: { fontSize: 13, fontWeight: '600', color: C.text, marginTop: 12, marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  inputError: { borderColor: RED },
  prefix: { fontSize: 16, color: C.text },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: C.text },
  fieldError: { fontSize: 12, color: RED, marginTop: 4 },
  overNote: { fontSize: 12, color: AMBER, marginTop: 4 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, borderWidth: 1, borderColor: C.border, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  chipChosen: { borderColor: BLUE, borderWidth: 2 },
  chipText: { fontSize: 14, color: C.muted },
  chipTextChosen: { color: BLUE, fontWeight: '700' },
  amberNote: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    backgroundColor: '#FFFBEB',
    borderRadius: 10,
    padding: 12,
  },
  amberText: { fontSize: 13, color: '#92400E' },
  field: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: C.text,
  },
  notes: { minHeight: 72, textAlignVertical: 'top' },
  proofLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  readingRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  readingText: { fontSize: 12, color: BLUE },
  proofButton: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 10,
    paddingVertical: 10,
  },
  proofButtonText: { color: BLUE, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 56, height: 56, borderRadius: 8 },
  fileName: { fontSize: 13, color: C.text },
  infoBox: { flexDirection: 'row', gap: 8, backgroundColor: '#EFF6FF', borderRadius: 10, padding: 12, marginTop: 16 },
  infoText: { fontSize: 12, color: '#1E40AF' },
  submit: { backgroundColor: GREEN, borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 16 },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
