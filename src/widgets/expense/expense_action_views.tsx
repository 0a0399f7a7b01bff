// The Expenses tab's views of its actions (`ExpenseActionViews`): the add sheet, the edit dialog,
// the delete question, the job picker and the short messages after each.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { Expense } from '#/data/models/expense/expense_records';
import type { Failure } from '#/core/exceptions/failure';
import type { AddSheetStatusViews, ExpenseActionViews, ExpenseFormValues } from '#/providers/expense/expense_actions';
import type { ExpenseDraft } from '#/providers/expense/expense_provider';
import { showJobPickerSheet } from '#/widgets/chat/thread/job_sheets';
import { AppBottomSheet, showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { failureSnackText, type ScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { TwoChoiceDialog } from '#/widgets/shared/two_choice_dialog';

import { ExpenseForm } from './expense_form';
import { EC, ET } from './expense_texts';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { DialogModal, DismissLayer } from '#/widgets/shared/dialog_frame';

/**
 * What the page lends to the views: where to open things, the language, its snack bars, and
 * whether it is still mounted, which is handed on unchanged as `isShown`.
 */
export interface ExpenseActionViewsContext {
  readonly overlay: OverlayController;
  readonly l10n: AppLocalizations;
  readonly snacks: ScreenSnackBars;
  readonly isMounted: () => boolean;
}

/** What the add sheet says in its footer while it stays open. */
type AddSheetStatus =
  | { readonly kind: 'checking' }
  | { readonly kind: 'notConfirmed' }
  | { readonly kind: 'failed'; readonly failure: Failure | null };

/**
 * A new claim's form in the standard sheet. It stays open while the claim is sent and after a send
 * that did not file it (no network, no answer, a refusal), with what was typed, and says why in its
 * footer, which is drawn above the page's snack bars; it closes once the server has the claim. A
 * second tap while a send runs sends nothing more.
 */
function AddExpenseSheet({
  draft,
  send,
  handle,
}: {
  draft: ExpenseDraft | null;
  /**
   * Taken from the `openAddSheet` signature, so the sheet and the interface cannot drift apart in
   * what a send receives or returns.
   */
  send: Parameters<ExpenseActionViews['openAddSheet']>[1];
  handle: OverlayHandle<void>;
}) {
  const l10n = useL10n();
  // A ref and not state, because it changes at once: two taps handled before the next render would
  // both still see the old `busy` value, while the second one already finds this set to true.
  const sending = useRef(false);
  const [status, setStatus] = useState<AddSheetStatus | null>(null);
  const [busy, setBusy] = useState(false);
  // A send can outlive its sheet. Once the handle is closed, a late status is dropped instead of
  // being set on a sheet that is gone.
  const say = (next: AddSheetStatus) => {
    if (handle.isOpen) setStatus(next);
  };
  // The sheet's own versions of the status messages, given to `send` together with the values.
  // Whoever runs the send decides when to call them; here they only change the footer. They lean
  // on the handle and a state setter, so a set captured by an earlier render still works.
  const statusViews: AddSheetStatusViews = {
    showChecking: () => say({ kind: 'checking' }),
    showNotConfirmed: () => say({ kind: 'notConfirmed' }),
    showCreateFailed: (failure) => say({ kind: 'failed', failure }),
  };
  // One attempt runs from here to `done`: take the lock, show the button as busy, wipe the line
  // left by the previous attempt, then send. The form stays mounted throughout, which is how the
  // typed values survive a failed attempt.
  const onSubmit = (values: ExpenseFormValues) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setStatus(null);
    // Runs after a resolved and after a rejected send alike. Without it on both paths, one failure
    // would leave the lock taken and later taps ignored. The ref is released even if the sheet has
    // closed; the state is touched only while it is open.
    const done = () => {
      sending.current = false;
      if (handle.isOpen) setBusy(false);
    };
    // A rejection goes to `done` as the second argument: the button is released and the sheet
    // stays open, but no status is written here, so the footer keeps whatever `send` last
    // reported.
    void send(values, statusViews).then((filed) => {
      done();
      // The user may have dismissed the sheet while the claim was being sent, so it is closed only
      // if it is still open. A result of false keeps it open.
      if (filed && handle.isOpen) handle.close();
    }, done);
  };
  return (
    <AppBottomSheet
      icon="receipt_long"
      iconColor={EC.blue}
      iconBackground={EC.lightBlue}
      title={pickText(l10n, ET.addExpense)}
      footer={status !== null ? <AddSheetStatusLine status={status} /> : undefined}
    >
      <ExpenseForm expense={null} draft={draft} onSubmit={onSubmit} busy={busy} />
    </AppBottomSheet>
  );
}

/**
 * The kind picks the text, the colour and the test id: 'checking' is blue, the other two are red.
 * A failed send may carry no failure at all, and the text helper is given the create-failed text
 * as its fallback.
 */
function AddSheetStatusLine({ status }: { status: AddSheetStatus }) {
  const l10n = useL10n();
  const text =
    status.kind === 'checking'
      ? pickText(l10n, SubmissionTexts.checking)
      : status.kind === 'notConfirmed'
        ? pickText(l10n, SubmissionTexts.stillUnconfirmed)
        : failureSnackText(status.failure, l10n, { fallback: ET.createFailed });
  return (
    <AppText
      testID={`expense-sheet-${status.kind}`}
      accessibilityLiveRegion="polite"
      style={[styles.status, status.kind === 'checking' ? styles.checking : styles.problem]}
    >
      {text}
    </AppText>
  );
}

/**
 * Unlike the add sheet, this dialog does not wait for a send. A valid submit closes it with the
 * values, while cancel, a tap on the barrier and the system's close request close it with none, so
 * the caller tells the two apart by whether it got values.
 */
function EditExpenseDialog({
  handle,
  expense,
  draft,
  l10n,
}: {
  handle: OverlayHandle<ExpenseFormValues>;
  expense: Expense;
  draft: Parameters<ExpenseActionViews['openEditDialog']>[1];
  l10n: AppLocalizations;
}) {
  return (
    <DialogModal name={pickText(l10n, ET.editExpense)} statusBarTranslucent onRequestClose={() => handle.close()}>
      <View style={styles.fill}>
        <DismissLayer style={styles.barrier} onPress={() => handle.close()} />
        <View style={styles.dialog} testID="expense-edit-dialog">
          <AppText style={styles.title}>{pickText(l10n, ET.editExpense)}</AppText>
          <ScrollView keyboardShouldPersistTaps="handled">
            <ExpenseForm expense={expense} draft={draft} onSubmit={(values) => handle.close(values)} />
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            testID="expense-edit-cancel"
            onPress={() => handle.close()}
            style={styles.cancel}
          >
            <AppText style={styles.cancelText}>{pickText(l10n, ET.cancel)}</AppText>
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
}

export function expenseActionViews({
  overlay,
  l10n,
  snacks,
  isMounted,
}: ExpenseActionViewsContext): ExpenseActionViews {
  // Shared by the update, delete and link failures, so they differ only in their fallback text and
  // are all shown in red.
  const failure = (lead: Parameters<ScreenSnackBars['showFailure']>[0], fallback: (typeof ET)[keyof typeof ET]) =>
    snacks.showFailure(lead, { fallback, color: EC.red });
  return {
    isShown: isMounted,
    // `send` is passed into the sheet, because the sheet has to stay open and report while it
    // runs. The edit dialog below takes no such callback and only hands its values back.
    openAddSheet: (draft, send) =>
      showAppBottomSheet<void>(overlay, (handle) => <AddExpenseSheet draft={draft} send={send} handle={handle} />),
    openEditDialog: (expense, draft) =>
      overlay.open<ExpenseFormValues>((handle) => (
        <EditExpenseDialog handle={handle} expense={expense} draft={draft} l10n={l10n} />
      )),
    // Compared with true so that a dialog closed without an answer counts as "keep": only the
    // confirm choice may lead to a deletion.
    confirmDelete: async () =>
      (await overlay.open<boolean>((handle) => (
        <TwoChoiceDialog
          handle={handle}
          testID="expense-delete-dialog"
          title={pickText(l10n, ET.deleteExpense)}
          body={pickText(l10n, ET.deleteQuestion)}
          keep={{ label: pickText(l10n, ET.cancel), testID: 'expense-delete-cancel' }}
          confirm={{ label: pickText(l10n, ET.delete), testID: 'expense-delete-confirm' }}
        />
      ))) === true,
    // A picker closed without a choice gives undefined, and the optional chaining passes that on
    // instead of failing.
    pickJob: async () => (await showJobPickerSheet(overlay))?.jobId,
    showCreated: () => snacks.show(pickText(l10n, ET.created), EC.green),
    // This message and the next use the same texts as the add sheet's footer, but go to the page's
    // snack bar. They suit actions with no sheet open above the page.
    showChecking: () => snacks.show(pickText(l10n, SubmissionTexts.checking)),
    showNotConfirmed: () => snacks.show(pickText(l10n, SubmissionTexts.stillUnconfirmed), EC.red),
    showUpdated: () => snacks.show(pickText(l10n, ET.updated), EC.green),
    showUpdateFailed: (f) => failure(f, ET.updateFailed),
    showDeleted: () => snacks.show(pickText(l10n, ET.deleted)),
    showDeleteFailed: (f) => failure(f, ET.deleteFailed),
    showLinked: () => snacks.show(pickText(l10n, ET.linked), EC.green),
    showLinkFailed: (f) => failure(f, ET.linkFailed),
  };
}

/**
 * The dialog is capped at 90% of the height, and only the form sits in the scroll view, so the
 * title and the cancel button stay in place while a long form scrolls between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 18, alignSelf: 'stretch', maxHeight: '90%' },
  title: { fontSize: 18, fontWeight: '700', color: EC.text, marginBottom: 8 },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 10, marginTop: 4 },
  cancelText: { color: EC.blue, fontWeight: '700' },
  status: { fontSize: 13, lineHeight: 18 },
  checking: { color: EC.blue },
  problem: { color: EC.red },
});
