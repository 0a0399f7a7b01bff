// Space picks a radio, a checkbox or a tab as Enter does. react-native-web's Pressable answers Space
// only for a button (its PressResponder's isValidKeyPress), so a picker that is not a button takes the key here.
/** What react-native-web hands a view's onKeyDown: the DOM's keyboard event. */
interface KeyDownEvent {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

/** Props for a pressable that is not a button: Space presses it, without scrolling the page. */
export function spacePresses(onPress: () => void): { onKeyDown: (event: KeyDownEvent) => void } {
  return {
    onKeyDown: (event) => {
      const key = event.nativeEvent.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault();
      onPress();
    },
  };
}

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * Props for one radio of a group of `count`: the arrow keys go to the next or previous radio (round
 * the ends) and choose it, Space chooses this one. Only the chosen radio (the first while none is)
 * is a Tab stop, so Tab leaves the group in one step.
 */
export function radioGroupKeys(
  index: number,
  count: number,
  chosenIndex: number,
  moveTo: (index: number) => void,
  onPress: () => void,
): { onKeyDown: (event: KeyDownEvent) => void; tabIndex: 0 | -1 } {
  const space = spacePresses(onPress).onKeyDown;
  return {
    tabIndex: index === (chosenIndex < 0 ? 0 : chosenIndex) ? 0 : -1,
    onKeyDown: (event) => {
      const key = event.nativeEvent.key;
      const step = NEXT.has(key) ? 1 : PREVIOUS.has(key) ? -1 : 0;
      if (step === 0) return space(event);
      event.preventDefault();
      moveTo((index + step + count) % count);
    },
  };
}
