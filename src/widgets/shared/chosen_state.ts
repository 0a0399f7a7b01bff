// States that the web and the phone's screen reader word differently. A chosen chip or filter is a
// button that stands pressed: the web's toggle buttons carry "aria-pressed" (a button may not carry
// "aria-selected"), while Android's screen reader only knows "selected", which React Native reads
// from "aria-selected" (chosen_state.native.ts). A current step is "aria-current" on the web.

/** The state of a button that stays chosen until another is picked. */
export function chosenState(chosen: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': chosen };
}

/** The state of the step a row of steps stands at. */
export function currentStepState(current: boolean): { 'aria-current': 'step' | undefined } {
  return { 'aria-current': current ? 'step' : undefined };
}
