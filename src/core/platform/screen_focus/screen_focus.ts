// Web: the DOM's focus (web_screen_focus.ts); nothing where there is no document.
import type { ScreenFocus } from './types';
import { webScreenFocus } from './web_screen_focus';

const NOTHING: ScreenFocus = {
  moveTo: () => undefined,
  holdIn: () => () => undefined,
  moveToHeadingIn: () => true,
  firstTextIn: () => null,
};

export function createScreenFocus(): ScreenFocus {
  return typeof document === 'undefined' ? NOTHING : webScreenFocus(document);
}
