/*
 * Checks when AfterFirstFrame fetches, shows and redraws the component it is given. The tests
 * supply that component in two ways: chunkExport wraps a fetch that the test controls, for
 * loading, retry and deferral, while presentExport wraps a component already at hand, for counting
 * redraws. Fake timers drive the retry and the deferral, and an empty async act lets pending
 * promises settle. Results are read from the screen, from fetch calls, from draw counters and from
 * a log of effects.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { LogConfig } from '#/core/services/logger';

import { lazyModule } from '#/core/utils/lazy_module';

import { AfterFirstFrame, lazyExport, LAZY_RETRY_MS, presentExport } from './after_first_frame';

/** A part fetched as the web fetches a chunk (this fetch is no import, so it stays a fetch under Jest too). */
const chunkExport = <T,>(fetch: () => Promise<T>) => lazyExport(lazyModule(fetch), (m) => m);

// Silences the logger's console output for these tests, one of which makes a fetch fail on
// purpose.
beforeAll(() => LogConfig.setConsoleEnabled(false));
// Some tests install fake timers; restoring the real ones here keeps them from leaking into the
// next test.
afterEach(() => jest.useRealTimers());

function Part({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('AfterFirstFrame', () => {
  test('a chunk that fails to load is fetched again later and then shown', async () => {
    jest.useFakeTimers();
    // The first call rejects and all later ones resolve, so the part can appear only through a
    // second fetch.
    const fetch = jest
      .fn<Promise<typeof Part>, []>()
      .mockRejectedValueOnce(new Error('chunk refused'))
      .mockResolvedValue(Part);
    render(<AfterFirstFrame component={chunkExport(fetch)} defer={false} props={{ label: 'watching' }} />);
    // Lets the rejection settle without moving the fake clock, so the retry is still waiting when
    // the screen is checked.
    await act(async () => {});
    expect(screen.queryByText('watching')).toBeNull();
    // Moves the clock by exactly the retry delay; the async act then also waits for the second
    // fetch to resolve and the part to be drawn.
    await act(async () => jest.advanceTimersByTime(LAZY_RETRY_MS));
    expect(screen.getByText('watching')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('deferred: nothing is fetched before the first frame; unmounted first, nothing is shown later', async () => {
    jest.useFakeTimers();
    const fetch = jest.fn(() => Promise.resolve(Part));
    const view = render(<AfterFirstFrame component={chunkExport(fetch)} defer props={{ label: 'watching' }} />);
    // Rendering alone must not start the fetch when defer is set.
    expect(fetch).not.toHaveBeenCalled();
    view.unmount();
    // Runs whatever timers are still waiting after the unmount. A deferred start that had not been
    // cancelled would call fetch here.
    await act(async () => jest.runOnlyPendingTimers());
    expect(fetch).not.toHaveBeenCalled();
  });

  test('a parent redrawn with equal props (a new object) does not redraw the view; a changed prop does', () => {
    let draws = 0;
    const Counted = ({ label }: { label: string }) => {
      draws++;
      return <Text>{label}</Text>;
    };
    // The component is present from the start, so the first draw happens within render and can be
    // counted without waiting.
    const counted = presentExport(Counted);
    const view = render(<AfterFirstFrame component={counted} defer={false} props={{ label: 'one' }} />);
    expect(draws).toBe(1);
    // The label is equal but the props object is new, so a comparison by object identity would
    // draw again and give 2.
    view.rerender(<AfterFirstFrame component={counted} defer={false} props={{ label: 'one' }} />);
    expect(draws).toBe(1);
    view.rerender(<AfterFirstFrame component={counted} defer={false} props={{ label: 'two' }} />);
    expect(screen.getByText('two')).toBeTruthy();
    expect(draws).toBe(2);
  });

  test('two views whose code came in one task are built one after the other, in commits of their own', async () => {
    // In one commit every layout effect runs before any passive one.
    const events: string[] = [];
    // Logs a layout effect and a passive effect for each view. The void operator discards the
    // number that push returns, since an effect may return nothing but a cleanup function.
    const Logged = ({ label }: { label: string }) => {
      useLayoutEffect(() => void events.push(`${label} laid out`), [label]);
      useEffect(() => void events.push(`${label} effects`), [label]);
      return <Text>{label}</Text>;
    };
    render(
      <>
        <AfterFirstFrame
          component={chunkExport(() => Promise.resolve(Logged))}
          defer={false}
          props={{ label: 'jobs' }}
        />
        <AfterFirstFrame
          component={chunkExport(() => Promise.resolve(Logged))}
          defer={false}
          props={{ label: 'chat' }}
        />
      </>,
    );
    await act(async () => {});
    // A single commit would log both laid out entries before either effects entry. Finding jobs
    // complete before chat begins shows that there were two commits.
    expect(events).toEqual(['jobs laid out', 'jobs effects', 'chat laid out', 'chat effects']);
  });

  test('a view mounted already is not redrawn when only `defer` changes (its page shown or hidden)', () => {
    let draws = 0;
    const Counted = ({ label }: { label: string }) => {
      draws++;
      return <Text>{label}</Text>;
    };
    const counted = presentExport(Counted);
    // The same object is passed in all three renders, so defer is the one prop that differs.
    const props = { label: 'one' };
    const view = render(<AfterFirstFrame component={counted} defer={false} props={props} />);
    view.rerender(<AfterFirstFrame component={counted} defer props={props} />);
    view.rerender(<AfterFirstFrame component={counted} defer={false} props={props} />);
    expect(screen.getByText('one')).toBeTruthy();
    // The count stays at 1 after defer has gone on and off again, and the text is still on screen,
    // so the view was neither redrawn nor taken away.
    expect(draws).toBe(1);
  });
});
