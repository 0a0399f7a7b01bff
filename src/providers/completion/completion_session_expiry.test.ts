// A technician's half-done completion across the end of a session: the real session, its
// offline-data step, the real wizard and the stand-in server. An expired session keeps the saved
// progress and its photos for the same technician; another user never sees them; a logout
// removes them.
import type { UploadableFile } from '#/core/platform/file_system/types';
import { LogConfig } from '#/core/services/logger';
import { awaitAsync } from '#/core/state/await_async';
import {
  CompletionType,
  completionLineItem,
  completionPayment,
  completionPhoto,
} from '#/data/models/completion/completion_models';
import { completionPersistenceProvider } from '#/providers/completion/completion_persistence';
import { completionWizardProvider } from '#/providers/completion/completion_wizard_provider';
import { pendingPhotoRetryServiceProvider } from '#/services/pending_photo_retry_service';
import { testServerPhone } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';
import { StoredKeys } from '#/core/cache/stored_keys';

/**
 * Built from the same key definition the persistence writes with. The key names the job only; the
 * user stands inside the record, so two users' progress on one job would share a single entry.
 */
const completionWizardKey = (jobId: number) => StoredKeys.writes.completionProgress.of(jobId).name;

LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const PARTNER = { phone: '9123405678', password: 'Partner@1234' };
const JOB = 4711;
const CAMERA_FILE = 'file:///tmp/camera_1.jpg';

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
// Sessions are revoked and faults set in these tests, so each one needs the server back at its
// starting state.
beforeEach(() => server.state.reset());

/**
 * One container, preferences store and file set for the whole test, so what an ended session
 * leaves behind is there for the next user. Nobody is signed in yet and the session may still be
 * loading, so callers wait for that before they log in.
 */
function phone() {
  const { container, auth, prefs, fs } = testServerPhone(server.apiBase);
  // A wizard kept open, as the completion screen keeps it while it is shown.
  const open = (jobId: number) => {
    container.listen(completionWizardProvider(jobId), () => undefined);
    return container.read(completionWizardProvider(jobId).notifier);
  };
  const wizard = () => open(JOB);
  // Counts only the copies of unfinished wizards; payment proofs and photos waiting for upload lie
  // in other folders.
  const draftFiles = () => [...fs.files].filter((f) => f.includes('/completion_drafts/'));
  return { container, auth, prefs, fs, open, wizard, draftFiles };
}

type Phone = ReturnType<typeof phone>;

async function signIn(p: Phone, who: { phone: string; password: string }): Promise<void> {
  expect((await p.auth.login(who.phone, who.password)).kind).toBe('success');
}

/** The technician half way through the wizard (a bill line and a photo, on the payment step). */
async function halfDone(): Promise<Phone> {
  const p = phone();
  await waitFor(() => !p.auth.state.isLoading, 'boot');
  await signIn(p, TECH);
  p.fs.files.add(CAMERA_FILE);
  const w = p.wizard();
  w.setCompletionType(CompletionType.repair);
  w.nextStep();
  w.addLineItem(completionLineItem({ id: 'l1', name: 'Relay', quantity: 1, rate: 450 }));
  // The wizard starts on step 1, so the two calls end on step 3, the step `resumed` expects.
  w.nextStep();
  await w.addPhoto(completionPhoto('42', { uri: CAMERA_FILE, name: 'camera_1.jpg', type: 'image/jpeg' }, 'after'));
  // The test never asks for a save: the wizard writes its record as it goes. Checked here because
  // without a record and a photo copy, the tests that expect nothing to be offered would pass for
  // the wrong reason.
  expect(p.prefs.getString(completionWizardKey(JOB))).toBeDefined();
  expect(p.draftFiles()).toHaveLength(1);
  return p;
}

async function expire(p: Phone): Promise<void> {
  // The tokens are revoked on the server before the app is told, so the old session is over on
  // both sides.
  server.state.revokeUserTokens(server.state.userByPhone(TECH.phone)!.id);
  await p.auth.handleSessionExpired();
  await waitFor(() => !p.auth.state.isSignedIn && !p.auth.state.isEndingSession, 'the session end');
}

/** What the current user's fresh wizard is offered and brings back. */
async function offered(
  p: Phone,
): Promise<{ banner: boolean; restored: boolean; step: number; items: string[]; photos: number }> {
  const w = p.wizard();
  const banner = await w.checkSavedProgress();
  // Called whatever the banner said, so a wizard that offers nothing but would still load another
  // user's record is caught.
  const restored = await w.restoreSavedState();
  return {
    banner,
    restored,
    step: w.state.currentStep,
    items: w.state.newLineItems.map((i) => i.name),
    photos: w.state.photos.length,
  };
}

const resumed = { banner: true, restored: true, step: 3, items: ['Relay'], photos: 1 };
/**
 * The values of an untouched wizard, so comparing with them also shows that nothing of a hidden
 * record slipped in.
 */
const nothing = { banner: false, restored: false, step: 1, items: [], photos: 0 };

describe('saved completion progress across the end of a session', () => {
  test('an expired session keeps it; the same technician signing in again resumes it with its photo', async () => {
    const p = await halfDone();
    await expire(p);
    expect(p.prefs.getString(completionWizardKey(JOB))).toBeDefined();
    // The record holds only the path of the copy, so the file has to outlast the session as well
    // for the photo to come back.
    expect(p.draftFiles()).toHaveLength(1);

    await signIn(p, TECH);
    expect(await offered(p)).toEqual(resumed);
  });

  test('another user signing in after the expiry is never offered it, and their logout leaves it for its technician', async () => {
    const p = await halfDone();
    await expire(p);

    await signIn(p, PARTNER);
    expect(await offered(p)).toEqual(nothing);
    // `load` checks the owner before it decodes, so another user's record gives null without being
    // cleared. If it were removed here, the technician could not resume below.
    expect(await p.container.read(completionPersistenceProvider).load(JOB)).toBeNull();
    // The record names the technician, so `clearForLogout` leaves it and reports job 4711 as kept;
    // `clearDraftsExcept` spares the photo folder of such a job.
    await p.auth.logout();
    expect(p.prefs.getString(completionWizardKey(JOB))).toBeDefined();
    expect(p.draftFiles()).toHaveLength(1);

    await signIn(p, TECH);
    expect(await offered(p)).toEqual(resumed);
  });

  test("the other user's logout removes their own unfinished completion", async () => {
    const p = await halfDone();
    await expire(p);
    await signIn(p, PARTNER);
    p.fs.files.add('file:///tmp/camera_2.jpg');
    // Another job on purpose: there is one record per job, so a save by the partner on the same
    // job would overwrite the technician's.
    const other = p.open(JOB + 1);
    other.setCompletionType(CompletionType.installation);
    await other.addPhoto(
      completionPhoto('43', { uri: 'file:///tmp/camera_2.jpg', name: 'camera_2.jpg', type: 'image/jpeg' }, 'before'),
    );
    // One copy from each user.
    expect(p.draftFiles()).toHaveLength(2);

    await p.auth.logout();
    expect(p.prefs.getString(completionWizardKey(JOB + 1))).toBeUndefined();
    // The folder is named and not just counted, which shows that the right one of the two copies
    // was spared.
    expect(p.draftFiles()).toEqual([expect.stringContaining(`/completion_drafts/${JOB}/`)]);
  });

  test('an explicit logout removes the saved progress and its photos', async () => {
    const p = await halfDone();
    // The record names the user who logs out, so no job is kept aside and both the record and the
    // photo folder go.
    await p.auth.logout();
    expect(p.prefs.getString(completionWizardKey(JOB))).toBeUndefined();
    expect(p.draftFiles()).toEqual([]);

    // The same technician signs in again, so finding nothing is due to the removal and not to a
    // change of user.
    await signIn(p, TECH);
    expect(await offered(p)).toEqual(nothing);
  });
});

// Mend: photos waiting for upload belong to the technician who completed the job.
describe('photos waiting for upload across the end of a session', () => {
  test('kept through an expiry, never sent under another user, sent when their own technician signs in again', async () => {
    const p = phone();
    await waitFor(() => !p.auth.state.isLoading, 'boot');
    await signIn(p, TECH);
    const tech = server.state.userByPhone(TECH.phone)!;
    const partner = server.state.userByPhone(PARTNER.phone)!;
    // Takes a suitable job from the server's starting data by its state, so the test does not
    // depend on a job number.
    const entry = server.state.jobsOf(tech).find((e) => e.job.status === 'in_progress' && e.job.is_reopened !== true)!;
    const jobId = Number(entry.job.id);
    const photosPath = `/api/technician/jobs/${jobId}/photos`;
    const photoPosts = () => server.state.requests.list({ method: 'POST', path: photosPath });
    // Covers every user's folder under the pending root, so a photo that ended up under the wrong
    // user would still be counted.
    const waiting = () => [...p.fs.files].filter((f) => f.includes('/completion_photos/'));
    // Picked photos upload as real bytes.
    p.fs.toUploadable = (file) =>
      p.fs.exists(file.uri)
        ? Promise.resolve(
            new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }) as unknown as UploadableFile,
          )
        : Promise.reject(new Error(`No such file: ${file.uri}`));
    // The retry of this app run, started with nothing to send.
    const retry = await awaitAsync(p.container, pendingPhotoRetryServiceProvider);

    // The completion goes through; its photo cannot.
    server.state.faults.add({ method: 'POST', path: photosPath, drop: true, count: 0 });
    p.fs.files.add(CAMERA_FILE);
    const w = p.open(jobId);
    expect(await w.hydratePreviousLineItems()).not.toBeNull();
    w.setCompletionType(CompletionType.repair);
    w.addLineItem(completionLineItem({ id: 'l1', name: 'Compressor relay', quantity: 1, rate: 5000 }));
    // The job's advance is not known here; this makes sure the 5000 bill leaves something to pay,
    // as the next line takes the whole amount due in cash.
    expect(w.state.amountDue).toBeGreaterThan(0);
    await w.addPayment(completionPayment({ id: 'p1', method: 'cash', amount: w.state.amountDue }));
    await w.addPhoto(completionPhoto('42', { uri: CAMERA_FILE, name: 'camera_1.jpg', type: 'image/jpeg' }, 'after'));
    // The completion and its photos succeed or fail separately: the job is accepted although the
    // upload was dropped, and the photo moves from the drafts to the technician's pending folder.
    expect(await w.submit()).toEqual({ kind: 'accepted', photosPending: true });
    expect(waiting()).toHaveLength(1);
    server.state.faults.clear();
    // Earlier attempts that were dropped may be in the list, so later posts are counted from this
    // point. The faults are already cleared, so if nothing is sent from here on, the connection is
    // not the reason.
    const sentBefore = photoPosts().length;

    await expire(p);
    // A round with nobody signed in; the one after the partner's login looks only in the partner's
    // own pending folder. Neither may send the technician's photo.
    await retry.retryAll();
    await signIn(p, PARTNER);
    await retry.retryAll();
    await p.auth.logout();
    expect(photoPosts().length).toBe(sentBefore);
    // The partner's logout must leave the photo too, since a logout clears unfinished wizards but
    // not photos waiting for upload.
    expect(waiting()).toHaveLength(1);

    await signIn(p, TECH);
    // No `retryAll` this time: signing in must start the round by itself. The wait ends once the
    // file is gone, which happens after its upload.
    await waitFor(() => waiting().length === 0, 'the upload after signing in again');
    const sent = photoPosts().slice(sentBefore);
    // Exactly one post since the baseline, answered with 201 and made under the technician's
    // session.
    expect(sent.map((r) => [r.status, r.userId])).toEqual([[201, tech.id]]);
    expect(sent.some((r) => r.userId === partner.id)).toBe(false);
  });
});
