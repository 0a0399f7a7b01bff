/*
 * Checks which steps a flow shows, how the progress circles and the bottom bar present a wizard
 * state, when a step may be left, and how the review's notes field starts. States are built
 * directly, without a notifier or server, then passed either to a plain function or to a rendered
 * piece. Rendered pieces are found by test id and judged by their accessibility props, so changing
 * an id or a label breaks these tests. The expected labels are the English forms.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CompletionType, completionLineItem, completionPayment } from '#/data/models/completion/completion_models';
import { CompletionWizardState } from '#/providers/completion/completion_wizard_state';
import { renderUi } from '#/test_support/ui_render';

import { CompletionBottomBar, CompletionProgressBar, visibleSteps } from './completion_chrome';
import { Step5Review } from './steps/step5_review';
import { canProceed } from '#/screens/completion/job_completion_screen';

/**
 * The given fields are spread last, so they override the defaults. The single item at rate 300
 * gives the bill something to be due, which the button label cases rely on.
 */
const repair = (fields: ConstructorParameters<typeof CompletionWizardState>[0] = {}) =>
  new CompletionWizardState({
    completionType: CompletionType.repair,
    lineItems: [completionLineItem({ id: '1', name: 'x', rate: 300 })],
    ...fields,
  });

// The second row fixes the precedence: when both flags are true the zero-charge steps win, so the
// photo step 4 is left out.
test.each<[boolean, boolean, number[]]>([
  [true, false, [1, 5]],
  [true, true, [1, 5]],
  [false, true, [1, 4, 5]],
  [false, false, [1, 2, 3, 4, 5]],
])('zero-charge %s, call-based %s shows %j', (zero, callBased, steps) => {
  expect(visibleSteps(zero, callBased)).toEqual(steps);
});

// The circles shown here are 1, 4 and 5. Since 1 is below 4 it counts as done although steps 2 and
// 3 were never visited, and circle 2 must not be rendered at all, not merely be grey.
test('a call-based repair on step 4: circle 1 done, circle 4 current', () => {
  renderUi(<CompletionProgressBar currentStep={4} isZeroCharge={false} isCallBased />);
  expect(screen.getByTestId('completion-step-1').props.accessibilityLabel).toBe('1 done');
  expect(screen.getByTestId('completion-step-4').props.accessibilityLabel).toBe('4 current');
  expect(screen.queryByTestId('completion-step-2')).toBeNull();
});

// With the 300 item, a payment of 100 leaves money due and gives the credit label, while an
// advance of 300 covers the bill. Step 2 shows that the amount due has no effect on the label
// before the review.
test.each<[string, CompletionWizardState, string]>([
  [
    'due with a part payment',
    repair({ currentStep: 5, payments: [completionPayment({ id: 'p', amount: 100 })] }),
    'Submit as Credit',
  ],
  ['nothing due', repair({ currentStep: 5, advancePaid: 300 }), 'Complete Job'],
  [
    'a no-charge completion',
    new CompletionWizardState({ completionType: CompletionType.noCharge, currentStep: 5 }),
    'Complete Job',
  ],
  ['an earlier step', repair({ currentStep: 2 }), 'Continue'],
])('the main button reads right: %s', (_name, state, label) => {
  renderUi(
    <CompletionBottomBar state={state} onNext={jest.fn()} onBack={jest.fn()} onComplete={jest.fn()} canProceed />,
  );
  expect(screen.getByTestId('completion-main').props.accessibilityLabel).toBe(label);
});

// canProceed is passed as true, so only isSubmitting can be what disables the buttons. The state
// sits on step 5 because step 1 has no Back button to look up.
test('while submitting, Back and the main button are disabled and the spinner shows', () => {
  renderUi(
    <CompletionBottomBar
      state={repair({ currentStep: 5, isSubmitting: true })}
      onNext={jest.fn()}
      onBack={jest.fn()}
      onComplete={jest.fn()}
      canProceed
    />,
  );
  expect(screen.getByTestId('completion-back').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('completion-main').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('completion-submitting')).toBeTruthy();
});

// The two booleans are whether the paid figures are pending and the expected answer. Reason id 0
// is a real choice, so a truth test on the id would fail that row. Items carried over from an
// earlier bill don't satisfy step 2, and pending figures hold up step 3 but not step 4.
test.each<[string, CompletionWizardState, boolean, boolean]>([
  ['step 1 without a type', new CompletionWizardState(), false, false],
  [
    'step 2 of a repair with earlier-bill items only',
    new CompletionWizardState({
      currentStep: 2,
      completionType: CompletionType.repair,
      lineItems: [completionLineItem({ id: 'prev-1', name: 'x', rate: 5, isPrevious: true })],
    }),
    false,
    false,
  ],
  [
    'step 2 of a visit without a reason',
    new CompletionWizardState({
      currentStep: 2,
      completionType: CompletionType.visitCharges,
      lineItems: [completionLineItem({ id: '1', name: 'Visit Fees' })],
    }),
    false,
    false,
  ],
  [
    'step 2 of a visit with a built-in reason',
    new CompletionWizardState({
      currentStep: 2,
      completionType: CompletionType.visitCharges,
      visitReasonId: 0,
      lineItems: [completionLineItem({ id: '1', name: 'Visit Fees' })],
    }),
    false,
    true,
  ],
  [
    'step 2 of no charge',
    new CompletionWizardState({ currentStep: 2, completionType: CompletionType.noCharge }),
    false,
    true,
  ],
  ['step 3 while the paid figures are pending', repair({ currentStep: 3 }), true, false],
  ['step 4', repair({ currentStep: 4 }), true, true],
  ['step 5 with the figures read', repair({ currentStep: 5 }), false, true],
])('can proceed: %s', (_name, state, pending, expected) => {
  expect(canProceed(state, pending)).toBe(expected);
});

// Mend: coming back to the review neither hides nor replaces the notes already typed.
test('the notes field starts from the notes the wizard holds', () => {
  // The mock doesn't feed the text back into the state, so this checks only the starting value and
  // that the callback receives the whole new text, not just the added part.
  const onNotes = jest.fn();
  renderUi(<Step5Review state={repair({ currentStep: 5, completionNotes: 'Gas refilled' })} onNotes={onNotes} />);
  expect(screen.getByTestId('completion-notes').props.value).toBe('Gas refilled');
  fireEvent.changeText(screen.getByTestId('completion-notes'), 'Gas refilled, tested');
  expect(onNotes).toHaveBeenCalledWith('Gas refilled, tested');
});
