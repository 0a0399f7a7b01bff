// The phone's side: TalkBack's focus is sent to a view's node tag (AccessibilityInfo's
// setAccessibilityFocus takes the tag, AccessibilityInfo.js:450-452; findNodeHandle answers null
// for a view not drawn); a hold asks nothing, since Android's Modal is a window of its own; a
// page's own screen is announced by the native stack.
import { phoneScreenFocus } from './screen_focus.native';

test("a heading or a step takes TalkBack's focus by its node; a lost page focus and a hold ask nothing", () => {
  const sent: number[] = [];
  const drawn = { tag: 41 };
  const focus = phoneScreenFocus(
    (tag) => sent.push(tag),
    (view) => (view === drawn ? drawn.tag : null),
  );

  focus.moveTo(drawn);
  focus.moveToHeadingIn(drawn);
  expect(focus.moveToHeadingIn(drawn, { whenLost: true })).toBe(true);
  focus.holdIn(drawn)();
  focus.moveTo({ gone: true });
  expect(sent).toEqual([41, 41]);
  expect(focus.firstTextIn(drawn)).toBeNull();
});

test('a node that throws as it goes takes no focus and throws nothing', () => {
  const focus = phoneScreenFocus(
    () => {
      throw new Error('no such view');
    },
    () => 7,
  );
  expect(() => focus.moveTo({})).not.toThrow();
});
