// The phone's side of chosen_state.ts: Android's screen reader says "selected", read from "aria-selected".

/** The state of a button that stays chosen until another is picked. */
export function chosenState(chosen: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': chosen };
}

/** The state of the step a row of steps stands at. */
export function currentStepState(current: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': current };
}
