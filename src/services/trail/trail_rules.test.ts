import { ApiClientError, NetworkTimeoutError, SocketError, TlsHandshakeError } from '#/core/api/api_client_error';
import type { ApiRequest } from '#/core/api/api_request';

import { TrackingInterruptionReporter } from './capture_interruptions';
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { LocationTrailQueue } from './location_trail_queue';
import { staleGap } from './trail_health';
import { decideLiveness } from './trail_service_liveness';
import { trailPointFromJson, type TrailPoint } from './trail_point';
import { TrailCadence } from '#/data/models/trail/trail_answers';
import { classifyTrailUploadError, logTrailUploadRejection } from './trail_upload';
import { backgroundLocationOk, decideTrailWatchdog, type TrailWatchdogState } from './trail_watchdog';
import { TrackingAlertNotification } from './tracking_alert';
import { PermissionRequestLock } from '#/core/platform/permission_request_lock';
import { runPrimerStep } from './tracking_setup';
import { PermissionRequestRunningError } from '#/core/platform/permission_request_error';

const NOW = 1_700_000_000_000;
const request = { method: 'POST', path: '/technician/location/trail' } as ApiRequest;
const withStatus = (status: number, data: unknown = {}) =>
  new ApiClientError('badResponse', request, { response: { status, data, headers: {}, request } });

describe('watchdog decision, first match wins', () => {
  const base: TrailWatchdogState = {
    active: true,
    trackingEnabled: true,
    signedInUserId: '7',
    queueOwnerUserId: '7',
    heartbeatAtMs: NOW - 601_000,
    serviceRunning: false,
    backgroundLocationOk: true,
  };
  test.each<[string, Partial<TrailWatchdogState>, boolean, string]>([
    [
      'fresh install',
      { active: false, signedInUserId: null, queueOwnerUserId: null, trackingEnabled: false, heartbeatAtMs: null },
      false,
      'no_shift',
    ],
    ['signed out', { signedInUserId: null }, false, 'signed_out'],
    ['another user than the owner, dead service', { queueOwnerUserId: '8' }, false, 'not_queue_owner'],
    ['no owner', { queueOwnerUserId: null }, false, 'not_queue_owner'],
    ['tracking off', { trackingEnabled: false }, false, 'tracking_off'],
    ['service running', { serviceRunning: true }, false, 'service_running'],
    ['heartbeat exactly 600 s old', { heartbeatAtMs: NOW - 600_000 }, false, 'fresh_point'],
    ['no background location', { backgroundLocationOk: false }, false, 'no_background_location'],
    ['no heartbeat ever', { heartbeatAtMs: null }, true, 'no_point_yet'],
    ['601 s old', {}, true, 'stale_point'],
  ])('%s', (_name, change, restart, reason) => {
    expect(decideTrailWatchdog({ ...base, ...change }, NOW)).toEqual({ restart, reason });
  });

  test.each([
    ['always', 34, true],
    ['whileInUse', 29, true],
    ['whileInUse', 30, false],
    ['whileInUse', null, false],
    ['denied', 28, false],
  ] as const)('background location %s on SDK %s → %s', (permission, sdk, ok) => {
    expect(backgroundLocationOk(permission, sdk)).toBe(ok);
  });
});

describe('upload failures: kept for a retry or dropped', () => {
  const transport = (cause: unknown) => new ApiClientError('unknown', request, { cause });
  test.each<[string, unknown, 'retryable' | 'fatal']>([
    ['not a client failure', new Error('boom'), 'retryable'],
    ['connect time-out', new ApiClientError('connectionTimeout', request), 'retryable'],
    ['send time-out', new ApiClientError('sendTimeout', request), 'retryable'],
    ['receive time-out', new ApiClientError('receiveTimeout', request), 'retryable'],
    ['connection error', new ApiClientError('connectionError', request), 'retryable'],
    ['socket failure without a response', transport(new SocketError('reset', 'ECONNRESET')), 'retryable'],
    ['TLS handshake failure', transport(new TlsHandshakeError('proto', 'EPROTO')), 'retryable'],
    ['transport time-out', transport(new NetworkTimeoutError('late')), 'retryable'],
    ['bad certificate (captive portal, wrong clock)', new ApiClientError('badCertificate', request), 'retryable'],
    ['401', withStatus(401), 'retryable'],
    ['408', withStatus(408), 'retryable'],
    ['429', withStatus(429), 'retryable'],
    ['500', withStatus(500), 'retryable'],
    ['503', withStatus(503), 'retryable'],
    ['422', withStatus(422), 'fatal'],
    ['404', withStatus(404), 'fatal'],
    ['cancelled', new ApiClientError('cancel', request), 'fatal'],
    ['other cause without a response', transport(new Error('odd')), 'fatal'],
  ])('%s', (_name, error, result) => {
    expect(classifyTrailUploadError(error)).toBe(result);
  });

  test('the rejection warning carries the status and a short excerpt, never the points', () => {
    const warnings: string[] = [];
    const logger = { debug: () => {}, info: () => {}, error: () => {}, warning: (m: string) => warnings.push(m) };
    const body = {
      message: 'Invalid point 18.520312, 73.856744',
      errors: { 'points.0.latitude': ['bad'], shift: ['closed'] },
    };
    logTrailUploadRejection(logger, withStatus(422, body));
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^Trail batch rejected by the server — dropped: status=422 body=/);
    expect(warnings[0]).not.toMatch(/18\.52|73\.85|points\.0/);
    expect(warnings[0]).toContain('shift');
  });
});

describe('server cadence', () => {
  test.each<[string, unknown, number | null, boolean]>([
    ['15 accepted', { data: { capture_interval_seconds: 15 } }, 15, false],
    ['600 accepted', { data: { capture_interval_seconds: 600 } }, 600, false],
    ['10 too short', { data: { capture_interval_seconds: 10 } }, null, false],
    ['900 too long', { data: { capture_interval_seconds: 900 } }, null, false],
    ['text "120"', { data: { capture_interval_seconds: '120' } }, null, false],
    ['decimal', { data: { capture_interval_seconds: 120.5 } }, null, false],
    ['closed', { data: { shift_closed: true } }, null, true],
    ['closed as text', { data: { shift_closed: 'true' } }, null, false],
    ['data not an object', { data: [1] }, null, false],
    ['body not an object', 'ok', null, false],
  ])('%s', (_name, body, interval, closed) => {
    expect(TrailCadence.parse(body)).toEqual({ intervalSeconds: interval, shiftClosed: closed });
  });
});

describe('staleness and bounds', () => {
  test.each([
    [true, NOW - 1_200_000, null],
    [true, NOW - 1_201_000, 1_201_000],
    [true, null, null],
    [false, NOW - 5_000_000, null],
  ] as const)('active %s, heartbeat %s → gap %s', (active, heartbeat, gap) => {
    expect(staleGap(active, heartbeat, NOW)).toBe(gap);
  });

  test.each([
    ['one day exactly', NOW - 86_400_000, NOW, true],
    ['a second over a day', NOW - 86_401_000, NOW, false],
    ['ends before it starts', NOW, NOW - 1, false],
    ['started over a week ago', NOW - 604_801_000, NOW - 604_800_000 + 60_000, false],
  ])('%s', (_name, start, end, ok) => {
    expect(TrackingInterruptionReporter.withinServerBounds(end, NOW, start)).toBe(ok);
  });

  test.each([
    [0, null, NOW],
    [1, NOW, NOW + 900_000],
    [2, NOW + 900_000, NOW + 1_800_000],
    [3, NOW + 1_800_000, NOW + 1_800_000 + 7_200_000],
    [3, null, null],
  ] as const)('alert %s shown, last %s → due %s', (count, last, due) => {
    expect(TrackingAlertNotification.nextDueAt(count, last, NOW)).toBe(due);
  });
});

describe('point queue batches', () => {
  const point = (i: number): TrailPoint => ({
    latitude: i,
    longitude: 1,
    isMocked: false,
    source: 'periodic',
    capturedAt: `2025-03-07T04:00:${String(i % 60).padStart(2, '0')}.000Z`,
  });
  const silent = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };

  test('250 points go as 200 then 50 in capture order and leave an empty box', async () => {
    const queue = new LocationTrailQueue(new FakeBoxStore().openBox('q'), silent);
    for (let i = 0; i < 250; i++) queue.add(point(i));
    const sizes: number[] = [];
    const firsts: number[] = [];
    await queue.flush(async (pts) => {
      sizes.push(pts.length);
      firsts.push(pts[0]!.latitude);
      return 'ok';
    });
    expect(sizes).toEqual([200, 50]);
    expect(firsts).toEqual([0, 200]);
    expect(queue.pendingCount).toBe(0);
  });

  test.each([
    ['a rejected first batch is dropped, the second still goes', ['fatal', 'ok'] as const, 2, 0],
    ['a retryable answer keeps everything and stops the flush', ['retryable'] as const, 1, 250],
  ])('%s', async (_name, results, calls, left) => {
    const queue = new LocationTrailQueue(new FakeBoxStore().openBox('q'), silent);
    for (let i = 0; i < 250; i++) queue.add(point(i));
    const script = [...results];
    let n = 0;
    await queue.flush(async () => {
      n += 1;
      return script.shift() ?? 'ok';
    });
    expect(n).toBe(calls);
    expect(queue.pendingCount).toBe(left);
  });

  test('an entry that is not a point is removed and the others are sent', async () => {
    const box = new FakeBoxStore().openBox('q');
    const queue = new LocationTrailQueue(box, silent);
    queue.add(point(1));
    box.add('not json {');
    box.add(JSON.stringify({ latitude: 'x', longitude: 2, captured_at: 'a' }));
    queue.add(point(2));
    const sent: number[] = [];
    await queue.flush(async (pts) => {
      sent.push(...pts.map((p) => p.latitude));
      return 'ok';
    });
    expect(sent).toEqual([1, 2]);
    expect(box.length).toBe(0);
  });

  test('the stored point reads back strictly', () => {
    expect(trailPointFromJson({ latitude: 1, longitude: 2, battery_pct: 55, captured_at: 'T' })).toEqual({
      latitude: 1,
      longitude: 2,
      batteryPct: 55,
      isMocked: false,
      source: 'periodic',
      capturedAt: 'T',
    });
    expect(() => trailPointFromJson({ latitude: 1, longitude: 2, is_mocked: 'no', captured_at: 'T' })).toThrow();
  });
});

describe('permission steps under the lock', () => {
  const logger = { debug() {}, info() {}, warning() {}, error() {} };

  test('a refusal typed as "another request is running" is tried once more after 2 s; other failures are not', async () => {
    const waits: number[] = [];
    const wait = async (ms: number) => void waits.push(ms);
    let busyCalls = 0;
    await runPrimerStep(
      new PermissionRequestLock(),
      'busy',
      async () => {
        busyCalls++;
        throw new PermissionRequestRunningError();
      },
      logger,
      wait,
    );
    let plainCalls = 0;
    await runPrimerStep(
      new PermissionRequestLock(),
      'plain',
      async () => {
        plainCalls++;
        // Words alone decide nothing: only the platform's type does.
        throw new Error('already running');
      },
      logger,
      wait,
    );
    expect([busyCalls, plainCalls, waits]).toEqual([2, 1, [2000]]);
  });
});

describe('service liveness from evidence', () => {
  const now = 10_000_000;
  test.each([
    ['not registered, whatever the last capture', false, now - 1_000, 'stopped'],
    ['registered with a capture within two periods and the capture time', true, now - 270_000, 'running'],
    ['registered but silent longer: the process died and its registration stayed', true, now - 270_001, 'dead'],
    ['registered and never captured', true, null, 'dead'],
    ['registration unknown, captured lately', null, now - 60_000, 'running'],
    ['registration unknown and silent', null, now - 600_000, 'dead'],
  ] as const)('%s', (_name, registered, last, expected) => {
    expect(decideLiveness(registered, last, 120_000, now)).toBe(expected);
  });
});
