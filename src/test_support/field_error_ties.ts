// What a view test checks of a field's message: the field is invalid, described by the message on
// the web (react-native-web writes aria-describedby and aria-invalid as they are, createDOMProps
// 192-195 and 227-230) and reads it as its hint on the phone; the message sits in a live region
// (aria-live, which React Native's View turns into accessibilityLiveRegion, View.js 66-69, and
// react-native-web writes as it is, createDOMProps 247-250).
import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest element at or above `node` that is a live region, or null. */
export function liveRegionOf(node: ReactTestInstance): ReactTestInstance | null {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    const live = at.props['aria-live'] ?? at.props.accessibilityLiveRegion;
    if (live === 'polite' || live === 'assertive') return at;
  }
  return null;
}

export function expectTiedError(field: ReactTestInstance, line: ReactTestInstance, message: string): void {
  expect(line).toHaveTextContent(message);
  expect(liveRegionOf(line)).not.toBeNull();
  expect(typeof line.props.nativeID).toBe('string');
  expect({
    invalid: field.props['aria-invalid'],
    describedBy: field.props['aria-describedby'],
    hint: field.props.accessibilityHint,
  }).toEqual({
    invalid: true,
    describedBy: line.props.nativeID,
    hint: message,
  });
}

export function expectUntied(field: ReactTestInstance): void {
  expect({
    invalid: field.props['aria-invalid'] ?? false,
    describedBy: field.props['aria-describedby'],
    hint: field.props.accessibilityHint,
  }).toEqual({
    invalid: false,
    describedBy: undefined,
    hint: undefined,
  });
}
