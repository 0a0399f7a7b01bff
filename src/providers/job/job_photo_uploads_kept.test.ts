// A job photo that waits for the network, in the app's own container against the stand-in server:
// kept on the phone's disk for its user with the key of its first send, shown as waiting, sent once
// when the network is back, also after the app was killed, and gone with the user's data at
// sign-out and session end. A disk or store that fails keeps it in memory, as before, and says so.
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile, UploadableFile } from '#/core/platform/file_system/types';
import { LogConfig, type LogRecord } from '#/core/services/logger';
import { jobPhotoUploadsProvider, waitingJobPhotosProvider } from '#/providers/job/job_photo_uploads';
import { openOfflineMutationQueue } from '#/providers/offline_queue_provider';
import { testServerPhone, signedInTestServerPhone, type PhoneStores } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

// The web build's file system (under the phone's preset the plain import is the phone's).
const { createFileSystem } = require('#/core/platform/file_system/file_system.ts') as {
  createFileSystem: () => FileSystem;
};

// A server per test: one stopped and started again leaves its timers to its own close.
let server: TestServerHandle;
beforeEach(async () => {
  server = await startTestServer({ port: 0 });
});

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const JOB = 5001;
const PHOTOS = `/technician/jobs/${JOB}/photos`;
/** The compressor's output: a file of the temporary directory, which the system may empty. */
const PICKED: MediaFile = { uri: 'file:///tmp/compressed_7.webp', name: 'compressed_7.webp', type: 'image/webp' };
const KEPT_ROOT = 'file:///documents/job_photos_waiting';

type Phone = ReturnType<typeof testServerPhone>;

const phones: Phone[] = [];
afterEach(async () => {
  for (const p of phones.splice(0)) p.container.dispose();
  await server.close();
});
// An upload refused for a stopped server leaves axios's progress throttle a timer of a third of a second.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)));

/** Uploads read the file's bytes, so a file that is not there cannot be sent (as on the phone). */
function readableFiles(fs: FakeFileSystem): FakeFileSystem {
  fs.toUploadable = (file) =>
    fs.files.has(file.uri)
      ? Promise.resolve(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' }) as unknown as UploadableFile)
      : Promise.reject(new Error(`No such file: ${file.uri}`));
  fs.files.add(PICKED.uri);
  return fs;
}

/** What outlives the app on the phone: its stores and its files. */
interface Disk {
  readonly stores: PhoneStores;
  readonly fs: FileSystem;
}

/** The photo holder as the home shell keeps it for the signed-in user. */
function holder(p: Phone) {
  phones.push(p);
  p.container.listen(jobPhotoUploadsProvider, () => undefined);
  p.container.listen(waitingJobPhotosProvider(JOB), () => undefined);
  return {
    uploads: () => p.container.read(jobPhotoUploadsProvider),
    card: () => p.container.read(waitingJobPhotosProvider(JOB)),
  };
}

async function firstRun(fs: FileSystem = readableFiles(new FakeFileSystem())) {
  const p = await signedInTestServerPhone(server.apiBase, TECH, [fileSystemProvider.overrideWithValue(fs)]);
  const disk: Disk = { stores: { store: p.store, prefs: p.prefs, boxes: p.boxes }, fs };
  return { p, disk, ...holder(p) };
}

/** The app started again on the same phone; the session is still the technician's. */
async function nextRun(disk: Disk) {
  const p = testServerPhone(server.apiBase, [fileSystemProvider.overrideWithValue(disk.fs)], disk.stores);
  await waitFor(() => !p.auth.state.isLoading && p.auth.state.user !== null, 'the session restored');
  return { p, ...holder(p) };
}

const stored = () => server.state.jobs.get(JOB)?.photos.length ?? 0;
const uploadsSent = () => server.state.requests.list({ method: 'POST', path: `/api${PHOTOS}` });
const keptFiles = (fs: FakeFileSystem) => [...fs.files].filter((f) => f.startsWith(`${KEPT_ROOT}/`));
const waitingList = (p: Phone) =>
  p.container.read(keptPreferencesProvider).get(StoredKeys.jobs.waitingPhotos.of(p.auth.state.user?.id ?? 0));

function logged(): { warnings: () => string[]; stop: () => void } {
  const records: LogRecord[] = [];
  const stop = LogConfig.addSink((r) => records.push(r));
  return {
    warnings: () =>
      records.filter((r) => r.level === 'warning' && r.logger === 'WaitingJobPhotos').map((r) => r.message),
    stop,
  };
}

test('a photo added without a network is kept on the disk and shown as waiting; after the app was killed it goes once, from its copy', async () => {
  const first = await firstRun();
  const fs = first.disk.fs as FakeFileSystem;
  const before = stored();
  await server.stop();
  expect(photoKind(await first.uploads().add(JOB, PICKED))).toBe('waits');
  expect(first.card()).toHaveLength(1);
  expect(keptFiles(fs)).toHaveLength(1);
  first.p.container.dispose();
  // The system empties the temporary directory while the app is away.
  fs.files.delete(PICKED.uri);
  await server.restart();

  const next = await nextRun(first.disk);
  expect(next.card()).toHaveLength(1);
  await waitFor(() => stored() === before + 1 && next.card().length === 0, 'the photo sent at the start');
  // The send while the server was away never reached it.
  expect(uploadsSent()).toHaveLength(1);
  expect([keptFiles(fs), waitingList(next.p)]).toEqual([[], null]);
});

test('a photo whose answer was lost after the server kept it goes again after the app was killed, with its key, and is kept once', async () => {
  const first = await firstRun();
  const before = stored();
  server.state.faults.add({ path: PHOTOS, method: 'POST', drop: true, after: true });
  expect(photoKind(await first.uploads().add(JOB, PICKED))).toBe('waits');
  first.p.container.dispose();

  const next = await nextRun(first.disk);
  await waitFor(() => uploadsSent().length === 2 && next.card().length === 0, 'the resend at the start');
  const [lost, resent] = uploadsSent();
  expect(resent?.headers['idempotency-key']).toBe(lost?.headers['idempotency-key']);
  expect(resent?.replayed).toBe(true);
  expect(stored()).toBe(before + 1);
});

test('a waiting photo goes once when the network comes back, and leaves the card', async () => {
  const first = await firstRun();
  // The app's start opens the queue, which starts following the network.
  await openOfflineMutationQueue(first.p.container);
  first.p.platform.reachable = false;
  first.p.platform.emitInterfaces([]);
  await server.stop();
  await first.uploads().add(JOB, PICKED);
  await server.restart();
  first.p.platform.reachable = true;
  first.p.platform.emitInterfaces(['wifi']);
  await waitFor(() => first.card().length === 0, 'the photo sent');
  expect(uploadsSent()).toHaveLength(1);
  expect(keptFiles(first.disk.fs as FakeFileSystem)).toEqual([]);
});

test.each([
  ['signs out', async (p: Phone) => void (await p.auth.logout())],
  [
    'has the session expire on the server',
    async (p: Phone) => {
      server.state.revokeUserTokens(server.state.userByPhone(TECH.phone)!.id);
      await p.auth.refreshProfile().catch(() => undefined);
      await waitFor(() => !p.auth.state.isSignedIn && !p.auth.state.isEndingSession, 'the session end');
    },
  ],
])(
  "a waiting photo is the user's: when the technician %s its copy and its entry go, and nothing is sent later",
  async (_end, end) => {
    const first = await firstRun();
    const fs = first.disk.fs as FakeFileSystem;
    await server.stop();
    await first.uploads().add(JOB, PICKED);
    await server.restart();
    const userId = first.p.auth.state.user?.id ?? 0;
    await end(first.p);
    expect(keptFiles(fs)).toEqual([]);
    expect(first.p.container.read(keptPreferencesProvider).get(StoredKeys.jobs.waitingPhotos.of(userId))).toBeNull();

    expect((await first.p.auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    expect(first.card()).toEqual([]);
    await first.uploads().networkReturned();
    expect(uploadsSent()).toEqual([]);
  },
);

test("a photo still on its way when the session expires is not left on the disk after the session's data was cleared", async () => {
  const first = await firstRun();
  const fs = first.disk.fs as FakeFileSystem;
  const userId = first.p.auth.state.user?.id ?? 0;
  server.state.faults.add({ path: PHOTOS, method: 'POST', delayMs: 1_500, drop: true });
  const sending = first.uploads().add(JOB, PICKED);
  await waitFor(() => uploadsSent().length === 1, 'the upload on its way');
  server.state.revokeUserTokens(userId);
  await first.p.auth.refreshProfile().catch(() => undefined);
  await waitFor(() => !first.p.auth.state.isSignedIn && !first.p.auth.state.isEndingSession, 'the session end');
  expect(photoKind(await sending)).toBe('waits');
  expect(keptFiles(fs)).toEqual([]);
  expect(first.p.container.read(keptPreferencesProvider).get(StoredKeys.jobs.waitingPhotos.of(userId))).toBeNull();
});

test.each([
  [
    'a full disk',
    (p: Phone, fs: FakeFileSystem) =>
      void (fs.copy = () => Promise.reject(new Error('ENOSPC: no space left on device'))),
  ],
  ['a store that refuses the list', (p: Phone) => void (p.prefs.failWrites = true)],
])('with %s the photo waits in memory as before, said in the log, and still goes by Retry', async (_name, breakIt) => {
  const first = await firstRun();
  const fs = first.disk.fs as FakeFileSystem;
  breakIt(first.p, fs);
  const log = logged();
  await server.stop();
  expect(photoKind(await first.uploads().add(JOB, PICKED))).toBe('waits');
  await server.restart();
  log.stop();
  expect(log.warnings()).toEqual([expect.stringContaining('waits in memory')]);
  expect([first.card().length, keptFiles(fs)]).toEqual([1, []]);
  await expect(first.uploads().retry(JOB)).resolves.toMatchObject({ kind: 'accepted' });
  expect(first.card()).toEqual([]);
});

test('on the web the copies live as long as the page: after a reload the waiting photos are gone, said in the log, and none is shown', async () => {
  const page = createFileSystem();
  const blob = 'blob:http://localhost/0d3f';
  // The browser's own blob of the compressed picture, as the image encoder leaves it.
  (page as { toUploadable: FileSystem['toUploadable'] }).toUploadable = () =>
    Promise.resolve(new Blob([new Uint8Array([1])]) as unknown as UploadableFile);
  const first = await firstRun(page);
  await server.stop();
  expect(photoKind(await first.uploads().add(JOB, { uri: blob, name: 'compressed_7.webp', type: 'image/webp' }))).toBe(
    'waits',
  );
  expect(first.card()[0]?.file.uri).toMatch(/^memory:\/\/documents\/job_photos_waiting\//);
  first.p.container.dispose();
  await server.restart();

  const log = logged();
  const next = await nextRun({ ...first.disk, fs: createFileSystem() });
  log.stop();
  expect(next.card()).toEqual([]);
  expect(log.warnings()).toEqual([expect.stringContaining('lost their file')]);
  expect(waitingList(next.p)).toBeNull();
  await next.uploads().networkReturned();
  expect(uploadsSent()).toEqual([]);
});

function photoKind(outcome: { kind: string; failure?: { kind: string } }): string {
  return outcome.kind === 'notConfirmed' ||
    (outcome.kind === 'refused' && ['noInternet', 'timeout'].includes(outcome.failure?.kind ?? ''))
    ? 'waits'
    : outcome.kind;
}
