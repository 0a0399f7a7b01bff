// The offline queue at size: enqueue n actions, then drain them through the real client to a local
// server. Time and peak heap per phase, and per entry, so linear growth shows as flat per-entry figures.
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { createClock } from '#/core/platform/clock/clock';
import { LogConfig } from '#/core/services/logger';
import { replayClientFor } from '#/providers/offline_queue_provider';
import { startLocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';
import { OfflineMutationQueue } from 'shared_package/offline/offline_mutation_queue';

import { measurePeak, report, sizes } from './bench_support';

const alwaysOnline = {
  isOnline: true,
  onStatusChange: { listen: () => () => {} },
  onRequestSucceeded: { listen: () => () => {} },
  refresh: async () => true,
  reportRequestSuccess: () => {},
  reportRequestFailure: () => {},
};

test('offline queue: enqueue then drain', async () => {
  LogConfig.setConsoleEnabled(false);
  const server = await startLocalServer();
  try {
    // The system clock: the fake one keeps every cancelled timer until it is advanced.
    const clock = createClock();
    const { client, location } = makeTestClient(server.baseUrl, { clock: clock as never });
    location.trackingOn = false;
    for (const n of sizes([1000, 10000], [100, 1000])) {
      const queue = new OfflineMutationQueue({
        connectivity: alwaysOnline,
        boxStore: new FakeBoxStore(),
        clock,
        currentUserId: () => 7,
      });
      await queue.init(replayClientFor(client));
      const enqueue = await measurePeak(async () => {
        for (let i = 0; i < n; i++) {
          await queue.enqueue(
            { share_location: false, notify_customer: true },
            'job.en_route',
            `/technician/jobs/${i}/en-route`,
          );
        }
      });
      const before = server.requests.length;
      const drain = await measurePeak(() => queue.drainQueue());
      const sent = server.requests.length - before;
      if (queue.pendingCount !== 0 || sent !== n) throw new Error(`drained ${sent} of ${n}`);
      report('offline_queue', {
        entries: n,
        enqueueMs: enqueue.ms,
        enqueueUsPerEntry: (enqueue.ms * 1000) / n,
        enqueuePeakMb: enqueue.peakMb,
        drainMs: drain.ms,
        drainUsPerEntry: (drain.ms * 1000) / n,
        drainPeakMb: drain.peakMb,
      });
      server.requests.length = 0;
    }
  } finally {
    await server.close();
    LogConfig.setConsoleEnabled(true);
  }
});
