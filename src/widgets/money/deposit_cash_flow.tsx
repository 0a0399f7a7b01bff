// The deposit flow's views over the calling screen: the form's sheet, the messages at the foot of
// that screen (which outlast the sheet) and the duplicate question. The road itself is
// `runDepositCashFlow` / `submitDeposit` in providers/money/deposit_flow.ts.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import type { ProviderContainer } from '#/core/state/provider';
import { useContainer } from '#/core/state/scope';
import type { DepositPayload } from '#/data/models/money/deposit_form_rules';
import {
  runDepositCashFlow,
  submitDeposit as submitDepositFlow,
  type DepositDialogArgs,
  type DepositFlowOptions,
  type DepositFlowViews,
} from '#/providers/money/deposit_flow';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { hapticsProvider } from '#/widgets/shared/touch_feedback';
import { useOverlay, type OverlayController, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars, type ScreenSnackBars } from '#/widgets/shared/snack_bar';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { AppText } from '#/widgets/shared/text_scale';

import { DepositCashDialog } from './deposit_cash_dialog';
import { t } from './money_texts';
import { WT } from './wallet_texts';
import { DialogModal } from '#/widgets/shared/dialog_frame';

/**
 * Connects the deposit flow to a React screen: it gathers what the flow needs from the screen into
 * one object, turns that object into the set of callbacks the flow drives, and hands both to the
 * provider functions. `useDepositFlowScreen` must run inside a component, while the functions
 * taking a `DepositFlowScreen` are plain and can be called from event handlers. The form travels
 * through the overlay and the messages through the screen's snack bars, so a message does not
 * depend on the sheet still being open.
 */
const BLUE = '#2563EB';
const GREEN = '#10B981';
const RED = '#EF4444';
const ORANGE = '#F59E0B';

/** The calling screen as the flow sees it. */
export interface DepositFlowScreen {
  readonly container: ProviderContainer;
  readonly overlay: OverlayController;
  readonly snacks: ScreenSnackBars;
  /** The screen's catalogue, kept for the messages after the sheet has gone. */
  readonly l10n: () => AppLocalizations;
  /**
   * True from mount to unmount of the component that called the hook. It is a function so that the
   * flow gets the present answer after each wait; a screen that is merely covered by another but
   * still mounted counts as shown.
   */
  readonly isShown: () => boolean;
}

export function useDepositFlowScreen(): DepositFlowScreen {
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const l10n = useL10n();
  const l10nNow = useRef(l10n);
  // Refreshed on each render, so the memoized screen object below reads the latest catalogue
  // although it was built with an earlier one.
  l10nNow.current = l10n;
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not only in `useRef(true)`: React may run an effect's cleanup and then
    // the effect again on the same component (Strict Mode does in development), and the ref would
    // otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // `l10n` is left out of the dependencies because it is read through the ref. A language change
  // therefore keeps the same screen object, and callbacks built on it keep their identity.
  return useMemo(
    () => ({ container, overlay, snacks, l10n: () => l10nNow.current, isShown: () => shown.current }),
    [container, overlay, snacks],
  );
}

/**
 * Answers through `handle.close`: true only from the confirm button, false from cancel or the
 * system's close request. The dark barrier has no press handler, so tapping it gives no answer.
 */
function DuplicateDialog({ handle }: { handle: OverlayHandle<boolean> }) {
  const l10n = useL10n();
  return (
    <DialogModal name={t(l10n, WT.similarPending)} statusBarTranslucent onRequestClose={() => handle.close(false)}>
      <View style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, styles.barrier]} />
        <View testID="deposit-duplicate-dialog" accessibilityRole="alert" style={styles.dialog}>
          <AppText style={styles.title}>{t(l10n, WT.similarPending)}</AppText>
          <AppText style={styles.body}>{t(l10n, WT.similarPendingBody)}</AppText>
          <AppText style={styles.body}>{t(l10n, WT.similarPendingMayBeRecorded)}</AppText>
          <View style={styles.actions}>
            <Pressable
              testID="deposit-duplicate-cancel"
              accessibilityRole="button"
              onPress={() => handle.close(false)}
              style={styles.action}
            >
              <AppText style={styles.cancel}>{t(l10n, WT.cancel)}</AppText>
            </Pressable>
            <Pressable
              testID="deposit-duplicate-confirm"
              accessibilityRole="button"
              onPress={() => handle.close(true)}
              style={[styles.action, styles.confirm]}
            >
              <AppText style={styles.confirmText}>{t(l10n, WT.submitAnyway)}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/** The flow's views over one calling screen. */
export function depositFlowViews(screen: DepositFlowScreen): DepositFlowViews {
  // Looks the text up when a message is shown, not when the views are built, so a language
  // switched during a run applies to the messages that follow.
  const say = (forms: Parameters<typeof t>[1]) => t(screen.l10n(), forms);
  return {
    isShown: screen.isShown,
    openDialog: (args, onSubmit) => openDepositCashDialog(screen.overlay, args, onSubmit),
    showNoInternet: () => screen.snacks.show(say(WT.noInternet), RED),
    showNoAccounts: () => screen.snacks.show(say(WT.askOfficeAccount), RED),
    // Progress messages get 10 seconds, longer than the 3 or 6 given to outcomes. The time is not
    // tied to the request, so the flow has `hideMessage` to end one early.
    showRecording: () => screen.snacks.show(say(WT.recording), BLUE, { durationMs: 10_000, icon: 'hourglass_top' }),
    hideMessage: () => screen.snacks.hide(),
    showSent: () => {
      // Not awaited, so the message does not wait for the vibration to finish.
      void screen.container.read(hapticsProvider).success();
      screen.snacks.show(say(WT.sent), GREEN, { durationMs: 3000, icon: 'check_circle' });
    },
    // The text comes ready from the caller and is shown as it is, without a catalogue lookup.
    showRefusal: (message) => screen.snacks.show(message, RED, { durationMs: 6000, icon: 'error' }),
    showFailed: () => screen.snacks.show(say(WT.failedToRecord), RED, { durationMs: 6000, icon: 'error' }),
    showChecking: () =>
      screen.snacks.show(say(SubmissionTexts.checking), BLUE, { durationMs: 10_000, icon: 'hourglass_top' }),
    showNotConfirmed: () =>
      screen.snacks.show(say(SubmissionTexts.stillUnconfirmed), ORANGE, { durationMs: 6000, icon: 'error' }),
    // Anything but an explicit true counts as a no, so a dialog closed without a value does not
    // send the deposit.
    confirmDuplicate: async () =>
      (await screen.overlay.open<boolean>((handle) => <DuplicateDialog handle={handle} />)) === true,
  };
}

/** The form in its sheet; resolves when the sheet has closed (by sending or otherwise). */
export async function openDepositCashDialog(
  overlay: OverlayController,
  args: DepositDialogArgs,
  onSubmit: (payload: DepositPayload) => void,
): Promise<void> {
  // `handle` and `onSubmit` come after the spread, so they win over fields of the same name in
  // `args`. The sheet carries no result; the payload leaves through `onSubmit`.
  await showAppBottomSheet<void>(
    overlay,
    (handle) => <DepositCashDialog {...args} handle={handle} onSubmit={onSubmit} />,
    {
      backgroundColor: '#FFFFFF',
    },
  );
}

/** Opens the deposit form from a screen: `onStart` first, `onEnd` once the sheet has closed. */
export function showDepositCashFlow(screen: DepositFlowScreen, options: DepositFlowOptions): Promise<void> {
  return runDepositCashFlow(screen.container, depositFlowViews(screen), options);
}

/** Records a deposit the form gave and reports on the screen (the dashboard opens the form itself). */
export function submitDeposit(
  screen: DepositFlowScreen,
  payload: DepositPayload,
  options: { confirmDuplicate?: boolean } = {},
): Promise<void> {
  // Uses the same views but opens no form. With the default empty options `confirmDuplicate` is
  // undefined, which leaves that choice to the provider function.
  return submitDepositFlow(screen.container, depositFlowViews(screen), payload, options);
}

/** The flow bound to the calling screen: `open({ onStart, onEnd, isPartner })`. */
export function useDepositCashFlow(): (options: DepositFlowOptions) => Promise<void> {
  const screen = useDepositFlowScreen();
  // Keeps its identity as long as `screen` does, so it can be listed in a caller's dependencies.
  return useCallback((options: DepositFlowOptions) => showDepositCashFlow(screen, options), [screen]);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, alignSelf: 'stretch', gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#0F172A' },
  body: { fontSize: 14, color: '#475569' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8 },
  cancel: { color: BLUE, fontWeight: '600' },
  confirm: { backgroundColor: BLUE },
  confirmText: { color: '#FFFFFF', fontWeight: '700' },
});
