/*
 * Renders the floating Calls button with a fake clock, preferences and repository, and checks when
 * it appears, what it announces, where it rests and what a tap does. Each test mounts, then
 * settles so the log is loaded, and then hands the layer a size, because the button is not drawn
 * before its area is known. The position is read back from the button's transform, and navigation
 * is observed through a mocked dispatch.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { StyleSheet } from 'react-native';

import { Routes } from '#/core/navigation/routes';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { ProviderContainer } from '#/core/state/provider';
import { callLogEntryFrom, type CallLogEntry } from '#/data/models/telephony/call_log';
import {
  telephonyRepositoryProvider,
  type TelephonyRepository,
} from '#/data/repositories/telephony/telephony_repository';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { renderUi } from '#/test_support/ui_render';

import { CallsFloatingButton } from './calls_floating_button';

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 9, 30);
/**
 * The id also sets the age and the work order: entry 3 started three minutes before NOW for work
 * order 3, so no two entries in a list share a time or a job.
 */
const missed = (id: number): CallLogEntry =>
  callLogEntryFrom({
    id,
    kind: 'missed',
    started_at: new Date(NOW - id * 60_000).toISOString(),
    work_order_id: id,
  }) as CallLogEntry;

/**
 * Passing the preferences in lets a test save a spot before the button reads it.
 */
function mount(calls: CallLogEntry[], prefs = new FakePreferencesStore()) {
  const container = new ProviderContainer({
    overrides: [
      clockProvider.overrideWithValue(new FakeClock(NOW)),
      preferencesStoreProvider.overrideWithValue(prefs),
      signedInUserIdProvider.overrideWithValue(1),
      telephonyRepositoryProvider.overrideWithValue({
        // Only the log request is faked; calling any other repository method would throw.
        fetchMyCalls: async () => calls,
      } as unknown as TelephonyRepository),
    ],
  });
  const dispatch = jest.fn();
  const navigation = { dispatch, addListener: () => () => undefined } as unknown as ContextType<
    typeof NavigationContext
  >;
  renderUi(
    <NavigationContext.Provider value={navigation}>
      <CallsFloatingButton />
    </NavigationContext.Provider>,
    { container },
  );
  return { dispatch, prefs };
}

/** The first frame, the load that waits for it, and its answer. */
async function settle(): Promise<void> {
  // The first round fires the timer that holds back the load and lets the answer arrive; the
  // second runs the timers which that answer's render sets up.
  for (let round = 0; round < 2; round++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      // The fake answers through promises, so several turns are given for chained awaits to finish
      // inside act.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  }
}

/** The area the layer gives the button: 360 by 700. */
function layOut(): void {
  // The test renderer does no layout, so the handler is found by its prop and called by hand.
  const fill = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
  act(() => {
    fill?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } } });
  });
}

function placed(): { x: number; y: number } {
  const style = StyleSheet.flatten(screen.getByTestId('calls-fab').props.style) as {
    transform?: Record<string, number>[];
  };
  // A transform is a list of objects with one key each; merging them gives both offsets in one
  // object.
  const t = Object.assign({}, ...(style.transform ?? [])) as { translateX: number; translateY: number };
  return { x: t.translateX, y: t.translateY };
}

// Microtasks stay real, otherwise the awaits in settle could hang on a faked queue.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('the floating Calls button', () => {
  test('absent with an empty log', async () => {
    mount([]);
    await settle();
    expect(screen.queryByTestId('calls-fab')).toBeNull();
  });

  // Above nine the badge is capped at 9+, while the spoken label keeps the exact count.
  test.each([
    [2, '2', 'Calls, 2 missed calls'],
    [1, '1', 'Calls, 1 missed call'],
    [12, '9+', 'Calls, 12 missed calls'],
  ])('%p unseen missed calls: badge %p, spoken %p', async (count, badge, label) => {
    mount(Array.from({ length: count }, (_, i) => missed(i + 1)));
    await settle();
    layOut();
    expect(screen.getByTestId('calls-fab-badge')).toHaveTextContent(badge);
    expect(screen.getByTestId('calls-fab').props.accessibilityLabel).toBe(label);
  });

  test('rests at the foot beside the support button by default, at its saved spot otherwise; a tap opens the Calls screen', async () => {
    mount([missed(1)]);
    await settle();
    layOut();
    // 16 + 48 + 16 from the left, 700 − 64 high.
    expect(placed()).toEqual({ x: 80, y: 636 });

    // A saved fraction of 0 means the highest resting place, which is 72 in this area, and the
    // right side gives 360 − 64 = 296.
    const prefs = new FakePreferencesStore();
    prefs.setBool('calls_button_on_right', true);
    prefs.setDouble('calls_button_down_fraction', 0);
    screen.unmount();
    const w = mount([missed(1)], prefs);
    await settle();
    layOut();
    await settle();
    expect(placed()).toEqual({ x: 360 - 64, y: 72 });

    const fab = screen.getByTestId('calls-fab');
    // PanResponder reads the touch history from the event, so an empty one has to be there. With
    // no move between grant and release, the gesture counts as a tap.
    const touch = {
      touchHistory: { touchBank: [], numberActiveTouches: 0 },
      nativeEvent: { touches: [], changedTouches: [] },
    };
    fireEvent(fab, 'responderGrant', touch);
    fireEvent(fab, 'responderRelease', touch);
    expect(w.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: Routes.calls, params: undefined } }),
    );
  });
});
