// The stand-in server with the jobs of the fixture technician, an ApiClient signed in as that
// technician, and an offline queue over in-memory stores, for tests of the jobs area.
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { Emitter } from '#/core/state/emitter';
import { replayClientFor } from '#/providers/offline_queue_provider';
import { OfflineMutationQueue } from 'shared_package/offline/offline_mutation_queue';
import type { QueueConnectivity } from 'shared_package/offline/queue_ports';
import { startTestServer, type TestServerHandle } from '../../test_server/src/server';

import { makeTestClient, type TestClient } from './network_fixtures';

export const TECH_PHONE = '9876501234';

/** A connectivity tracker the test switches by hand. */
export class FakeQueueConnectivity implements QueueConnectivity {
  isOnline = true;
  readonly onStatusChange = new Emitter<boolean>();
  readonly onRequestSucceeded = new Emitter<void>();
  successes = 0;
  failures = 0;

  async refresh(): Promise<boolean> {
    return this.isOnline;
  }

  reportRequestSuccess(): void {
    this.successes++;
  }

  reportRequestFailure(): void {
    this.failures++;
  }

  setOnline(online: boolean): void {
    if (online === this.isOnline) return;
    this.isOnline = online;
    this.onStatusChange.emit(online);
  }
}

export interface JobTestServer extends TestClient {
  server: TestServerHandle;
  userId: number;
  token: string;
  close(): Promise<void>;
}

/**
 * Starts the stand-in server on a free port and signs the fixture technician in; `now` seeds the
 * server's day (the fixtures' "@day") and, without `clock`, the client's clock.
 */
export async function startJobTestServer(options: { clock?: FakeClock; now?: number } = {}): Promise<JobTestServer> {
  const server = await startTestServer({
    port: 0,
    ...(options.now === undefined ? {} : { seed: { now: new Date(options.now) } }),
  });
  const user = server.state.userByPhone(TECH_PHONE);
  const device = user ? server.state.devices.find((d) => d.userId === user.id) : undefined;
  if (!user || !device) throw new Error('fixture technician missing');
  const token = server.state.issueToken(user.id, device.id);
  const clock = options.clock ?? (options.now === undefined ? undefined : new FakeClock(options.now));
  const client = makeTestClient(server.apiBase, { token, clock });
  return { ...client, server, userId: user.id, token, close: () => server.close() };
}

/** Puts the server back to its fixtures and stores a fresh sign-in of the fixture technician in `h`'s store. */
export async function resetWithTechnician(h: JobTestServer): Promise<void> {
  h.server.state.reset();
  const user = h.server.state.userByPhone(TECH_PHONE);
  const device = user ? h.server.state.devices.find((d) => d.userId === user.id) : undefined;
  if (!user || !device) throw new Error('fixture technician missing');
  await h.store.write('auth_token', h.server.state.issueToken(user.id, device.id));
}

/** An opened offline queue that replays through `client`. */
export async function openTestQueue(
  harness: TestClient,
  connectivity = new FakeQueueConnectivity(),
  userId: number | null = null,
): Promise<{ queue: OfflineMutationQueue; connectivity: FakeQueueConnectivity; boxes: FakeBoxStore }> {
  const boxes = new FakeBoxStore();
  const queue = new OfflineMutationQueue({
    connectivity,
    boxStore: boxes,
    clock: harness.clock,
    currentUserId: () => userId,
  });
  await queue.init(replayClientFor(harness.client));
  return { queue, connectivity, boxes };
}

/**
 * Awaits `work` while moving `clock` on, so that waits scheduled on it (the client's retry delays)
 * pass. Each step lets real I/O run first.
 */
export async function runClockUntil<T>(clock: FakeClock, work: Promise<T>, stepMs = 1_000): Promise<T> {
  let done = false;
  work.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; !done && i < 10_000; i++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
    clock.advance(stepMs);
  }
  return work;
}
