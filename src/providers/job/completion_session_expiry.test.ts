// A technician's half-done completion across the end of a session: the real session, its
// offline-data step, the real wizard and the stand-in server. An expired session keeps the saved
// progress and its photos for the same technician; another user never sees them; a logout
// removes them.
import { LogConfig } from '#/core/services/logger';
import { CompletionType, completionLineItem, completionPhoto } from '#/data/models/job/completion_models';
import { completionPersistenceProvider, completionWizardKey } from '#/providers/job/completion_persistence';
import { completionWizardProvider } from '#/providers/job/completion_wizard_provider';
import { testServerPhone } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const PARTNER = { phone: '9123405678', password: 'Partner@1234' };
const JOB = 4711;
/**
 * Lies outside the drafts folder, so `draftFiles` counts what the wizard keeps and not this
 * source.
 */
const CAMERA_FILE = 'file:///tmp/camera_1.jpg';

let server: TestServerHandle;
// One server serves the whole file, and its state is reset before each test so that tokens revoked
// in one do not reach the next. Port 0 lets the system pick a free port.
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

function phone() {
  const { container, auth, prefs, fs } = testServerPhone(server.apiBase);
  // A wizard kept open, as the completion screen keeps it while it is shown.
  const open = (jobId: number) => {
    container.listen(completionWizardProvider(jobId), () => undefined);
    return container.read(completionWizardProvider(jobId).notifier);
  };
  // Reads the notifier anew at each call. After another sign-in, call this again instead of
  // keeping an earlier wizard, which may belong to the previous user.
  const wizard = () => open(JOB);
  const draftFiles = () => [...fs.files].filter((f) => f.includes('/completion_drafts/'));
  return { container, auth, prefs, fs, open, wizard, draftFiles };
}

type Phone = ReturnType<typeof phone>;

/**
 * Fails the test at once when the login is refused, so later checks cannot pass merely because
 * nobody is signed in.
 */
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
  // The two `nextStep` calls take the wizard from step 1 to step 3, the step that `resumed`
  // expects back.
  w.nextStep();
  w.addLineItem(completionLineItem({ id: 'l1', name: 'Relay', quantity: 1, rate: 450 }));
  w.nextStep();
  await w.addPhoto(completionPhoto('42', { uri: CAMERA_FILE, name: 'camera_1.jpg', type: 'image/jpeg' }, 'after'));
  // Proves that progress and photo are stored before the session ends; without this, a check that
  // they are gone could pass on a phone that had saved nothing.
  expect(p.prefs.getString(completionWizardKey(JOB))).toBeDefined();
  expect(p.draftFiles()).toHaveLength(1);
  return p;
}

async function expire(p: Phone): Promise<void> {
  server.state.revokeUserTokens(server.state.userByPhone(TECH.phone)!.id);
  await p.auth.handleSessionExpired();
  // Both flags are awaited: a signed-out phone may still be running the steps that end the
  // session, and the checks on prefs and files would race them.
  await waitFor(() => !p.auth.state.isSignedIn && !p.auth.state.isEndingSession, 'the session end');
}

/** What the current user's fresh wizard is offered and brings back. */
async function offered(p: Phone): Promise<{ banner: boolean; restored: boolean; step: number; items: string[]; photos: number }> {
  const w = p.wizard();
  const banner = await w.checkSavedProgress();
  // Restores even when no banner was offered, so `nothing` also shows that a direct restore brings
  // back no data.
  const restored = await w.restoreSavedState();
  return {
    banner,
    restored,
    step: w.state.currentStep,
    items: w.state.newLineItems.map((i) => i.name),
    photos: w.state.photos.length,
  };
}

/**
 * What `halfDone` left behind: step 3, the Relay line and one photo.
 */
const resumed = { banner: true, restored: true, step: 3, items: ['Relay'], photos: 1 };
const nothing = { banner: false, restored: false, step: 1, items: [], photos: 0 };

describe('saved completion progress across the end of a session', () => {
  test('an expired session keeps it; the same technician signing in again resumes it with its photo', async () => {
    const p = await halfDone();
    await expire(p);
    expect(p.prefs.getString(completionWizardKey(JOB))).toBeDefined();
    expect(p.draftFiles()).toHaveLength(1);

    await signIn(p, TECH);
    expect(await offered(p)).toEqual(resumed);
  });

  test('another user signing in after the expiry is never offered it, and their logout leaves it for its technician', async () => {
    const p = await halfDone();
    await expire(p);

    await signIn(p, PARTNER);
    expect(await offered(p)).toEqual(nothing);
    // Asks the persistence directly as well, so the saved progress is shown to be withheld below
    // the wizard and not just hidden by it.
    expect(await p.container.read(completionPersistenceProvider).load(JOB)).toBeNull();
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
    // A different job, 4712, gives the partner a draft of their own beside the technician's, hence
    // two files before the logout and one, under 4711, after it.
    const other = p.open(JOB + 1);
    other.setCompletionType(CompletionType.installation);
    await other.addPhoto(completionPhoto('43', { uri: 'file:///tmp/camera_2.jpg', name: 'camera_2.jpg', type: 'image/jpeg' }, 'before'));
    expect(p.draftFiles()).toHaveLength(2);

    await p.auth.logout();
    expect(p.prefs.getString(completionWizardKey(JOB + 1))).toBeUndefined();
    expect(p.draftFiles()).toEqual([expect.stringContaining(`/completion_drafts/${JOB}/`)]);
  });

  test('an explicit logout removes the saved progress and its photos', async () => {
    const p = await halfDone();
    await p.auth.logout();
    expect(p.prefs.getString(completionWizardKey(JOB))).toBeUndefined();
    expect(p.draftFiles()).toEqual([]);

    // The same technician returns, so an empty offer comes from the removal and not from a change
    // of user.
    await signIn(p, TECH);
    expect(await offered(p)).toEqual(nothing);
  });
});
