/*
 * Checks how the hooks of shown_scope hand rows or a built flag to memoised test components as
 * their page is shown, hidden or kept behind. The slicing tests run on fake timers: each advance
 * lets one scheduled step of the hook run, and what stands on screen is read between steps. Draw
 * counters passed in as props show whether a change of scope reached a component at all. The
 * useShownOnce test uses real timers, as nothing there waits for a frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { ShownScope, useRowsInSlices, useShownOnce } from './shown_scope';

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Five rows in slices of two leave a short last slice. One shared array also keeps the `rows` prop
 * identical between renders, which the memoised list needs to skip a redraw.
 */
const ROWS = ['a', 'b', 'c', 'd', 'e'];

const SlicedList = memo(function SlicedList({
  rows,
  onDraw,
  evenWhenShown = false,
}: {
  rows: readonly string[];
  onDraw?: () => void;
  evenWhenShown?: boolean;
}) {
  const shown = useRowsInSlices(rows, 2, evenWhenShown);
  // Called before the early return, so draws that show no list are counted too.
  onDraw?.();
  if (shown === null) return <Text testID="no-list">none yet</Text>;
  return (
    <View testID="list">
      {shown.map((r) => (
        <Text key={r} testID={`row-${r}`}>
          {r}
        </Text>
      ))}
    </View>
  );
});

// Memoised, as the pages' views are: a redraw of the scope alone reaches only what listens.
const WaitingList = memo(function WaitingList({ onDraw }: { onDraw?: () => void }) {
  const built = useShownOnce();
  onDraw?.();
  return built ? <Text testID="built">built</Text> : null;
});

/** The rows drawn, or null while not even the list is. */
const rowsOnScreen = () =>
  screen.queryByTestId('no-list') !== null
    ? null
    : screen.queryAllByTestId(/^row-/).map((r) => r.props.children as string);

/** One frame, then the task after it (afterThisFrame), and the render that follows. */
async function nextFrame() {
  // Each step is scheduled by an effect of the render before it, so one call moves the list one
  // step and act flushes the render that arms the next. Fake timers must already be on.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

describe('useRowsInSlices', () => {
  test('on a page kept behind: no list first, then an empty one, then two rows a frame; rows added later come at once', async () => {
    jest.useFakeTimers();
    const view = render(
      <ShownScope shown={false}>
        <SlicedList rows={ROWS} />
      </ShownScope>,
    );
    expect(rowsOnScreen()).toBeNull();
    const seen = [];
    // The built count goes -1, 0, 2, 4, 6. At 6 it has passed the five rows, so the hook returns
    // the whole array and stops counting.
    for (let i = 0; i < 4; i++) {
      await nextFrame();
      seen.push(rowsOnScreen());
    }
    expect(seen).toEqual([[], ['a', 'b'], ['a', 'b', 'c', 'd'], ROWS]);
    // The page is still behind, but the count is null once all rows were built, so three more rows
    // are not sliced.
    view.rerender(
      <ShownScope shown={false}>
        <SlicedList rows={[...ROWS, 'f', 'g', 'h']} />
      </ShownScope>,
    );
    expect(rowsOnScreen()).toEqual([...ROWS, 'f', 'g', 'h']);
  });

  test('rows still loading (none yet) wait; their first coming is sliced', async () => {
    jest.useFakeTimers();
    const at = (rows: readonly string[]) => (
      <ShownScope shown={false}>
        <SlicedList rows={rows} />
      </ShownScope>
    );
    // With no rows the effect schedules nothing and the count stays at -1, so the frame below
    // changes nothing. The empty array itself is returned, which draws an empty list, not null.
    const view = render(at([]));
    await nextFrame();
    expect(rowsOnScreen()).toEqual([]);
    view.rerender(at(ROWS));
    expect(rowsOnScreen()).toBeNull();
    await nextFrame();
    await nextFrame();
    expect(rowsOnScreen()).toEqual(['a', 'b']);
  });

  test('evenWhenShown: a shown list is sliced too, and built again in slices after it was emptied (a reload)', async () => {
    jest.useFakeTimers();
    const view = render(<SlicedList rows={ROWS} evenWhenShown />);
    expect(rowsOnScreen()).toBeNull();
    for (let i = 0; i < 4; i++) await nextFrame();
    expect(rowsOnScreen()).toEqual(ROWS);
    // Emptying a fully built list sets the count back to -1, which is why the same five rows start
    // from null again.
    view.rerender(<SlicedList rows={[]} evenWhenShown />);
    expect(rowsOnScreen()).toEqual([]);
    view.rerender(<SlicedList rows={ROWS} evenWhenShown />);
    expect(rowsOnScreen()).toBeNull();
    await nextFrame();
    await nextFrame();
    expect(rowsOnScreen()).toEqual(['a', 'b']);
  });

  test.each([
    ['a page shown from the start', true],
    ['outside any scope', null],
  ])('%s draws every row at once', (_, shown) => {
    // The count starts as null here, so the first render is complete and no timers are needed.
    const list = <SlicedList rows={ROWS} />;
    render(shown === null ? list : <ShownScope shown={shown}>{list}</ShownScope>);
    expect(rowsOnScreen()).toEqual(ROWS);
  });

  test('a page shown while its rows are being built draws them all in that render', async () => {
    jest.useFakeTimers();
    const view = render(
      <ShownScope shown={false}>
        <SlicedList rows={ROWS} />
      </ShownScope>,
    );
    await nextFrame();
    await nextFrame();
    expect(rowsOnScreen()).toEqual(['a', 'b']);
    // No frame is advanced after this: the scope tells its listeners in a layout effect, and the
    // list, whose props are unchanged, redraws through that subscription alone.
    view.rerender(
      <ShownScope shown>
        <SlicedList rows={ROWS} />
      </ShownScope>,
    );
    expect(rowsOnScreen()).toEqual(ROWS);
  });

  test('a list inside a shown part of a page kept behind is behind too', async () => {
    jest.useFakeTimers();
    render(
      <ShownScope shown={false}>
        <ShownScope shown>
          <SlicedList rows={ROWS} />
        </ShownScope>
      </ShownScope>,
    );
    expect(rowsOnScreen()).toBeNull();
    await nextFrame();
    expect(rowsOnScreen()).toEqual([]);
  });

  test('once built, the list is not redrawn when its page is shown or hidden', async () => {
    jest.useFakeTimers();
    let draws = 0;
    const onDraw = () => draws++;
    const at = (shown: boolean) => (
      <ShownScope shown={shown}>
        <SlicedList rows={ROWS} onDraw={onDraw} />
      </ShownScope>
    );
    const view = render(at(true));
    await nextFrame();
    const before = draws;
    // A list built from the start does not listen, and its props and the scope object stay the
    // same, so neither change may add a draw.
    view.rerender(at(false));
    view.rerender(at(true));
    await nextFrame();
    expect(draws).toBe(before);
  });
});

describe('useShownOnce', () => {
  test('waits for the first showing, then stays built and is not redrawn by later changes', async () => {
    let draws = 0;
    const onDraw = () => draws++;
    const at = (shown: boolean) => (
      <ShownScope shown={shown}>
        <WaitingList onDraw={onDraw} />
      </ShownScope>
    );
    const view = render(at(false));
    expect(screen.queryByTestId('built')).toBeNull();
    view.rerender(at(true));
    await act(async () => {});
    expect(screen.getByTestId('built')).toBeTruthy();
    // Read after the showing has settled: from here the component no longer listens, so hiding the
    // page must leave both the view and the count as they are.
    const before = draws;
    view.rerender(at(false));
    await act(async () => {});
    expect(screen.getByTestId('built')).toBeTruthy();
    expect(draws).toBe(before);
  });
});
