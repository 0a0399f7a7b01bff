// Counts the rows a screen draws without knowing how its rows are built: every host View or Text
// whose testID matches the bench's row pattern is counted when it renders. A row that is skipped
// (memoised, or outside a list's window) renders none of its host views, so the count is the rows
// drawn, whatever components stand between the screen and its rows.
//   jest.mock('react-native/Libraries/Components/View/View', () =>
//     require('./row_renders').countingHost('@react-native/jest-preset/jest/mocks/View'));
import type * as ReactModule from 'react';

export const rowRenders: { pattern: RegExp; count: number } = { pattern: /$^/, count: 0 };

/** Counts and resets: the rows drawn since the last call. */
export function takeRowRenders(): number {
  const n = rowRenders.count;
  rowRenders.count = 0;
  return n;
}

/** The host component at `mockPath` (the preset's own mock), wrapped by a counter. */
export function countingHost(mockPath: string): { __esModule: true; default: unknown } {
  const React = jest.requireActual<typeof ReactModule>('react');
  const Host = jest.requireActual<{ default: ReactModule.ComponentType<{ testID?: unknown }> }>(mockPath).default;
  const Counted = React.forwardRef<unknown, { testID?: unknown }>((props, ref) => {
    if (typeof props.testID === 'string' && rowRenders.pattern.test(props.testID)) rowRenders.count++;
    return React.createElement(Host as ReactModule.ComponentType<{ ref?: unknown }>, { ...props, ref });
  });
  Counted.displayName = Host.displayName ?? 'Host';
  return { __esModule: true, default: Counted };
}
