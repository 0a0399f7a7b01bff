/*
 * Checks that overlapping runs on one `LatestFetch` hand over just the newest result, and that a
 * failure handed over keeps its kind and message. The first test holds each load open with a gate,
 * so it decides the order in which answers arrive, and collects what comes through in two arrays.
 * The second sends report exceptions that wrap an API error down the failure path.
 */
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiRequest } from '#/core/api/api_request';
import type { Failure } from '#/core/exceptions/failure';
import { PerformanceException, TeamException } from '#/core/exceptions/report_exceptions';
import { LatestFetch } from '#/providers/latest_fetch';

const request = { method: 'GET', path: '/x' } as ApiRequest;

/**
 * A Promise runs its executor at once, so both functions are set before the return; the `!` on
 * them rests on that.
 */
function gate<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('only the latest run lands: an older answer or failure arriving late is dropped, nothing lands once unmounted', async () => {
  const step = new LatestFetch();
  const landed: unknown[] = [];
  const failed: Failure[] = [];
  let mounted = true;
  const older = gate<number>();
  const newer = gate<number>();
  const a = step.run(
    () => mounted,
    () => older.promise,
    (v) => landed.push(v),
    (f) => failed.push(f),
  );
  const b = step.run(
    () => mounted,
    () => newer.promise,
    (v) => landed.push(v),
    (f) => failed.push(f),
  );
  newer.resolve(2);
  await b;
  older.reject(new Error('late'));
  await a;
  expect(landed).toEqual([2]);
  expect(failed).toEqual([]);

  const last = gate<number>();
  const c = step.run(
    () => mounted,
    () => last.promise,
    (v) => landed.push(v),
    (f) => failed.push(f),
  );
  // Flipped between start and answer: this run is still the newest, so `mounted` alone keeps 3
  // out.
  mounted = false;
  last.resolve(3);
  await c;
  expect(landed).toEqual([2]);
});

test.each([
  [
    'a dead network',
    new PerformanceException('Failed to fetch daily activity', {
      cause: new ApiClientError('connectionError', request),
    }),
    'noInternet',
  ],
  [
    'a refusal',
    new TeamException('Not your team', {
      cause: new ApiClientError('badResponse', request, { response: { status: 403, data: {}, headers: {}, request } }),
    }),
    'forbidden',
  ],
])('a report failure of %s keeps its kind', async (_, error, kind) => {
  const failed: Failure[] = [];
  await new LatestFetch().run(
    () => true,
    () => Promise.reject(error),
    () => undefined,
    (f) => failed.push(f),
  );
  // Status 403 inside the cause has to come out as "forbidden", under the outer exception's own
  // message.
  expect(failed[0]).toMatchObject({ kind, message: error.message });
});
