// The keys of a group of radios: the arrows go round the group and choose, Space chooses this one,
// and only the chosen radio (the first while none is) is a Tab stop.
import { radioGroupKeys } from './space_key';

function press(key: string, index: number, chosen = -1) {
  const moves: number[] = [];
  let pressed = 0;
  let prevented = false;
  const keys = radioGroupKeys(
    index,
    7,
    chosen,
    (to) => moves.push(to),
    () => pressed++,
  );
  keys.onKeyDown({ nativeEvent: { key }, preventDefault: () => (prevented = true) });
  return { moves, pressed, prevented, tabIndex: keys.tabIndex };
}

test.each([
  ['ArrowRight', 2, [3]],
  ['ArrowDown', 2, [3]],
  ['ArrowLeft', 2, [1]],
  ['ArrowUp', 2, [1]],
  ['ArrowRight', 6, [0]],
  ['ArrowLeft', 0, [6]],
])('%s from radio %i goes to %j', (key, index, moves) => {
  expect(press(key, index)).toMatchObject({ moves, pressed: 0, prevented: true });
});

test.each([
  [' ', 1, true],
  ['Enter', 0, false],
  ['a', 0, false],
])('the key %j presses: %s', (key, pressed, prevented) => {
  expect(press(key, 3)).toMatchObject({ moves: [], pressed, prevented });
});

test.each([
  ['none chosen: the first', -1, [0, -1, -1]],
  ['the chosen one', 2, [-1, -1, 0]],
])('the one Tab stop is %s', (_name, chosen, tabIndexes) => {
  expect([0, 1, 2].map((index) => press('x', index, chosen).tabIndex)).toEqual(tabIndexes);
});
