// The pieces every step of the completion wizard shares: the progress circles, the step view
// that picks the current step, the bottom bar with Back and the main button, and the banner
// that offers to resume saved progress. All stateless; the screen rebuilds them on every change.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { OfferedPaymentAccount } from '#/data/models/reference_data';
import type { CompletionWizardState } from '#/providers/completion/completion_wizard_state';
import type { CompletionWizardNotifier } from '#/providers/completion/completion_wizard_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { currentStepState } from '#/widgets/shared/chosen_state';

import { CompletionTexts as T } from './completion_texts';
import { Step1CompletionType } from './steps/step1_completion_type';
import { Step2LineItems } from './steps/step2_line_items';
import { Step3Payment } from './steps/step3_payment';
import { Step4Photos } from './steps/step4_photos';
import { Step5Review } from './steps/step5_review';

/**
 * The leading space belongs to the text, because the words are appended straight to the step
 * number: 1 and ' done' read as '1 done'.
 */
const STEP_CURRENT = { en: ' current', hi: ' अभी', hiLatn: ' current' };
const STEP_DONE = { en: ' done', hi: ' पूरा', hiLatn: ' done' };

/**
 * Blue marks the current step and the way onward, green a finished step or a completion with
 * nothing due, and red a submission on credit or the discard action.
 */
const BLUE = '#2563EB';
const GREEN = '#10B981';
const RED = '#EF4444';
const AMBER = '#F59E0B';
const GREY = '#E2E8F0';
const SLATE = '#64748B';

/** The steps a flow shows, which are also the only ones it visits. */
export function visibleSteps(isZeroCharge: boolean, isCallBased: boolean): number[] {
  // Must be tested before the call-based case: a zero-charge job of a call-based technician shows
  // 1 and 5, without the photo step.
  if (isZeroCharge) return [1, 5];
  if (isCallBased) return [1, 4, 5];
  return [1, 2, 3, 4, 5];
}

/**
 * Steps keep their own numbers when some are skipped, so a short flow reads 1, 4, 5 and not 1, 2,
 * 3. currentStep is such a number, not a position in the list; if it isn't among the visible
 * steps, no circle is marked as current. With 2 in a call-based flow, 1 is green while 4 and 5 are
 * grey.
 */
export function CompletionProgressBar({
  currentStep,
  isZeroCharge,
  isCallBased,
}: {
  currentStep: number;
  isZeroCharge: boolean;
  isCallBased: boolean;
}) {
  const l10n = useL10n();
  const steps = visibleSteps(isZeroCharge, isCallBased);
  return (
    <View style={styles.progress} testID="completion-progress">
      {steps.map((step, i) => {
        // Compares step numbers, so a step counts as done because the wizard is past it, not
        // because its contents were checked.
        const done = step < currentStep;
        const current = step === currentStep;
        // Current and done can't both be true. The line after a circle turns green only when that
        // circle's step is done, so the line leaving the current step stays grey.
        const fill = current ? BLUE : done ? GREEN : GREY;
        return (
          <View key={step} style={i === steps.length - 1 ? styles.progressLast : styles.progressCell}>
            <View
              testID={`completion-step-${step}`}
              accessible
              accessibilityRole="image"
              {...currentStepState(current)}
              accessibilityLabel={`${step}${current ? pickText(l10n, STEP_CURRENT) : done ? pickText(l10n, STEP_DONE) : ''}`}
              style={[styles.circle, { backgroundColor: fill }]}
            >
              {done ? (
                <MaterialIcon name="check" size={16} color="#FFFFFF" />
              ) : (
                <AppText style={[styles.circleText, { color: current ? '#FFFFFF' : SLATE }]}>{String(step)}</AppText>
              )}
            </View>
            {i < steps.length - 1 ? <View style={[styles.line, { backgroundColor: done ? GREEN : GREY }]} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The account fields, the retry callback and paidFiguresMissing are handed on to the payment step
 * alone. The other steps need only the state and the wizard.
 */
export interface CompletionStepViewProps {
  state: CompletionWizardState;
  wizard: CompletionWizardNotifier;
  accounts: readonly OfferedPaymentAccount[];
  accountsLoading: boolean;
  accountsFailed: boolean;
  onRetryAccounts: () => void;
  paidFiguresMissing: boolean;
  /**
   * Called by the line item step about an entry that was started but not added. Such an entry is
   * not in the wizard state, so the flag is how the parent learns of it.
   */
  onItemHalfFilled: (value: boolean) => void;
  /**
   * The same signal from the payment step, kept separate from the item flag so that the parent can
   * tell the two apart.
   */
  onPaymentHalfFilled: (value: boolean) => void;
}

/**
 * Values go down from the state and edits go up through wizard methods, so a change shows once the
 * parent passes in a new state. Each case renders a different component, so React unmounts the old
 * step when currentStep changes, and anything that step held only in its own component state is
 * lost.
 */
export function CompletionStepView(props: CompletionStepViewProps) {
  const { state, wizard } = props;
  switch (state.currentStep) {
    case 1:
      return (
        <Step1CompletionType
          completionType={state.completionType}
          lineItems={state.lineItems}
          onSelect={(t) => wizard.setCompletionType(t)}
        />
      );
    // Besides the items, this step receives the visit reason and its setter, since both are edited
    // here. The id and the text of the reason are set in one call, which keeps them together.
    case 2:
      return (
        <Step2LineItems
          advancePaid={state.advancePaid}
          lineItems={state.lineItems}
          onAdd={(item) => wizard.addLineItem(item)}
          onRemove={(id) => wizard.removeLineItem(id)}
          onUpdate={(id, item) => wizard.updateLineItem(id, item)}
          billTotal={state.billTotal}
          visitFeeAdjustment={state.visitFeeAdjustment}
          travelChargeLine={state.travelChargeLine}
          completionType={state.completionType}
          onHalfFilled={props.onItemHalfFilled}
          visitReasonId={state.visitReasonId}
          visitReasonText={state.visitReasonText}
          onVisitReason={(id, text) => wizard.setVisitReason(id, text)}
        />
      );
    // alreadyPaid joins the earlier advance with the payments entered in this wizard: an advance
    // of 100 and payments of 200 show as 300. The two halves of appCreditSplit go in as separate
    // props, the credit share and what is left to collect.
    case 3:
      return (
        <Step3Payment
          payments={state.payments}
          billTotal={state.billTotal}
          alreadyPaid={state.advancePaid + state.paymentsTotal}
          amountDue={state.amountDue}
          appCreditShare={state.appCreditSplit.credit}
          toCollect={state.appCreditSplit.collect}
          accounts={props.accounts}
          accountsLoading={props.accountsLoading}
          accountsFailed={props.accountsFailed}
          onRetryAccounts={props.onRetryAccounts}
          paidFiguresMissing={props.paidFiguresMissing}
          onAdd={(p) => wizard.addPayment(p)}
          onRemove={(id) => wizard.removePayment(id)}
          onHalfFilled={props.onPaymentHalfFilled}
        />
      );
    case 4:
      return (
        <Step4Photos
          beforePhotos={state.beforePhotos}
          afterPhotos={state.afterPhotos}
          onAdd={(p) => wizard.addPhoto(p)}
          onRemove={(id) => wizard.removePhoto(id)}
        />
      );
    // The review gets the whole state rather than chosen fields, and the notes are the only thing
    // it can write back.
    case 5:
      return <Step5Review state={state} onNotes={(text) => wizard.setCompletionNotes(text)} />;
    // A step number outside 1 to 5 gives an empty view instead of an error.
    default:
      return <View />;
  }
}

/** The main button's label and colour on the review step. */
export function reviewButton(state: CompletionWizardState): 'credit' | 'complete' {
  // With 200 due the result is 'credit'; with 0, or a negative amount after an overpayment, it is
  // 'complete'. A zero-charge job is 'complete' whatever the amount due says.
  return !state.isZeroCharge && state.amountDue > 0 ? 'credit' : 'complete';
}

/**
 * Decides how the buttons look and which callback a press reaches, but moves no step itself.
 * Whether the current step is filled in well enough is judged by the parent and arrives as
 * canProceed.
 */
export function CompletionBottomBar({
  state,
  onNext,
  onBack,
  onComplete,
  canProceed,
}: {
  state: CompletionWizardState;
  onNext: () => void;
  onBack: () => void;
  onComplete: () => void;
  canProceed: boolean;
}) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const step = state.currentStep;
  const review = step === 5;
  // Limited to step 5, because money is normally still due on earlier steps and their button must
  // stay a blue Continue.
  const credit = review && reviewButton(state) === 'credit';
  const color = review ? (credit ? RED : GREEN) : BLUE;
  // The label is also the main button's accessibility label, except while submitting, when the
  // spinner replaces the text and the label is left out.
  const label = review ? pickText(l10n, credit ? T.submitAsCredit : T.completeJob) : pickText(l10n, T.continue);
  // Blocks a second press while a submission is running, even if the step is complete. Back
  // depends on isSubmitting alone, so an incomplete step can still be left backwards.
  const enabled = canProceed && !state.isSubmitting;
  // The device's bottom inset is added to the base padding, so an inset of 34 gives 46 and keeps
  // the buttons above the system's gesture area. On step 1 there is no Back button, and the main
  // button stretches across the bar.
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      {step !== 1 ? (
        <>
          <Pressable
            testID="completion-back"
            accessibilityRole="button"
            aria-disabled={state.isSubmitting}
            disabled={state.isSubmitting}
            onPress={onBack}
            style={[styles.button, styles.outlined, state.isSubmitting && styles.disabled]}
          >
            <AppText style={styles.backText}>{pickText(l10n, T.back)}</AppText>
          </Pressable>
          <View style={styles.gap} />
        </>
      ) : null}
      <Pressable
        testID="completion-main"
        accessibilityRole="button"
        accessibilityLabel={state.isSubmitting ? undefined : label}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={review ? onComplete : onNext}
        style={[styles.button, { backgroundColor: color }, !enabled && styles.disabled]}
      >
        {state.isSubmitting ? (
          <ActivityIndicator testID="completion-submitting" size={20} color="#FFFFFF" />
        ) : (
          <AppText style={styles.mainText}>{label}</AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Does not hide itself after a press: both buttons only call back, and the parent has to stop
 * rendering the banner.
 */
export function CompletionRecoveryBanner({ onResume, onDiscard }: { onResume: () => void; onDiscard: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.banner} testID="completion-recovery-banner">
      <MaterialIcon name="restore" size={20} color={AMBER} />
      <AppText style={styles.bannerText}>{pickText(l10n, T.resumePrompt)}</AppText>
      <Pressable
        testID="completion-recovery-discard"
        accessibilityRole="button"
        onPress={onDiscard}
        style={styles.smallButton}
      >
        <AppText style={[styles.smallText, { color: RED }]}>{pickText(l10n, T.discard)}</AppText>
      </Pressable>
      <Pressable
        testID="completion-recovery-resume"
        accessibilityRole="button"
        onPress={onResume}
        style={styles.smallButton}
      >
        <AppText style={[styles.smallText, { color: BLUE }]}>{pickText(l10n, T.resume)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Cells with flex 1 share the width left beside the last circle, and the line fills the rest of
 * its cell. The circle's radius is half its width, so change the two together. The bar's shadow
 * has a negative vertical offset because it must fall upwards onto the content.
 */
const styles = StyleSheet.create({
  progress: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  progressCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The last circle takes its own width: a zero flex lays it out 0 px wide on the web, clipped at the edge.
  progressLast: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  circleText: { fontSize: 13, fontWeight: '600' },
  line: { flex: 1, height: 2 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingTop: 12,
    boxShadow: '0px -2px 10px 0px rgba(15, 23, 42, 0.05)',
  },
  button: { flex: 1, paddingVertical: 14, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#CBD5E1', backgroundColor: '#FFFFFF' },
  disabled: { opacity: 0.5 },
  gap: { width: 12 },
  backText: { fontSize: 15, fontWeight: '600', color: '#334155' },
  mainText: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFBEB',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  bannerText: { flex: 1, fontSize: 13, fontWeight: '500', color: AMBER },
  smallButton: { paddingHorizontal: 8 },
  smallText: { fontSize: 13, fontWeight: '600' },
});
