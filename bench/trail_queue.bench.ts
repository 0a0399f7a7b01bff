// The trail's point queue at size: queue n points in the box, then upload them in batches of at
// most 200 through the background client to a local server. Time and heap per point for each
// phase, so growth from the small size to the large one shows as flat (or not) per-point figures.
import axios from 'axios';

import { KeptSecrets } from '#/core/cache/kept_stores';
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { createClock } from '#/core/platform/clock/clock';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { createBackgroundHttpClient } from '#/core/api/background_http_client';
import { getLogger, LogConfig } from '#/core/services/logger';
import { TrailRepository } from '#/data/repositories/trail/trail_repository';
import { trailEngineConfig } from '#/services/trail/field_trail_keys';
import { LocationTrailQueue, TRAIL_BATCH_MAX } from '#/services/trail/location_trail_queue';
import { trailPointToJson, type TrailPoint } from '#/services/trail/trail_point';
import { classifyTrailUploadError } from '#/services/trail/trail_upload';
import { startLocalServer } from '#/test_support/local_http_server';
import { nodeHttpAdapter } from '#/test_support/node_http_adapter';
import { silentLogger } from 'shared_package/connectivity/ports';

import { measurePeak, report, sizes } from './bench_support';

/**
 * Points depend only on the index, so runs are comparable. Latitude repeats every 1000 points and
 * longitude every 700, so a position recurs only after 7000. Times are two minutes apart and
 * unique: index 30 is one hour after index 0.
 */
function pointAt(i: number): TrailPoint {
  return {
    latitude: 18.52 + (i % 1000) * 1e-5,
    longitude: 73.856 + (i % 700) * 1e-5,
    accuracy: 8 + (i % 20),
    batteryPct: 80,
    isMocked: false,
    source: 'gps',
    capturedAt: new Date(Date.UTC(2025, 0, 15, 4, 30) + i * 120_000).toISOString(),
  };
}

test('trail queue: queue points, then upload them in batches', async () => {
  LogConfig.setConsoleEnabled(false);
  const previousAdapter = axios.defaults.adapter;
  // Axios instances take their defaults when they are created, so the adapter has to be set before
  // the HTTP client is built below.
  axios.defaults.adapter = nodeHttpAdapter();
  const server = await startLocalServer();
  let received = 0;
  server.handle((request) => {
    const body = JSON.parse(request.body) as { points?: unknown[] };
    // A body without a points array counts as 0, so it shows up in the total check after the
    // upload instead of throwing in the handler.
    const count = Array.isArray(body?.points) ? body.points.length : 0;
    received += count;
    // The server keeps no request bodies here: 10,000 points would weigh on the heap figures.
    server.requests.length = 0;
    return { status: 200, json: { success: true, data: { accepted: count, capture_interval_seconds: 120 } } };
  });
  try {
    const clock = createClock();
    const config = trailEngineConfig(server.baseUrl);
    const http = createBackgroundHttpClient({
      clock,
      logger: getLogger('TrailClient'),
      config: { apiBaseUrl: server.baseUrl, releaseBuild: false },
    });
    const repository = new TrailRepository(config, http, new KeptSecrets(new FakeEncryptedStore({ auth_token: 't' })));
    const figures: Array<{ n: number; addUs: number; uploadUs: number }> = [];
    for (const n of sizes([1000, 10000], [100, 1000])) {
      // Each size gets its own store and queue, so no points carry over from the previous size.
      const box = new FakeBoxStore().openBox('location_trail_queue');
      const queue = new LocationTrailQueue(box, silentLogger);
      const add = await measurePeak(async () => {
        // Building each point is part of the measured cost, alongside queueing it.
        for (let i = 0; i < n; i++) queue.add(pointAt(i));
      });
      // The handler's counter outlives one pass; without this reset, a run of 1000 then 10000
      // points would end at 11000 and fail the check.
      received = 0;
      let batches = 0;
      const upload = await measurePeak(() =>
        queue.flush(async (points) => {
          // Counted before the request, so failed attempts also add to the number compared below.
          batches += 1;
          try {
            await repository.uploadBatch('t', points.map(trailPointToJson));
            return 'ok';
          } catch (error) {
            // The error becomes a verdict for the queue to act on instead of escaping the
            // callback; the checks after the flush expose points that were not delivered.
            return classifyTrailUploadError(error);
          }
        }),
      );
      // Both ends must agree: an empty queue alone would not reveal lost points, nor would the
      // server's total reveal points still queued.
      if (queue.pendingCount !== 0 || received !== n) throw new Error(`uploaded ${received} of ${n} points`);
      // Batches must be full except perhaps the last: at 200 a batch, 1000 points take 5 and 100
      // points take 1.
      if (batches !== Math.ceil(n / TRAIL_BATCH_MAX)) throw new Error(`${batches} batches for ${n} points`);
      // Milliseconds become microseconds per point, so 50 ms over 1000 points is 50.
      figures.push({ n, addUs: (add.ms * 1000) / n, uploadUs: (upload.ms * 1000) / n });
      report('trail_queue', {
        points: String(n),
        batches: String(batches),
        queueMs: add.ms,
        queueUsPerPoint: (add.ms * 1000) / n,
        queuePeakMb: add.peakMb,
        queueBytesPerPoint: (add.peakMb * 1024 * 1024) / n,
        uploadMs: upload.ms,
        uploadUsPerPoint: (upload.ms * 1000) / n,
        uploadPeakMb: upload.peakMb,
      });
    }
    const [small, large] = [figures[0], figures[figures.length - 1]];
    // With a single size both names hold the same entry and no growth is reported. A ratio of 1
    // means flat cost per point; going from 20 to 60 microseconds gives 3.
    if (small && large && large !== small) {
      report('trail_queue growth', {
        from: String(small.n),
        to: String(large.n),
        queuePerPointRatio: large.addUs / small.addUs,
        uploadPerPointRatio: large.uploadUs / small.uploadUs,
      });
    }
  } finally {
    // The adapter and the console setting are shared beyond this test, so they are put back even
    // when a check throws.
    await server.close();
    axios.defaults.adapter = previousAdapter;
    LogConfig.setConsoleEnabled(true);
  }
});
