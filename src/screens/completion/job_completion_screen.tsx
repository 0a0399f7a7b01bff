// The completion wizard's page for one job: the wizard's state holder wired to the shared chrome,
// the payment accounts for the payment step, the offer to resume saved progress, and the check
// of what the customer already paid. It closes with true after a successful completion.
import { NavigationContext } from '@react-navigation/native';
import { type ContextType, type RefObject, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { completionResultKey, pageResultsProvider } from '#/core/navigation/page_results';
import type { JobCompletionParams } from '#/core/navigation/routes';
import { useContainer, useListen, useWatch } from '#/core/state/scope';
import type { OfferedPaymentAccount } from '#/data/models/reference_data';
import { CompletionType } from '#/data/models/completion/completion_models';
import type { CompletionWizardState } from '#/providers/completion/completion_wizard_state';
import {
  completionWizardProvider,
  type CompletionWizardNotifier,
} from '#/providers/completion/completion_wizard_provider';
import { jobProvider } from '#/providers/job/job_provider';
import {
  CompletionBottomBar,
  CompletionProgressBar,
  CompletionRecoveryBanner,
  CompletionStepView,
} from '#/widgets/completion/completion_chrome';
import {
  CompletionPaidFiguresStrip,
  INITIAL_PAID_FIGURES,
  paidFiguresMissing,
  paidFiguresPending,
  type CompletionPaidFigures,
} from '#/widgets/completion/completion_paid_figures';
import { CompletionTexts as T } from '#/widgets/completion/completion_texts';
import {
  proceedWithUnsavedGuard,
  runCompletionSubmit,
  showConfirmExitDialog,
} from '#/widgets/completion/job_completion_dialogs';
import type { JobCompletionDone } from '#/providers/completion/open_job_completion';
import { CollectionQrShortcut } from '#/widgets/payments/collection_qr_shortcut';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { StepHeadingFocus } from '#/widgets/shared/heading_focus';
import { SectionHeader } from '#/widgets/shared/section_header';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';

/** Whether Continue (or Complete) may be used on the current step. */
export function canProceed(state: CompletionWizardState, paidPending: boolean): boolean {
  // This comes before the step cases, so a running submission blocks the button on whatever step
  // it was started from.
  if (state.isSubmitting) return false;
  switch (state.currentStep) {
    case 1:
      return state.completionType !== null;
    // The order of the checks matters here: visitCharges asks for more than the final rule does,
    // and noCharge for less, so both must return before it is reached.
    case 2: {
      const type = state.completionType;
      // Both parts are required: a chosen reason with 0 new items gives false, and so does 1 new
      // item while the reason is still null.
      if (type === CompletionType.visitCharges) return state.visitReasonId !== null && state.newLineItems.length > 0;
      if (type === CompletionType.noCharge) return true;
      // This covers the remaining types and also null, so a step 2 reached without a type still
      // asks for at least one new item.
      return state.newLineItems.length > 0;
    }
    // Both steps depend on what the customer already paid, so they stay blocked until that read no
    // longer counts as pending. Step 4 has no such wait.
    case 3:
    case 5:
      return !paidPending;
    case 4:
      return true;
    // A step outside 1 to 5 keeps the button off.
    default:
      return false;
  }
}

/** The office's accounts the payment step offers: loading, then the list; an empty list counts as failed. */
function usePaymentAccounts(wizard: CompletionWizardNotifier, mounted: RefObject<boolean>) {
  const [list, setList] = useState<readonly OfferedPaymentAccount[]>([]);
  // Starts as true although nothing is read until the page's mount effect calls load, so the first
  // render shows loading and not an empty list.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A rejected read and an empty answer end alike: list [], loading false, failed true. Two
  // accounts give a list of 2 with failed false. Since the rejection is caught here, callers can
  // start load with void and handle nothing.
  const load = useCallback(async () => {
    let read: readonly OfferedPaymentAccount[] = [];
    try {
      read = await wizard.fetchPaymentAccounts();
    } catch {
      read = [];
    }
    // The answer may arrive after the page has gone; its state is then left alone.
    if (!mounted.current) return;
    setList(read);
    setLoading(false);
    setFailed(read.length === 0);
  }, [wizard, mounted]);
  // The flags are reset here because load changes them only once its answer is in. Without this
  // the failure would stay on screen during the new read. The old list is kept until then.
  const retry = () => {
    setLoading(true);
    setFailed(false);
    void load();
  };
  return { list, loading, failed, load, retry };
}

/**
 * The back gesture and the header's back ask first; nothing leaves while a submission runs. A
 * Back while the dialog is up opens no second one, so one "Stay" is back in the wizard.
 */
function useExitAsksFirst(
  navigation: ContextType<typeof NavigationContext>,
  wizard: CompletionWizardNotifier,
  closingRef: RefObject<boolean>,
  close: (done: JobCompletionDone | null) => void,
) {
  const overlay = useOverlay();
  const l10n = useL10n();
  // A ref and not state: the listener must see the new value at once, on a second Back that comes
  // before any render.
  const asking = useRef(false);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // close raises this flag before it calls goBack, so the removal it causes passes through
      // here. Otherwise the page's own exit would be stopped and asked about again.
      if (closingRef.current) return;
      // The removal is stopped before the submission check, so a Back during a submission is
      // swallowed with no dialog, and a second Back during the dialog likewise.
      event.preventDefault();
      if (wizard.state.isSubmitting || asking.current) return;
      asking.current = true;
      // The two callbacks are the two ways out: the first clears the saved progress and closes,
      // the second closes and leaves that progress stored. Both close with null, which means not
      // completed.
      void showConfirmExitDialog(
        overlay,
        l10n,
        () => {
          // Read afresh from the wizard, because a submission may have begun since the dialog was
          // opened.
          if (wizard.state.isSubmitting) return;
          void wizard.clearSavedState();
          close(null);
        },
        () => close(null),
      ).finally(() => {
        // Runs however the dialog ends, even on a rejection; if the flag stayed true, later Backs
        // would be swallowed without a question.
        asking.current = false;
      });
    });
  }, [navigation, overlay, l10n, wizard, close, closingRef]);
}

/**
 * Mounting starts three independent reads: the accounts, the saved progress and the paid figures.
 * Leaving by the header or a gesture goes through the beforeRemove listener and its dialog, while
 * a finished submission or a job taken away calls close directly. In each case close is what
 * delivers the result and goes back.
 */
export function JobCompletionScreen({ jobId }: { jobId: number }) {
  const container = useContainer();
  const l10n = useL10n();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const navigation = useContext(NavigationContext);
  const provider = completionWizardProvider(jobId);
  const state = useWatch(provider);
  // The notifier is read, not watched; renders come from state above. Callbacks that run later use
  // wizard.state for the current value, since state is fixed at the render that created them.
  const wizard: CompletionWizardNotifier = container.read(provider.notifier);

  const mounted = useRef(true);
  // Goes from false to true once and is never reset, so the page can close only one time.
  const closing = useRef(false);
  const accounts = usePaymentAccounts(wizard, mounted);
  const [showRecovery, setShowRecovery] = useState(false);
  // This flag and the next are reported by the step view and used in move, which asks before a
  // half-filled entry is left behind.
  const [itemHalfFilled, setItemHalfFilled] = useState(false);
  const [paymentHalfFilled, setPaymentHalfFilled] = useState(false);
  const [paid, setPaid] = useState<CompletionPaidFigures>(INITIAL_PAID_FIGURES);

  // The first call wins and later ones return at once. The flag must be set before goBack, or the
  // exit listener would stop it, and the result is delivered before goBack, so done goes out ahead
  // of the null that the unmount cleanup sends.
  const close = useCallback(
    (done: JobCompletionDone | null) => {
      if (closing.current) return;
      closing.current = true;
      container.read(pageResultsProvider).complete(completionResultKey(jobId), done);
      snacks.hide();
      // With no page underneath there is nothing to go back to, yet the result has already been
      // delivered.
      if (navigation?.canGoBack()) navigation.goBack();
    },
    [container, jobId, navigation, snacks],
  );

  // A null result means the read failed. loadedOnce, once true, stays true: a success followed by
  // a null gives loading false, failed true, loadedOnce true, so a first failure can be told from
  // a later one.
  const hydratePaidFigures = useCallback(async () => {
    const result = await wizard.hydratePreviousLineItems();
    if (!mounted.current) return;
    setPaid((p) => ({ loading: false, failed: result === null, loadedOnce: p.loadedOnce || result !== null }));
  }, [wizard]);

  // Marks the figures as loading before the read starts, and keeps loadedOnce through the spread.
  const rereadPaidFigures = useCallback(() => {
    setPaid((p) => ({ ...p, loading: true, failed: false }));
    void hydratePaidFigures();
  }, [hydratePaidFigures]);

  useEffect(() => {
    // Set again here because the cleanup sets it to false; if React runs the effect twice, as
    // Strict Mode does in development, the ref would otherwise stay false and every answer would
    // be dropped.
    mounted.current = true;
    void accounts.load();
    void wizard.checkSavedProgress().then((saved) => {
      if (saved && mounted.current) setShowRecovery(true);
    });
    void hydratePaidFigures();
    return () => {
      mounted.current = false;
      // An opener still waiting learns that the page went without completing.
      container.read(pageResultsProvider).complete(completionResultKey(jobId), null);
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Entering the payment step reads the paid figures again.
  const lastStep = useRef(state.currentStep);
  useEffect(() => {
    // Only a change into step 3 counts, from 2 or back from 4. A page that opens on step 3 starts
    // with lastStep at 3 and relies on the mount effect's read.
    if (state.currentStep === 3 && lastStep.current !== 3) rereadPaidFigures();
    lastStep.current = state.currentStep;
  }, [state.currentStep, rereadPaidFigures]);

  // A job taken away closes the page.
  useListen(jobProvider, (_prev, next) => {
    // Closes only while this page is in front; without a navigation object it counts as being in
    // front. Because close raises its flag first, no exit dialog appears.
    if (next.reassignedAwayJobId === jobId && !closing.current && (navigation?.isFocused?.() ?? true)) close(null);
  });

  useExitAsksFirst(navigation, wizard, closing, close);

  // Calls goBack and not close, so the header takes the same path as the gesture and the listener
  // asks the question.
  const onBackButton = () => {
    if (wizard.state.isSubmitting) return;
    navigation?.goBack();
  };

  // The figures are marked as loading first and read only after the saved state is back, so they
  // stay unsettled across both waits. The banner goes last.
  const restore = async () => {
    setPaid((p) => ({ ...p, loading: true, failed: false }));
    await wizard.restoreSavedState();
    await hydratePaidFigures();
    if (mounted.current) setShowRecovery(false);
  };

  const discard = () => {
    void wizard.discardSavedProgress();
    setShowRecovery(false);
  };

  // The guard applies in both directions. Step 2 checks the half-filled item and step 3 the
  // half-filled payment; each passes a callback that clears its own flag, along with the move
  // itself. Other steps move at once.
  const move = (forward: boolean) => {
    const go = () => (forward ? wizard.nextStep() : wizard.previousStep());
    if (state.currentStep === 2) {
      proceedWithUnsavedGuard(overlay, l10n, itemHalfFilled, true, () => setItemHalfFilled(false), go);
    } else if (state.currentStep === 3) {
      proceedWithUnsavedGuard(overlay, l10n, paymentHalfFilled, false, () => setPaymentHalfFilled(false), go);
    } else {
      go();
    }
  };

  // A page that has begun to close counts as no longer mounted, even before React removes it. A
  // success leaves through the same close as every other exit.
  const submit = () =>
    void runCompletionSubmit(
      { container, overlay, l10n, snacks, isMounted: () => mounted.current && !closing.current, close },
      jobId,
      wizard,
    );

  // Pending holds back the button on steps 3 and 5, while missing shows the retry strip after step
  // 2 and is passed on to the step view.
  const pending = paidFiguresPending(paid, state, wizard.isCallBased);
  const missing = paidFiguresMissing(paid, state, wizard.isCallBased);

  return (
    <View style={styles.page} testID="job-completion-screen">
      <SectionHeader
        title={pickText(l10n, T.title)}
        showBack
        onBack={onBackButton}
        showSearch
        showNotifications
        unreadCount={0}
        actionsAfter={[<CollectionQrShortcut key="collection-qr" />]}
      />
      {showRecovery ? <CompletionRecoveryBanner onResume={() => void restore()} onDiscard={discard} /> : null}
      <CompletionProgressBar
        currentStep={state.currentStep}
        isZeroCharge={state.isZeroCharge}
        isCallBased={wizard.isCallBased}
      />
      {state.currentStep > 2 && missing ? (
        <CompletionPaidFiguresStrip loading={paid.loading} onRetry={rereadPaidFigures} />
      ) : null}
      <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
        <StepHeadingFocus step={state.currentStep}>
          <CompletionStepView
            state={state}
            wizard={wizard}
            accounts={accounts.list}
            accountsLoading={accounts.loading}
            accountsFailed={accounts.failed}
            onRetryAccounts={accounts.retry}
            paidFiguresMissing={missing}
            onItemHalfFilled={setItemHalfFilled}
            onPaymentHalfFilled={setPaymentHalfFilled}
          />
        </StepHeadingFocus>
      </ScrollView>
      <CompletionBottomBar
        state={state}
        onNext={() => move(true)}
        onBack={() => move(false)}
        onComplete={submit}
        canProceed={canProceed(state, pending)}
      />
    </View>
  );
}

/**
 * Route params are not checked at run time, so the id is tested here: absent params, '42' as text
 * and 4.5 all show the error card, and 42 opens the wizard.
 */
export function JobCompletionPage({ route }: { route: { params?: Partial<JobCompletionParams> } }) {
  const jobId = route.params?.jobId;
  if (typeof jobId !== 'number' || !Number.isInteger(jobId)) return <AppErrorCard />;
  return <JobCompletionScreen jobId={jobId} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  content: { flex: 1 },
});
