// The keyboard's side of tap-to-unfocus, apart from the wrapper: its modules load on the first tap,
// not before the first screen (the toolkit's default exports are evaluated with their importer).
import { Keyboard, TextInput } from 'react-native';

/** Whether a touch landed on the field that holds the focus (a tap there keeps the keyboard). */
function onFocusedField(target: unknown): boolean {
  // The web's TextInput state has only the older name of the same question.
  const state = TextInput.State as Partial<typeof TextInput.State> & { currentlyFocusedField?: () => unknown };
  const ask = state.currentlyFocusedInput ?? state.currentlyFocusedField;
  const focused = ask ? ask.call(TextInput.State) : null;
  if (focused === null || focused === undefined) return true;
  if (target === focused) return true;
  const contains = (focused as { contains?: (node: unknown) => boolean }).contains;
  return typeof contains === 'function' && target !== null && contains.call(focused, target);
}

/** Removes the keyboard focus unless the touch landed on the focused field. */
export function dismissKeyboardUnlessOn(target: unknown): void {
  if (!onFocusedField(target)) Keyboard.dismiss();
}
