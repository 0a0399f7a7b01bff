/*
 * Draws the bridge call page over a real BridgeCallController whose repository and clock are
 * fakes, and checks what the page shows and what it answers to its launcher. mountWith registers
 * the launch, hands its key to the page through the route and only then begins the call. A test
 * waits on that same key for the page's result. The navigation is a mock, so going back removes
 * nothing: the test unmounts the page itself, and the unmount is what delivers the result.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { pageResultsProvider } from '#/core/navigation/page_results';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { ProviderContainer } from '#/core/state/provider';
import {
  BridgeCallProgress,
  CallInProgressException,
  type BridgeCallStart,
} from '#/data/models/telephony/bridge_call_progress';
import { BridgeCallController, type BridgeCallRepository } from '#/providers/telephony/bridge_call_controller';
import { bridgeCallLaunchesProvider } from '#/providers/telephony/bridge_call_launches';
import { BridgeCallScreen } from '#/screens/telephony/bridge_call_screen';
import { flush } from '#/test_support/app_call_fakes';
import { renderUi } from '#/test_support/ui_render';
import { accepted, refused } from '#/data/models/submission/submission_outcome';

const containers: ProviderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a container is not disposed
  // again after the next test.
  for (const c of containers.splice(0)) c.dispose();
});

describe('the bridge call page', () => {
  it('while the last call still connects, "Call again" counts down disabled and then closes the page with true', async () => {
    // The 3 in the error is the wait in seconds that the button counts down from.
    const w = await mountWith(new CallInProgressException('busy', 3));
    expect(screen.getByText('Your last call is still connecting')).toBeTruthy();
    const labels: string[] = [];
    // The label is read before the clock moves, so the four rounds see 3, 2, 1 and then no seconds
    // left.
    for (let i = 0; i < 4; i++) {
      const button = screen.getByTestId('bridge-call-again');
      labels.push(
        `${String(screen.getByTestId('bridge-call-again').props.accessibilityState?.disabled)}:${textOf(button)}`,
      );
      // The clock moves inside `act` and pending promises are flushed, so the new second is drawn
      // before the next read.
      await act(async () => {
        w.clock.advance(1000);
        await flush(2);
      });
    }
    expect(labels).toEqual([
      'true:Call again in 3 s',
      'true:Call again in 2 s',
      'true:Call again in 1 s',
      'false:Call again',
    ]);
    // The wait is set up before the unmount, since the page completes its key in its unmount
    // cleanup.
    const result = w.ui.providers.read(pageResultsProvider).wait<boolean>(w.key);
    fireEvent.press(screen.getByTestId('bridge-call-again'));
    expect(w.back).toHaveBeenCalledTimes(1);
    w.ui.unmount();
    expect(await result).toBe(true);
  });

  it('a refused cancel says to decline the 080 call and enables the button again; hiding gives no result', async () => {
    // With `hungUp` false the repository refuses to hang up, which is the case under test.
    const w = await mountWith({ callId: 7, ringingPhone: '9876501234' }, false);
    expect(screen.getByText('The call comes to this number: 9876501234')).toBeTruthy();
    expect(screen.getByText('Ringing the customer')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('bridge-cancel'));
      await flush();
    });
    expect(screen.getByText("Couldn't cancel. Decline the 080 call on your phone.")).toBeTruthy();
    expect(screen.getByTestId('bridge-cancel').props.accessibilityState?.disabled).toBe(false);
    const result = w.ui.providers.read(pageResultsProvider).wait<boolean>(w.key);
    fireEvent.press(screen.getByTestId('bridge-hide'));
    w.ui.unmount();
    // Hiding closes the page without a value, so the waiting launcher gets undefined rather than
    // false.
    expect(await result).toBeUndefined();
    // The page leaves the controller alive when it goes, so the test disposes it in the launcher's
    // place.
    w.controller.dispose();
  });
});

/**
 * Collects the strings below a node in reading order and joins them with nothing between. Arrays
 * and nested elements are followed; numbers and other values are skipped.
 */
function textOf(node: { props: { children?: unknown } }): string {
  const texts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') texts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'props' in n) walk((n as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return texts.join('');
}

/** The page over a controller whose start answers `start`, as the launcher sets it up. */
async function mountWith(start: BridgeCallStart | Error, hungUp = false) {
  const clock = new FakeClock();
  const repo: BridgeCallRepository = {
    startBridgeCall: async () => {
      if (start instanceof Error) throw start;
      return start;
    },
    fetchCallProgress: async () => BridgeCallProgress.fromReply({}),
    hangUp: async () => (hungUp ? accepted(null) : refused({ kind: 'validation', message: null, status: null })),
  };
  const controller = new BridgeCallController(repo, 'primary', 5002, clock, {
    keyFor: () => null,
    clear: () => undefined,
  });
  const back = jest.fn();
  const navigation = {
    goBack: back,
    // The page asks this before it goes back; with false, `back` would not be called.
    canGoBack: () => true,
    addListener: () => () => undefined,
  } as unknown as ContextType<typeof NavigationContext>;
  const container = new ProviderContainer();
  containers.push(container);
  const key = container.read(bridgeCallLaunchesProvider).add({
    controller,
    labels: { customerFirstName: null, jobNumber: 'WO-5002', applianceLabel: 'AC' },
  });
  const ui = renderUi(
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={{ key: 'bridge', name: 'BridgeCall', params: { launchKey: key } }}>
        <BridgeCallScreen />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    { container },
  );
  // The call begins once the page is mounted, so the page follows the controller from its initial
  // state. Tests get control back after the answer to the start has been drawn.
  await act(async () => {
    await controller.begin();
    await flush();
  });
  return { clock, controller, back, ui, key };
}
