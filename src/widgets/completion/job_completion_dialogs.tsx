// The completion screen's confirmations and its final run: the leave dialog, the guard against
// leaving a step with a half-filled entry, the confirmation before completing on credit, and the
// submission with its outcome messages, the wallet refresh and the incentive sheet.
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { failureText } from '#/core/l10n/failure_text';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { ProviderContainer } from '#/core/state/provider';
import { Formatters } from '#/core/utils/formatters';
import type { CompletionSubmitError } from '#/data/models/completion/completion_request';
import type { CompletionWizardNotifier } from '#/providers/completion/completion_wizard_provider';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { walletProvider } from '#/providers/money/wallet_provider';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import type { ScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { maybeShowIncentiveCompletionSheet } from '#/widgets/incentive/incentive_completion_sheet';

import { CompletionTexts as T } from './completion_texts';
import type { JobCompletionDone } from '#/providers/completion/open_job_completion';
import { DialogModal, DismissLayer } from '#/widgets/shared/dialog_frame';

const BLUE = '#2563EB';
const AMBER = '#F59E0B';
const RED = '#EF4444';

/**
 * One button of AlertDialog. The testID doubles as the React key of the button, so it must be
 * unique within a dialog. The color paints the label of a 'text' button, but the background of a
 * 'filled' one, whose label is then white.
 */
interface DialogAction {
  readonly label: TextForms;
  readonly kind: 'text' | 'filled';
  readonly color: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The shared frame of the three dialogs below. The title comes as language forms and is picked
 * here, while the body comes as a finished string, because the credit dialog has to put an amount
 * into it. A tap on the barrier and the system's close request both end in onDismiss, so a caller
 * handles dismissal once.
 */
function AlertDialog({
  title,
  body,
  actions,
  onDismiss,
}: {
  title: TextForms;
  body: string;
  actions: readonly DialogAction[];
  onDismiss: () => void;
}) {
  const l10n = useL10n();
  return (
    <DialogModal name={pickText(l10n, title)} statusBarTranslucent onRequestClose={onDismiss}>
      <View style={styles.fill}>
        <DismissLayer testID="dialog-barrier" style={styles.barrier} onPress={onDismiss} />
        <View style={styles.dialog} accessibilityRole="alert">
          <AppText style={styles.title}>{pickText(l10n, title)}</AppText>
          <AppText style={styles.body}>{body}</AppText>
          <View style={styles.actions}>
            {actions.map((a) => (
              <Pressable
                key={a.testID}
                testID={a.testID}
                accessibilityRole="button"
                onPress={a.onPress}
                style={[styles.action, a.kind === 'filled' && { backgroundColor: a.color, borderRadius: 10 }]}
              >
                <AppText style={[styles.actionText, { color: a.kind === 'filled' ? '#FFFFFF' : a.color }]}>
                  {pickText(l10n, a.label)}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/** Shows the leave dialog without waiting for it; the promise tells when it has closed. */
export function showConfirmExitDialog(
  overlay: OverlayController,
  l10n: AppLocalizations,
  onDiscard: () => void,
  onSaveAndExit: () => void,
): Promise<void> {
  // Stay, the barrier and the system's close request just close the handle, so neither callback
  // runs and the wizard is left as it was. At most one of onDiscard and onSaveAndExit follows from
  // a press.
  const closed = overlay.open<void>((handle: OverlayHandle<void>) => (
    <AlertDialog
      title={T.leaveTitle}
      body={pickText(l10n, T.leaveBody)}
      onDismiss={() => handle.close()}
      actions={[
        {
          label: T.stay,
          kind: 'text',
          color: '#475569',
          testID: 'completion-leave-stay',
          onPress: () => handle.close(),
        },
        {
          label: T.discard,
          kind: 'text',
          color: RED,
          testID: 'completion-leave-discard',
          // The dialog is told to close before the callback runs, so onDiscard does not start
          // leaving the screen with this dialog still open. The save button keeps the same order.
          onPress: () => {
            handle.close();
            onDiscard();
          },
        },
        {
          label: T.saveAndExit,
          kind: 'filled',
          color: BLUE,
          testID: 'completion-leave-save',
          onPress: () => {
            handle.close();
            onSaveAndExit();
          },
        },
      ]}
    />
  ));
  return closed.then(() => undefined);
}

/**
 * The outcome travels through onContinue alone and the promise of the overlay is dropped. Going
 * back or dismissing calls nothing, so a caller must not wait for an answer. The isLineItem flag
 * chooses the wording between an item and a payment and has no other effect.
 */
export function showUnsavedEntryDialog(
  overlay: OverlayController,
  l10n: AppLocalizations,
  isLineItem: boolean,
  onContinue: () => void,
): void {
  void overlay.open<void>((handle) => (
    <AlertDialog
      title={isLineItem ? T.unsavedItemTitle : T.unsavedPaymentTitle}
      body={pickText(l10n, isLineItem ? T.unsavedItemBody : T.unsavedPaymentBody)}
      onDismiss={() => handle.close()}
      actions={[
        {
          label: T.goBack,
          kind: 'text',
          color: '#475569',
          testID: 'completion-unsaved-back',
          onPress: () => handle.close(),
        },
        {
          label: T.continueWithoutSaving,
          kind: 'text',
          color: RED,
          testID: 'completion-unsaved-continue',
          onPress: () => {
            handle.close();
            onContinue();
          },
        },
      ]}
    />
  ));
}

/** Moves on at once when nothing is half filled; otherwise asks first, and clears the flag before moving. */
export function proceedWithUnsavedGuard(
  overlay: OverlayController,
  l10n: AppLocalizations,
  halfFilled: boolean,
  isLineItem: boolean,
  clear: () => void,
  move: () => void,
): void {
  // With nothing half filled the move happens synchronously, inside the caller's own press
  // handler.
  if (!halfFilled) {
    move();
    return;
  }
  // Both calls wait for the confirmation. If the user goes back, neither runs, so the entry and
  // its flag stay and the next attempt to move asks again.
  showUnsavedEntryDialog(overlay, l10n, isLineItem, () => {
    clear();
    move();
  });
}

/** True for "Submit as Credit", false for "Go Back", undefined when dismissed. */
export function showCreditConfirmDialog(
  overlay: OverlayController,
  l10n: AppLocalizations,
  amountDue: number,
): Promise<boolean | undefined> {
  // A dismissal closes the handle without a value, which keeps it apart from the false of "Go
  // Back". The amount is only formatted here; runCompletionSubmit opens this dialog just when it
  // is above 0.
  return overlay.open<boolean>((handle) => (
    <AlertDialog
      title={T.creditTitle}
      body={pickText(l10n, T.creditBody(Formatters.indianCurrency(amountDue)))}
      onDismiss={() => handle.close()}
      actions={[
        {
          label: T.goBack,
          kind: 'text',
          color: '#475569',
          testID: 'completion-credit-back',
          onPress: () => handle.close(false),
        },
        {
          label: T.submitAsCredit,
          kind: 'filled',
          color: RED,
          testID: 'completion-credit-submit',
          onPress: () => handle.close(true),
        },
      ]}
    />
  ));
}

/**
 * What a submission needs from the screen that starts it, handed in so that the run can be a plain
 * function without hooks.
 */
export interface SubmitRunContext {
  readonly container: ProviderContainer;
  readonly overlay: OverlayController;
  readonly l10n: AppLocalizations;
  readonly snacks: ScreenSnackBars;
  /**
   * A function rather than a boolean, because the answer can change during each await; a value
   * captured at the start would go stale.
   */
  readonly isMounted: () => boolean;
  /** Closes the completion screen; with the completion when it went through. */
  readonly close: (done: JobCompletionDone | null) => void;
}

/** A refusal in words, for the wizard's own snack bar; null when nothing is to be shown. */
export function submitFailureMessage(
  l10n: AppLocalizations,
  error: CompletionSubmitError,
): { text: string; color: string } | null {
  // There is no default branch, and the return type allows null but not undefined. Under strict
  // null checks, a new error kind without a case here therefore fails to compile.
  switch (error.kind) {
    // No words for this kind: runCompletionSubmit marks the job as reassigned instead.
    case 'notAccessible':
      return null;
    case 'keptOffline':
      return { text: pickText(l10n, T.offlineDraft), color: AMBER };
    case 'overpaid':
      return { text: pickText(l10n, T.overpaid(Formatters.moneyAmount(error.excess))), color: RED };
    case 'refused': {
      // A failure that yields no text falls back to the general message, so the snack bar is not
      // shown blank.
      const text = failureText(error.failure, l10n);
      return { text: text === '' ? pickText(l10n, T.failedToComplete) : text, color: RED };
    }
  }
}

/**
 * Runs one submission from the credit question to the closing of the screen. Only an accepted
 * completion reaches ctx.close; with every other outcome this function leaves the screen open.
 * After each await it checks isMounted again before touching the screen.
 */
export async function runCompletionSubmit(
  ctx: SubmitRunContext,
  jobId: number,
  wizard: CompletionWizardNotifier,
): Promise<void> {
  const { l10n } = ctx;
  // Taken before the dialog and the submission. The credit question and the amount for the
  // incentive sheet are both worked out from this object, not from a later read of wizard.state.
  const first = wizard.state;
  // All three conditions must hold. A bill with 500 due and no payment asks first; a zero-charge
  // job, or a bill with at least one payment entered, goes straight to the submission.
  if (!first.isZeroCharge && first.amountDue > 0 && first.payments.length === 0) {
    const answer = await showCreditConfirmDialog(ctx.overlay, l10n, first.amountDue);
    // Only an explicit true goes on. False and undefined both stop here, before anything has been
    // submitted.
    if (!ctx.isMounted() || answer !== true) return;
  }
  // Read before wizard.submit, so the count for the closing message does not depend on what the
  // submission does with the photos.
  const photoCount = wizard.state.photos.length;
  const outcome = await wizard.submit();
  // A null outcome, or a screen that went away during the submission, ends the run without a
  // message.
  if (outcome === null || !ctx.isMounted()) return;
  switch (outcome.kind) {
    case 'accepted': {
      // Awaited, so the incentive sheet is not considered until the wallet refresh has finished.
      await ctx.container.read(walletProvider.notifier).refreshWalletData();
      if (!ctx.isMounted()) return;
      // The advance is taken off and the result held at 0 or more: 1200 billed with 300 paid ahead
      // gives 900, and 1200 with 1500 paid ahead gives 0 instead of -300.
      const amount = Math.max(0, first.billTotal - first.advancePaid);
      // Null when the job details are not loaded or carry no customer name.
      const customer = ctx.container.read(jobDetailsProvider(jobId)).job?.customerName ?? null;
      // Awaited while the completion screen is still open; closing it first would make isMounted
      // false and take the page away from under the sheet.
      await maybeShowIncentiveCompletionSheet(
        { container: ctx.container, overlay: ctx.overlay, isMounted: ctx.isMounted },
        customer,
        amount,
      );
      if (!ctx.isMounted()) return;
      // "Job completed" shows on the page the wizard returns to: the wizard's own snack bars go with it.
      ctx.close({ photosPending: outcome.photosPending, photoCount });
      return;
    }
    case 'notAccessible':
      // The job's state carries this news, so there is no snack bar and no ctx.close here.
      ctx.container.read(jobProvider.notifier).markReassignedAway(jobId);
      return;
    case 'keptOffline':
    case 'overpaid':
    case 'refused': {
      const message = submitFailureMessage(l10n, outcome);
      // For the type checker: the three kinds handled here each have a message, and null belongs
      // to 'notAccessible', which returned above.
      if (message === null) return;
      // The earlier snack bar is hidden first, so the message of a repeated attempt takes its
      // place.
      ctx.snacks.hide();
      ctx.snacks.show(message.text, message.color);
      return;
    }
  }
}

/**
 * The buttons may wrap onto a second row, which keeps three long labels inside the card. The card
 * is 86% of the width up to 420: 344 on a window 400 wide, and 420 from about 489 on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(15, 23, 42, 0.5)' },
  dialog: { width: '86%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: '700', color: '#0F172A' },
  body: { fontSize: 14, color: '#334155', lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
