// Phone: TalkBack's focus. A Modal is a window of its own, which TalkBack enters by itself and
// leaves back to the opener, so a hold asks nothing; a new page's screen is announced by the
// native stack itself; a step changed inside a page hands TalkBack's focus to the step's view.
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ScreenFocus } from './types';

function focusNode(view: unknown): void {
  try {
    const node = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  } catch {
    // A view already gone takes no focus.
  }
}

export function createScreenFocus(): ScreenFocus {
  return {
    moveTo: focusNode,
    holdIn: () => () => undefined,
    firstTextIn: () => null,
    moveToHeadingIn(view, options) {
      if (!options?.whenLost) focusNode(view);
      return true;
    },
  };
}
