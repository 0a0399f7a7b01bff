// Whether the home shell's floating buttons are out. They step aside while a list is scrolled
// down, so the corner of a card they stand over can be read, and come back as soon as the
// technician scrolls up, reaches the top or changes tab.
import { stateProvider } from '#/core/state/providers';

/** Below this offset the list is at its top: the buttons always show. */
export const FLOATS_TOP_ZONE = 24;
/** A move smaller than this keeps the buttons as they are (a finger's jitter). */
export const FLOATS_MIN_MOVE = 8;

/** Whether the buttons show after a list moved from `previous` to `offset`. */
export function floatsShownAfterScroll(shown: boolean, previous: number, offset: number): boolean {
  if (offset <= FLOATS_TOP_ZONE) return true;
  const moved = offset - previous;
  if (moved >= FLOATS_MIN_MOVE) return false;
  if (moved <= -FLOATS_MIN_MOVE) return true;
  return shown;
}

export const floatingButtonsShownProvider = stateProvider<boolean>(() => true, { name: 'floatingButtonsShown' });
