// The completion's one submission and its photos over the stand-in server, with the server out of
// reach at the worst moments: the wizard's draft is kept and sent later, and every photo reaches
// the server exactly once.
import { KeptPreferences } from '#/core/cache/kept_stores';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { buildJobModelFromJson } from '#/data/models/job/job_model';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { MediaFile, UploadableFile } from '#/core/platform/file_system/types';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { LogConfig } from '#/core/services/logger';
import { AsyncValue } from '#/core/state/async_value';
import { awaitAsync } from '#/core/state/await_async';
import { Emitter } from '#/core/state/emitter';
import { ProviderContainer } from '#/core/state/provider';
import {
  CompletionType,
  completionLineItem,
  completionPayment,
  completionPhoto,
} from '#/data/models/completion/completion_models';
import { CompletionRepository, CompletionSubmitter } from '#/data/repositories/completion/completion_repository';
import { connectivityServiceProvider } from '#/providers/connectivity_service_provider';
import { CompletionPersistence } from '#/providers/completion/completion_persistence';
import { CompletionPhotoStore } from '#/providers/completion/completion_photo_store';
import {
  CompletionPhotoUploads,
  completionPhotoUploadsProvider,
} from '#/providers/completion/completion_photo_uploads';
import { CompletionWizardNotifier } from '#/providers/completion/completion_wizard_provider';
import { offlineMutationQueueProvider } from '#/providers/offline_queue_provider';
import { currentUserIdProvider } from '#/providers/signed_in_user_scope';
import { pendingPhotoRetryServiceProvider } from '#/services/pending_photo_retry_service';
import { startJobTestServer, TECH_PHONE, type JobTestServer } from '#/test_support/job_test_server';
import { ShortWaitsClock } from '#/test_support/session_fakes';
import { waitFor } from '#/test_support/wait_for';
import { StoredKeys } from '#/core/cache/stored_keys';

const completionWizardKey = (jobId: number) => StoredKeys.writes.completionProgress.of(jobId).name;

LogConfig.setConsoleEnabled(false);

/** Files in memory that upload as real bytes, as a picked photo does. */
class BytesFileSystem extends FakeFileSystem {
  override toUploadable(file: MediaFile): Promise<UploadableFile> {
    if (!this.files.has(file.uri)) return Promise.reject(new Error(`No such file: ${file.uri}`));
    return Promise.resolve(
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }) as unknown as UploadableFile,
    );
  }
}

let h: JobTestServer;
beforeAll(async () => {
  h = await startJobTestServer({ clock: new ShortWaitsClock() });
});
afterAll(() => h.close());
beforeEach(() => {
  h.server.state.faults.clear();
  h.server.state.requests.clear();
});

/** A job of the technician that is being worked on. */
function startedJob(): number {
  const user = h.server.state.userByPhone(TECH_PHONE)!;
  const entry = h.server.state.jobsOf(user).find((e) => e.job.status === 'in_progress' && e.job.is_reopened !== true);
  if (!entry) throw new Error('no started job');
  return Number(entry.job.id);
}

/** One phone: its stores outlive the wizard, as the phone's disk outlives the app. */
function phone() {
  const prefs = new FakePreferencesStore();
  const fs = new BytesFileSystem();
  const persistence = new CompletionPersistence(new KeptPreferences(prefs), fs, h.clock, h.userId);
  const store = new CompletionPhotoStore(fs);
  // One per app run, shared by the wizard and the retry as the container shares it.
  // Each report of photos arrived, with how many the server held at that moment (the refetch then shows them).
  const arrivals: Array<{ jobId: number; onServer: number }> = [];
  const uploads = new CompletionPhotoUploads((jobId) => arrivals.push({ jobId, onServer: serverPhotos(jobId).length }));
  const random = new FakeRandomSource();
  const wizard = (jobId: number) =>
    new CompletionWizardNotifier({
      repository: new CompletionRepository(h.client),
      jobId,
      isCallBased: false,
      owner: h.userId,
      persistence,
      photos: store,
      uploads,
      submitter: new CompletionSubmitter(h.client, fs, jobId),
      readJob: async () => {
        try {
          const response = await h.client.get(`/technician/jobs/${jobId}`);
          return { job: buildJobModelFromJson((response.data as { data: { job: unknown } }).data.job), fresh: true };
        } catch {
          return null;
        }
      },
      random,
      clock: h.clock,
    });
  return { prefs, fs, persistence, store, uploads, wizard, arrivals };
}

type Phone = ReturnType<typeof phone>;

/** A repair with one bill line, the cash that settles it and a before and an after photo, on the review step. */
async function filledWizard(p: Phone, jobId: number): Promise<CompletionWizardNotifier> {
  const w = p.wizard(jobId);
  expect(await w.hydratePreviousLineItems()).not.toBeNull();
  w.setCompletionType(CompletionType.repair);
  w.nextStep();
  w.addLineItem(completionLineItem({ id: 'l1', name: 'Compressor relay', quantity: 1, rate: 5000 }));
  w.nextStep();
  expect(w.state.amountDue).toBeGreaterThan(0);
  await w.addPayment(completionPayment({ id: 'p1', method: 'cash', amount: w.state.amountDue }));
  w.nextStep();
  for (const [id, type] of [
    ['1001', 'before'],
    ['1002', 'after'],
  ] as const) {
    const uri = `file:///tmp/camera_${id}.jpg`;
    p.fs.files.add(uri);
    await w.addPhoto(completionPhoto(id, { uri, name: `camera_${id}.jpg`, type: 'image/jpeg' }, type));
  }
  w.nextStep();
  expect(w.state.currentStep).toBe(5);
  return w;
}

const requestsTo = (jobId: number, suffix: string) =>
  h.server.state.requests
    .list({ method: 'POST', path: `/api/technician/jobs/${jobId}/${suffix}` })
    .map((r) => r.status);
const serverPhotos = (jobId: number) => (h.server.state.jobs.get(jobId)?.photos ?? []).map((photo) => photo.filename);
const jobStatus = (jobId: number) => h.server.state.jobs.get(jobId)?.job.status;
const filesUnder = (p: Phone, folder: string) => [...p.fs.files].filter((f) => f.includes(`/${folder}/`));

/** The retry service of one app run, with the network as the test reports it. */
async function retryService(p: Phone) {
  const network = new Emitter<boolean>();
  const container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(h.client),
      fileSystemProvider.overrideWithValue(p.fs),
      offlineMutationQueueProvider.overrideWithValue(AsyncValue.data({} as never)),
      completionPhotoUploadsProvider.overrideWithValue(p.uploads),
      currentUserIdProvider.overrideWithValue(h.userId),
      connectivityServiceProvider.overrideWithValue({ isOnline: false, onStatusChange: network } as never),
    ],
  });
  const service = await awaitAsync(container, pendingPhotoRetryServiceProvider);
  return { service, network, dispose: () => container.dispose() };
}

describe('completion over the stand-in server', () => {
  test('the server out of reach during the completion: the draft stays, an app restart resumes it, and it goes once the server is back, photos once', async () => {
    const jobId = startedJob();
    const p = phone();
    const first = await filledWizard(p, jobId);
    h.server.state.faults.add({ method: 'POST', path: `/api/technician/jobs/${jobId}/complete`, drop: true, count: 0 });

    expect(await first.submit()).toEqual({ kind: 'keptOffline' });
    expect(first.state.error).toEqual({ kind: 'keptOffline' });
    expect(jobStatus(jobId)).toBe('in_progress');
    const saved = JSON.parse(p.prefs.getString(completionWizardKey(jobId))!) as Record<string, unknown>;
    expect(saved['hasFailedSubmit']).toBe(true);
    expect(filesUnder(p, 'completion_drafts')).toHaveLength(2);

    // The network comes back while the draft waits: the retry never sends photos of an unsent completion.
    h.server.state.faults.clear();
    const retry = await retryService(p);
    retry.network.emit(true);
    await retry.service.retryAll();
    expect(requestsTo(jobId, 'photos')).toEqual([]);
    expect(filesUnder(p, 'completion_drafts')).toHaveLength(2);

    // The app is closed and opened again: the saved draft comes back whole and is sent.
    first.dispose();
    const second = p.wizard(jobId);
    expect(await second.checkSavedProgress()).toBe(true);
    expect(await second.restoreSavedState()).toBe(true);
    expect(await second.hydratePreviousLineItems()).not.toBeNull();
    expect([second.state.currentStep, second.state.photos.length, second.state.payments.length]).toEqual([5, 2, 1]);
    expect(await second.submit()).toEqual({ kind: 'accepted', photosPending: false });
    expect(second.state.photosPending).toBe(false);

    expect(requestsTo(jobId, 'complete').at(-1)).toBe(200);
    expect(['completed', 'payment_pending']).toContain(jobStatus(jobId));
    expect(requestsTo(jobId, 'photos')).toEqual([201]);
    expect(serverPhotos(jobId).sort()).toEqual(['after_1002.jpg', 'before_1001.jpg']);
    expect(p.arrivals).toEqual([{ jobId, onServer: 2 }]);
    expect(p.prefs.getString(completionWizardKey(jobId))).toBeUndefined();
    expect([...p.fs.files].filter((f) => !f.startsWith('file:///tmp/'))).toEqual([]);

    // Later rounds find nothing left to send.
    retry.network.emit(true);
    await retry.service.retryAll();
    expect(requestsTo(jobId, 'photos')).toEqual([201]);
    retry.dispose();
  });

  test('the server out of reach for the photos after the completion: they wait on the phone and go once when the network returns', async () => {
    const jobId = startedJob();
    const p = phone();
    const w = await filledWizard(p, jobId);
    h.server.state.faults.add({ method: 'POST', path: `/api/technician/jobs/${jobId}/photos`, drop: true, count: 0 });

    expect(await w.submit()).toEqual({ kind: 'accepted', photosPending: true });
    expect(w.state.photosPending).toBe(true);
    expect(['completed', 'payment_pending']).toContain(jobStatus(jobId));
    expect(serverPhotos(jobId)).toEqual([]);
    expect(p.arrivals).toEqual([]);
    expect(filesUnder(p, 'completion_photos')).toHaveLength(2);
    expect(filesUnder(p, 'completion_drafts')).toEqual([]);
    expect(p.prefs.getString(completionWizardKey(jobId))).toBeUndefined();

    // The next app start while the server is still out of reach keeps the photos.
    const offlineStart = await retryService(p);
    offlineStart.network.emit(true);
    await waitFor(() => requestsTo(jobId, 'photos').length >= 2, 'the failed retry');
    await offlineStart.service.retryAll();
    expect(filesUnder(p, 'completion_photos')).toHaveLength(2);
    offlineStart.dispose();

    h.server.state.faults.clear();
    const retry = await retryService(p);
    const before = requestsTo(jobId, 'photos').length;
    retry.network.emit(true);
    retry.network.emit(true);
    await waitFor(() => filesUnder(p, 'completion_photos').length === 0, 'the upload');
    await retry.service.retryAll();
    expect(requestsTo(jobId, 'photos').slice(before)).toEqual([201]);
    expect(serverPhotos(jobId).sort()).toEqual(['after_1002.jpg', 'before_1001.jpg']);
    // The retry's photos refresh the job's pages too.
    expect(p.arrivals).toEqual([{ jobId, onServer: 2 }]);
    retry.dispose();
  });

  // Mend: the submission and the retry take turns with a job's photos.
  test('the network coming back while the completion uploads its photos: each photo reaches the server once and none is left pending', async () => {
    const jobId = startedJob();
    const p = phone();
    const w = await filledWizard(p, jobId);
    const retry = await retryService(p);
    h.server.state.faults.add({ method: 'POST', path: `/api/technician/jobs/${jobId}/photos`, delayMs: 400, count: 1 });

    const submitted = w.submit();
    // The photos lie in the pending folder, their upload on its way, when the network comes back.
    await waitFor(() => filesUnder(p, 'completion_photos').length === 2, 'the hand-over');
    retry.network.emit(true);
    expect(await submitted).toEqual({ kind: 'accepted', photosPending: false });
    await retry.service.retryAll();

    expect(requestsTo(jobId, 'photos')).toEqual([201]);
    expect(serverPhotos(jobId).sort()).toEqual(['after_1002.jpg', 'before_1001.jpg']);
    expect(filesUnder(p, 'completion_photos')).toEqual([]);
    retry.dispose();
  });
});
