/*
 * Runs the bridge call launcher in a container with a fake clock and a repository that answers a
 * start at once, and checks which jobs are called, which pages are pushed and which launches stay
 * open. The navigator only records a push, so a page stays open until the test completes the
 * result under its launch key. That result lets the waiting launcher either finish or go round its
 * loop again.
 */
import { pageResultsProvider } from '#/core/navigation/page_results';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { ProviderContainer } from '#/core/state/provider';
import { BridgeCallProgress } from '#/data/models/telephony/bridge_call_progress';
import {
  telephonyRepositoryProvider,
  type TelephonyRepository,
} from '#/data/repositories/telephony/telephony_repository';
import { bridgeCallLaunchesProvider } from '#/providers/telephony/bridge_call_launches';
import { attemptBridgeCallForJob, type CustomerCallViews } from '#/providers/telephony/customer_call_flow';
import { flush } from '#/test_support/app_call_fakes';

/** The app's navigator as the flow sees it; every page it pushes is recorded with its parameters. */
function world(ready = true) {
  const starts: number[] = [];
  const pushed: Array<{ route: string; params: { launchKey: string } }> = [];
  const clock = new FakeClock();
  const container = new ProviderContainer({
    overrides: [
      clockProvider.overrideWithValue(clock),
      telephonyRepositoryProvider.overrideWithValue({
        startBridgeCall: async (workOrderId: number) => {
          starts.push(workOrderId);
          // The length is read after the push, so the first start gets call id 901 and the second
          // 902.
          return { callId: 900 + starts.length, ringingPhone: null };
        },
        fetchCallProgress: async () => BridgeCallProgress.fromReply({}),
        hangUp: async () => true,
      } as unknown as TelephonyRepository),
    ],
  });
  const views: CustomerCallViews = {
    isShown: () => true,
    navigator: {
      isReady: () => ready,
      navigate: ((route: string, params: { launchKey: string }) => void pushed.push({ route, params })) as never,
    },
    showCallChoices: null,
    showBridgeRefused: () => undefined,
  };
  // `index` counts pushes, not jobs. Left without a result, the close ends the launcher's loop,
  // which goes on only for `true`.
  const close = (index: number, result?: boolean) =>
    container.read(pageResultsProvider).complete(pushed[index]?.params.launchKey ?? '', result);
  return { starts, pushed, container, views, close };
}

const request = (workOrderId: number) => ({ workOrderId, applianceLabel: 'AC', firstName: 'Asha', jobNumber: 'J-1' });

describe('bridge call launches', () => {
  it('starts no call where no page can show it', async () => {
    const w = world(false);
    await attemptBridgeCallForJob(w.views, w.container, request(5));
    expect([w.starts, w.pushed]).toEqual([[], []]);
    w.container.dispose();
  });

  it('two open bridge pages never answer each other: "Call again" on one calls again only for its own', async () => {
    const w = world();
    const first = attemptBridgeCallForJob(w.views, w.container, request(5));
    // The first start has to be answered before the second call: until then the launcher's guard
    // is up and would drop the second call without a page.
    await flush();
    let secondDone = false;
    const second = attemptBridgeCallForJob(w.views, w.container, request(6)).then(() => (secondDone = true));
    await flush();
    expect(w.pushed.map((p) => p.params.launchKey)).toEqual(['bridgeCall:1', 'bridgeCall:2']);
    w.close(0, true);
    await flush();
    // Only job 5 is called again; the launcher for job 6 still waits on its own key.
    expect([w.starts, secondDone]).toEqual([[5, 6, 5], false]);
    expect(w.container.read(bridgeCallLaunchesProvider).get('bridgeCall:1')).toBeNull();
    // Index 2 is the page pushed by job 5's repeat call. Both pages must close, or the
    // `Promise.all` below would never settle.
    w.close(1);
    w.close(2);
    await Promise.all([first, second]);
    expect(w.starts).toEqual([5, 6, 5]);
    w.container.dispose();
  });
});
