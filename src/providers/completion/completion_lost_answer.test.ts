// A completion whose answer is lost after the server completed the job (the test server runs the
// handler, then drops the connection), in the app's own container against the test server, with a
// back-end that books a repeated key once and with one that honours no key. The bill is 2,000 on
// a job with a 500 advance: all that is due taken in cash, or only part of it.
import type { UploadableFile } from '#/core/platform/file_system/types';
import { LogConfig } from '#/core/services/logger';
import { StoredKeys } from '#/core/cache/stored_keys';
import {
  CompletionType,
  completionLineItem,
  completionPayment,
  completionPhoto,
} from '#/data/models/completion/completion_models';
import {
  completionWizardProvider,
  type CompletionWizardNotifier,
} from '#/providers/completion/completion_wizard_provider';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
/** In progress, with a 500 advance received. */
const JOB = 5004;
/**
 * The amounts depend on each other: 2000 billed less the 500 advance leaves 1500 due, and 750 is
 * half of that, so taking PART leaves 750 open on the job.
 */
const BILL = 2000;
const ALL_DUE = 1500;
const PART = 750;
/**
 * With photo id 42 and type "after", the extension of this path makes the kept copy after_42.jpg,
 * the name looked for among the server's photos.
 */
const CAMERA_FILE = 'file:///tmp/camera_42.jpg';
const COMPLETE = `/api/technician/jobs/${JOB}/complete`;
const JOB_READ = `/api/technician/jobs/${JOB}`;

let server: TestServerHandle;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so test files running side by side do not collide; the
  // address is then read from `server.apiBase`.
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
// One server serves all the tests here, so they rely on this to start without the faults,
// bookings, key setting and recorded requests of the test before.
beforeEach(() => server.state.reset());

type Phone = Awaited<ReturnType<typeof signedInTestServerPhone>>;

async function phone(): Promise<Phone> {
  const p = await signedInTestServerPhone(server.apiBase, TECH);
  // The phone's files are only a set of paths, so the bytes to upload are made up here. A path
  // that is not in the set is rejected, so an upload whose file is already gone fails instead of
  // passing unnoticed.
  p.fs.toUploadable = (file) =>
    p.fs.exists(file.uri)
      ? Promise.resolve(
          new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }) as unknown as UploadableFile,
        )
      : Promise.reject(new Error(`No such file: ${file.uri}`));
  return p;
}

/** The wizard kept open, as the completion screen keeps it while it is shown. */
function wizardOf(p: Phone): CompletionWizardNotifier {
  // The listener does nothing with the state; it only keeps the provider in use between a test's
  // awaits. Calling `wizardOf` again after a session has ended gives a different notifier.
  p.container.listen(completionWizardProvider(JOB), () => undefined);
  return p.container.read(completionWizardProvider(JOB).notifier);
}

/** A repair billed 2,000, `cash` taken, one after photo, on the review step. */
async function filled(p: Phone, cash: number): Promise<CompletionWizardNotifier> {
  const w = wizardOf(p);
  // Checked and not just awaited, so that an empty result stops the test here and does not surface
  // later as a puzzling outcome.
  expect(await w.hydratePreviousLineItems()).not.toBeNull();
  w.setCompletionType(CompletionType.repair);
  w.addLineItem(completionLineItem({ id: 'l1', name: 'Compressor relay', quantity: 1, rate: BILL }));
  // 1 x 2000 - 500 = 1500. The test never enters the advance itself, so this shows that the wizard
  // has taken it into account.
  expect(w.state.amountDue).toBe(ALL_DUE);
  await w.addPayment(completionPayment({ id: 'p1', method: 'cash', amount: cash }));
  // The path must exist before the photo is added, because the photo store copies from it; after a
  // failed copy the photo would keep its camera path.
  p.fs.files.add(CAMERA_FILE);
  await w.addPhoto(completionPhoto('42', { uri: CAMERA_FILE, name: 'camera_42.jpg', type: 'image/jpeg' }, 'after'));
  return w;
}

/**
 * Looks the job up on each call, so a check made after a submit sees the server's present record.
 */
const entry = () => server.state.jobs.get(JOB)!;
/** The final payments the server booked on the job. */
const finalPayments = () =>
  entry()
    .payments.filter((pay) => pay.type === 'final')
    .map((pay) => pay.amount);
const serverPhotos = () => entry().photos.map((photo) => photo.filename);
/**
 * Requests as the server received them: a post whose answer was dropped is listed too.
 */
const completePosts = () => server.state.requests.list({ method: 'POST', path: COMPLETE });
/**
 * The stored text itself, read without the wizard or its persistence; undefined once the record is
 * removed.
 */
const draft = (p: Phone) => p.prefs.getString(StoredKeys.writes.completionProgress.of(JOB).name);

/**
 * Test name, cash taken, whether the server honours keys, and the job status expected. The cash
 * alone decides the status; each amount runs against both kinds of server because the key setting
 * must not change the result.
 */
const CASES: ReadonlyArray<readonly [string, number, boolean, string]> = [
  ['all that is due in cash, a server that books a key once', ALL_DUE, true, 'completed'],
  ['all that is due in cash, a server that honours no key', ALL_DUE, false, 'completed'],
  ['part of it in cash, a server that books a key once', PART, true, 'payment_pending'],
  ['part of it in cash, a server that honours no key', PART, false, 'payment_pending'],
];

describe('a completion whose answer is lost after the server completed the job', () => {
  test.each(CASES)(
    '%s: taken as accepted at once, booked once, its photo sent and the draft cleared',
    async (_name, cash, honoursKeys, status) => {
      server.state.idempotency.honoursKeys = honoursKeys;
      const p = await phone();
      const w = await filled(p, cash);
      // `after: true` lets the handler finish before the connection drops, so the job is already
      // completed on the server. `count: 1` spares any later post, which would then get through
      // and show in the checks below.
      server.state.faults.add({ method: 'POST', path: COMPLETE, drop: true, after: true, count: 1 });

      // The job can still be read here, and that is how the lost answer is made good; the next
      // test blocks that read and the same submit ends as keptOffline.
      expect(await w.submit()).toEqual({ kind: 'accepted', photosPending: false });
      expect(entry().job.status).toBe(status);
      // Compares number as well as amount: a second booking would show as [1500, 1500].
      expect(finalPayments()).toEqual([cash]);
      expect(serverPhotos()).toEqual(['after_42.jpg']);
      expect(draft(p)).toBeUndefined();
      expect(w.state.error).toBeNull();
      // The send carried its attempt's key.
      expect(completePosts().map((r) => /^[0-9a-f]{32}$/.test(r.headers['idempotency-key'] ?? ''))).toEqual([true]);
    },
  );

  test.each(CASES)(
    '%s, and the job cannot be read right after: the draft waits with its key, and the next Submit ends accepted, booked once',
    async (_name, cash, honoursKeys, status) => {
      server.state.idempotency.honoursKeys = honoursKeys;
      const p = await phone();
      const w = await filled(p, cash);
      server.state.faults.add({ method: 'POST', path: COMPLETE, drop: true, after: true, count: 1 });
      // With `count: 0` the fault stays in force until `faults.clear()`, however often the wizard
      // tries to read the job.
      server.state.faults.add({ method: 'GET', path: JOB_READ, drop: true, count: 0 });

      expect(await w.submit()).toEqual({ kind: 'keptOffline' });
      const kept = JSON.parse(draft(p)!) as { hasFailedSubmit: boolean; submitAttempt?: { key: string } };
      expect(kept.hasFailedSubmit).toBe(true);
      // The draft must hold the key that was already sent; under a new key the server could not
      // tell the resend from a new completion.
      expect(kept.submitAttempt?.key).toBe(completePosts()[0]?.headers['idempotency-key']);
      // While the outcome is unknown no photo is sent; it stays with the draft until the
      // completion is accepted.
      expect(serverPhotos()).toEqual([]);

      server.state.faults.clear();
      // Where no key is honoured, a repeated key cannot prevent a second booking. The job,
      // readable again, is then what shows that the first send went through.
      expect(await w.submit()).toEqual({ kind: 'accepted', photosPending: false });
      expect(entry().job.status).toBe(status);
      expect(finalPayments()).toEqual([cash]);
      expect(serverPhotos()).toEqual(['after_42.jpg']);
      expect(draft(p)).toBeUndefined();
    },
  );
});

describe('the attempt lives as long as the draft', () => {
  async function expire(p: Phone): Promise<void> {
    server.state.revokeUserTokens(server.state.userByPhone(TECH.phone)!.id);
    await p.auth.handleSessionExpired();
    // Being signed out is not enough: a login made while the session is still ending would overlap
    // with its clean-up.
    await waitFor(() => !p.auth.state.isSignedIn && !p.auth.state.isEndingSession, 'the session end');
  }

  test('a draft kept through an expired session resends with its key, and the server books it once', async () => {
    const p = await phone();
    const first = await filled(p, PART);
    server.state.faults.add({ method: 'POST', path: COMPLETE, drop: true, after: true, count: 1 });
    // The job stays unreadable: only the key keeps the resend from a second booking.
    server.state.faults.add({ method: 'GET', path: JOB_READ, drop: true, count: 0 });
    expect(await first.submit()).toEqual({ kind: 'keptOffline' });

    await expire(p);
    expect((await p.auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    const again = wizardOf(p);
    // A different notifier means that nothing carries over in memory, so the bill, the payment and
    // the key must all come from the stored draft.
    expect(again).not.toBe(first);
    expect(await again.checkSavedProgress()).toBe(true);
    expect(await again.restoreSavedState()).toBe(true);
    expect(await again.submit()).toEqual({ kind: 'accepted', photosPending: false });

    // The first post lost its answer, the second is the resend from the restored wizard.
    const [sent, resent] = completePosts();
    expect(resent?.replayed).toBe(true);
    expect(resent?.headers['idempotency-key']).toBe(sent?.headers['idempotency-key']);
    expect(finalPayments()).toEqual([PART]);
    expect(serverPhotos()).toEqual(['after_42.jpg']);
    expect(draft(p)).toBeUndefined();
  });
});

describe('a job completed by someone else', () => {
  test('is never taken as this attempt: the refusal stands, the draft and its photo stay', async () => {
    server.state.idempotency.honoursKeys = false;
    const p = await phone();
    const w = await filled(p, ALL_DUE);
    // The office closes the job while the technician is still in the wizard.
    const job = entry().job;
    // The office's closing has the same status and type as this attempt would have left, but no
    // final payment, so a matching status alone must not count as success.
    job.status = 'completed';
    job.completion_type = 'repair';
    job.completed_at = server.state.clock.stamp();

    // The second tap follows a failed submit, when a closed job is most easily mistaken for the
    // earlier send having arrived.
    for (let tap = 0; tap < 2; tap++) {
      const outcome = await w.submit();
      expect(outcome).toEqual({
        kind: 'refused',
        failure: expect.objectContaining({ message: 'This job is already closed.' }),
      });
    }
    expect(finalPayments()).toEqual([]);
    expect(serverPhotos()).toEqual([]);
    // Matches only this member, since the record also holds changing ones such as `savedAt`.
    expect(JSON.parse(draft(p)!)).toMatchObject({ hasFailedSubmit: true });
  });
});
