// Job events over the local socket into the job list: the test server pushes "work-order.assigned"
// events on the technician's channel, the real websocket client and coordinator deliver them, and
// the job list puts each job first. Time per event from the server's send to the list state, and
// the heap it leaves. Job details come from memory, so the figure is the socket and the state.
import { KeptSecrets } from '#/core/cache/kept_stores';
import { createClock } from '#/core/platform/clock/clock';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { ReverbRealtimeCoordinator } from '#/core/realtime/realtime_coordinator';
import { ReverbService } from '#/core/realtime/reverb_service';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import type { JobRepository } from '#/data/repositories/job/job_repository';
import { RealtimeRepository } from '#/data/repositories/realtime/realtime_repository';
import { jobProvider } from '#/providers/job/job_provider';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { jobSocketProvider } from '#/providers/job/job_socket_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { startJobTestServer } from '#/test_support/job_test_server';
import { NodeWebSocketFactory } from '#/test_support/node_websocket';
import { realtimeHub } from '../test_server/src/modules/realtime';

import { benchSmall, measure, report } from './bench_support';

LogConfig.setConsoleEnabled(false);

/**
 * The check runs before the deadline test, so a condition that already holds returns at once.
 * Otherwise it is polled about every millisecond, and the thrown error names what was awaited.
 */
async function until(check: () => boolean, what: string, ms = 60_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

test('realtime job events: socket to job list state', async () => {
  // Both counts are multiples of 50, so the send loop below pauses after each full group: 4 times
  // for 200 events, 20 times for 1000.
  const events = benchSmall ? 200 : 1000;
  const h = await startJobTestServer();
  const sockets = new NodeWebSocketFactory();
  const clock = createClock();
  const service = new ReverbService(sockets, new RealtimeRepository(h.client, new KeptSecrets(h.store)), clock, 'ws');
  const coordinator = new ReverbRealtimeCoordinator(service, clock);
  const repo = new FakeJobRepository();
  const base = 900_000;
  // Details for ids from 900000 upward are stored before any event is sent, while the 'all' list
  // stays empty, so the jobs counted at the end must have come in through events.
  for (let i = 0; i < events; i++) repo.put(testJob(base + i));
  repo.lists.set('all', []);
  // The coordinator built above is injected, so the instance this test starts and stops is the one
  // the providers use.
  const container = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWithValue(h.userId),
      jobRepositoryProvider.overrideWithValue(repo as unknown as JobRepository),
      realtimeCoordinatorProvider.overrideWithValue(coordinator),
      appLifecycleProvider.overrideWithValue(new FakeAppLifecycle('resumed')),
      clockProvider.overrideWithValue(clock),
    ],
  });
  try {
    const arrived = new Map<number, bigint>();
    container.listen(jobProvider, (_prev, next) => {
      const first = next.jobs[0];
      // Only the first sighting of an id at the head of the list is timed. A job that never stands
      // first is never recorded, and the wait for all arrivals would then run out.
      if (first && !arrived.has(first.id)) arrived.set(first.id, process.hrtime.bigint());
    });
    container.listen(jobSocketProvider, () => undefined);
    // The empty list is loaded before the coordinator starts, so this fetch cannot land later and
    // replace jobs that events have added.
    await container.read(jobProvider.notifier).fetchJobs('all');
    await coordinator.start(h.userId);
    const channel = `private-technician.user.${h.userId}`;
    // An event pushed before the channel is subscribed would have no receiver, so sending waits
    // for the subscription.
    await until(() => service.subscribedChannels.has(channel), 'the subscription', 10_000);
    const hub = realtimeHub(h.server.state);

    const sent = new Map<number, bigint>();
    const run = await measure(async () => {
      for (let i = 0; i < events; i++) {
        // The time is taken before the push, so the latency includes the server's own sending
        // work.
        sent.set(base + i, process.hrtime.bigint());
        hub.toUser(h.userId, 'work-order.assigned', { id: base + i });
        // Let the socket deliver now and then, as a server would send them over time.
        if (i % 50 === 49) await new Promise((resolve) => setImmediate(resolve));
      }
      // Waiting inside the measured function makes the total run to the last arrival, not just to
      // the last send.
      await until(() => arrived.size === events, 'every event in the list');
    });
    // The nanosecond differences become milliseconds, so 2500000 gives 2.5, and are sorted
    // ascending for the percentile lookup.
    const latencies = [...sent].map(([id, t]) => Number((arrived.get(id) ?? t) - t) / 1e6).sort((a, b) => a - b);
    // With 200 latencies, 0.95 picks index 190, while 1 gives 200 and is clamped to 199, the
    // largest.
    const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
    // Arrivals show that each job once stood first; this length check also catches jobs dropped or
    // doubled afterwards.
    if (container.read(jobProvider.notifier).state.jobs.length !== events)
      throw new Error('jobs missing from the list');
    report('realtime_events', {
      events,
      totalMs: run.ms,
      msPerEvent: run.ms / events,
      p50LatencyMs: at(0.5),
      p95LatencyMs: at(0.95),
      maxLatencyMs: at(1),
      heapMb: run.heapDeltaMb,
    });
  } finally {
    // Teardown also runs after a failure and goes from the coordinator down to its sockets, with
    // the server closed last.
    await coordinator.stop();
    coordinator.dispose();
    service.disconnect();
    sockets.closeAll();
    container.dispose();
    await h.close();
  }
});
