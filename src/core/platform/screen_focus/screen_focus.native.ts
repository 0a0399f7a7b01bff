// Phone: TalkBack's focus. A Modal is a window of its own, which TalkBack enters by itself and
// leaves back to the opener, so a hold asks nothing; a new page's screen is announced by the
// native stack itself; a step changed inside a page hands TalkBack's focus to the step's view.
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusView, ScreenFocus } from './types';

/** The view's node tag as findNodeHandle answers it: null for a view not (or no longer) drawn. */
type NodeOf = (view: FocusView) => number | null;

export function phoneScreenFocus(sendFocus: (tag: number) => void, nodeOf: NodeOf): ScreenFocus {
  const focusNode = (view: FocusView) => {
    try {
      const node = nodeOf(view);
      if (node !== null) sendFocus(node);
    } catch {
      // A view already gone takes no focus.
    }
  };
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

export function createScreenFocus(): ScreenFocus {
  return phoneScreenFocus(
    (tag) => AccessibilityInfo.setAccessibilityFocus(tag),
    (view) => (view ? findNodeHandle(view as Parameters<typeof findNodeHandle>[0]) : null),
  );
}
