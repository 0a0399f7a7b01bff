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
