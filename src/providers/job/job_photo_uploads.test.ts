// A photo added to a job from its details screen against the stand-in server: kept on the phone
// when the network stops it or its answer is lost, sent by Retry or once the network is back, and
// stored once at the server; a photo the server refuses is not sent again.
import { LogConfig } from '#/core/services/logger';
import { JobPhotoRepository } from '#/data/repositories/job/job_photo_repository';
import { JobPhotoUploads } from '#/providers/job/job_photo_uploads';
import type { PhotoService } from '#/services/media/photo_service';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';

// Runs the upload holder through the real repository and a local HTTP server, with a small object
// in place of the photo service. No disk store is passed, so waiting photos live in memory. The
// tests cut the network by stopping the server or add a fault for one answer, then compare what
// the holder reports with what the server stored and was asked.
LogConfig.setConsoleEnabled(false);

const JOB = 5001;
const PICKED = { uri: 'file:///tmp/compressed_7.webp', name: 'compressed_7.webp', type: 'image/webp' };

let h: JobTestServer;
beforeEach(async () => {
  h = await startJobTestServer();
});
afterEach(() => h.close());

/** The photo service over the real repository; the picked file's bytes stand in for its compression. */
function uploads() {
  // Has just the two methods the holder calls, hence the cast. The name depends on the job alone,
  // and the holder tracks photos by name, so two picks for one job would count as one waiting
  // photo.
  const service = {
    prepareJobPhoto: async (jobId: number, file: { uri: string }) => ({ jobId, file, name: `job_${jobId}_1.webp` }),
    sendJobPhoto: (photo: { jobId: number; name: string }, key: string | null) =>
      new JobPhotoRepository(h.client).uploadJobPhoto(
        photo.jobId,
        new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' }),
        photo.name,
        key,
      ),
  } as unknown as PhotoService;
  const sentLater: number[] = [];
  const keys = memoryAttemptKeys();
  return {
    photos: new JobPhotoUploads(
      () => service,
      keys,
      (jobId) => sentLater.push(jobId),
    ),
    sentLater,
  };
}

/**
 * Compared with a count taken beforehand, so photos already in the fixture do not matter.
 */
const stored = () => h.server.state.jobs.get(JOB)?.photos.length ?? 0;
const uploadsSent = () => h.server.state.requests.list({ method: 'POST', path: `/api/technician/jobs/${JOB}/photos` });

test('a photo added without a network waits on the phone and goes by Retry, once', async () => {
  const { photos } = uploads();
  const before = stored();
  await h.server.stop();
  const first = await photos.add(JOB, PICKED);
  // Other refusals share the kind `refused`, so the waiting count on the next line is what proves
  // the photo was held.
  expect(first.kind === 'refused' || first.kind === 'notConfirmed').toBe(true);
  expect(photos.waitingFor(JOB)).toBe(1);
  await h.server.restart();
  await expect(photos.retry(JOB)).resolves.toMatchObject({ kind: 'accepted' });
  expect(photos.waitingFor(JOB)).toBe(0);
  expect(stored()).toBe(before + 1);
  // Null means nothing was waiting, so this second Retry sent nothing.
  await expect(photos.retry(JOB)).resolves.toBeNull();
});

test('once the network is back a waiting photo goes by itself, and the job is fetched again', async () => {
  const { photos, sentLater } = uploads();
  const before = stored();
  await h.server.stop();
  await photos.add(JOB, PICKED);
  // Registered before the network returns: listeners are told once, when the photo goes, and one
  // added later would stay unsettled.
  const told = photos.sentByNetwork(JOB);
  await h.server.restart();
  await photos.networkReturned();
  expect([stored(), photos.waitingFor(JOB), sentLater]).toEqual([before + 1, 0, [JOB]]);
  await expect(told).resolves.toMatchObject({ kind: 'accepted' });
});

test('a photo whose answer was lost after the server kept it goes again with its key and is kept once', async () => {
  const { photos } = uploads();
  const before = stored();
  // The fault strikes after the server has stored the photo, so the count has already risen by one
  // when the outcome is `notConfirmed`.
  h.server.state.faults.add({ method: 'POST', path: `/technician/jobs/${JOB}/photos`, drop: true, after: true });
  await expect(photos.add(JOB, PICKED)).resolves.toMatchObject({ kind: 'notConfirmed' });
  await expect(photos.retry(JOB)).resolves.toMatchObject({ kind: 'accepted' });
  expect(stored()).toBe(before + 1);
  const [lost, resent] = uploadsSent();
  expect(resent?.headers['idempotency-key']).toBe(lost?.headers['idempotency-key']);
  expect(resent?.replayed).toBe(true);
});

test('a photo the server refuses is said as failed and not kept for another try', async () => {
  const { photos } = uploads();
  // A 422 is neither `noInternet` nor `timeout`, so `photoWaits` is false and the photo is never
  // held.
  h.server.state.faults.add({ method: 'POST', path: `/technician/jobs/${JOB}/photos`, status: 422 });
  await expect(photos.add(JOB, PICKED)).resolves.toMatchObject({ kind: 'refused' });
  expect(photos.waitingFor(JOB)).toBe(0);
});
