/*
 * Drives the completion wizard through its steps, saved draft and submission, with the
 * persistence, photo store and completion send running for real over in-memory stores. `World`
 * holds the fake disk, clock and server answers, and its `deps` wires them into a wizard. Wizards
 * built from one world share its preferences and files, so disposing of one and building another
 * stands for an app restart. The answers are read when the wizard asks for them, so a test sets
 * them before the call that should meet them. The last tests check the summary reader, photo names
 * and amount text directly.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { ApiClientError, SocketError } from '#/core/api/api_client_error';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import {
  AppCreditFacts,
  CompletionType,
  completionLineItem,
  completionPayment,
  completionPhoto,
} from '#/data/models/completion/completion_models';
import {
  CompletionHydrationResult,
  CompletionSubmitter,
  completionOwnAnswerOf,
  decimalText,
  hydrationFromSummary,
  zeroAmountRefusal,
} from '#/data/repositories/completion/completion_repository';
import type { ApiClient } from '#/core/api/api_client';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import type { CompletionPhoto } from '#/data/models/completion/completion_models';
import type { JobModel } from '#/data/models/job/job_model';
import { testJob } from '#/test_support/job_fake_repository';

import { CompletionPersistence } from './completion_persistence';
import { CompletionPhotoStore, extensionOf, pendingPhotoName } from './completion_photo_store';
import { CompletionPhotoUploads } from './completion_photo_uploads';
import { CompletionWizardNotifier, type CompletionWizardDeps } from './completion_wizard_provider';
import { accepted, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { StoredKeys } from '#/core/cache/stored_keys';

/**
 * Derived from the shared key table, so a record planted here is the one the persistence loads,
 * and `saved` reads what the wizard wrote.
 */
const completionWizardKey = (jobId: number) => StoredKeys.writes.completionProgress.of(jobId).name;

/**
 * Both ids also appear written out in expected paths, such as completion_drafts/77 and
 * completion_photos/user_7/77, so those strings must change along with them.
 */
const JOB = 77;
const USER = 7;

/** The real completion send; the photo upload answers as the test tells it. */
class PhotoFakingSubmitter extends CompletionSubmitter {
  /**
   * A replaceable field rather than a fixed method, so `deps` can swap in a closure over its world
   * once the submitter is built.
   */
  upload: (photos: readonly CompletionPhoto[]) => Promise<SubmissionOutcome<null>> = async () => accepted(null);

  /**
   * The photo step is the one part overridden; the completion post and the mapping of its errors
   * to outcomes run the inherited code.
   */
  override uploadPhotos(photos: readonly CompletionPhoto[]): Promise<SubmissionOutcome<null>> {
    return this.upload(photos);
  }
}

/**
 * One phone together with the server it talks to. Its fields are read at the moment of each call,
 * so changing one between two submits of the same wizard changes the second answer.
 */
class World {
  readonly prefs = new FakePreferencesStore();
  readonly fs = new FakeFileSystem();
  /**
   * Months count from 0, so this is 15 January 2025, 10:00 local time. The records' savedAt text
   * carries no zone and therefore names the same instant wherever the tests run.
   */
  readonly clock = new FakeClock(new Date(2025, 0, 15, 10, 0));
  readonly persistence = new CompletionPersistence(new KeptPreferences(this.prefs), this.fs, this.clock, USER);
  readonly store = new CompletionPhotoStore(this.fs);
  /**
   * Looked up on every hydration, so a test can replace it between two reads; null is passed on as
   * it is.
   */
  summary: CompletionHydrationResult | null = summaryWith(0);
  /**
   * Keeps failing every completion post until it is set back to null.
   */
  submitFails: Error | null = null;
  uploadOk = true;
  /**
   * Gains an entry when a post gets past `submitFails`, so failed posts show up in `keys` but not
   * here.
   */
  readonly sent: string[] = [];
  /**
   * One inner list per upload call, written before the answer is chosen, so refused uploads are
   * listed too.
   */
  readonly uploaded: string[][] = [];
  /**
   * Resolves the post now being held. There is room for one: a second held post would overwrite
   * the first one's resolver and leave it hanging.
   */
  private release: (() => void) | null = null;
  hold = false;

  /** The job as the server tells it now; none when it cannot be read. */
  job: JobModel | null = testJob(JOB, { status: 'in_progress' });
  /** The body of a completion post that went through. */
  answer: unknown = { success: true };
  /** Answers to the next reads of the job, before `job` answers again. */
  readonly jobReads: Array<JobModel | null> = [];
  /** False: the reads answer the phone's own copy of the job, the server being out of reach. */
  jobReadFresh = true;
  /** The key each completion post carried. */
  readonly keys: Array<string | undefined> = [];
  /**
   * Shared by the wizards of this world, because the key test compares keys drawn by several
   * drafts one after another.
   */
  readonly random = new FakeRandomSource();

  notifier(isCallBased = false): CompletionWizardNotifier {
    return new CompletionWizardNotifier(this.deps(isCallBased));
  }

  /**
   * Each call builds a new submitter and a new upload coordinator, as an app start would, while
   * the stores stay those of the world.
   */
  deps(isCallBased = false): CompletionWizardDeps {
    // The real submitter over a client that answers as told; the photo upload is faked below it.
    const api = {
      // The order matters to the assertions: a held post has not recorded its key yet, and a
      // failing post records its key before it throws.
      post: async (_path: string, { options }: { options?: { headers?: Record<string, string> } }) => {
        // The promise callback runs at once, so `release` is set as soon as the post is reached
        // and `releaseSubmit` can be called any time after that.
        if (this.hold) await new Promise<void>((r) => (this.release = r));
        this.keys.push(options?.headers?.['Idempotency-Key']);
        if (this.submitFails) throw this.submitFails;
        this.sent.push('complete');
        return { data: this.answer };
      },
    } as unknown as ApiClient;
    const submitter = new PhotoFakingSubmitter(api, this.fs, JOB);
    // Reads `uploadOk` on every call. The recorded paths show which folder the photos were sent
    // from.
    submitter.upload = async (photos) => {
      this.uploaded.push(photos.map((p) => p.file.uri));
      return this.uploadOk ? accepted(null) : refused({ kind: 'server', message: null, status: 500 });
    };
    return {
      repository: { fetchPaymentSummary: () => Promise.resolve(this.summary), fetchPaymentAccounts: async () => [] },
      jobId: JOB,
      isCallBased,
      owner: USER,
      persistence: this.persistence,
      photos: this.store,
      uploads: new CompletionPhotoUploads(() => undefined),
      submitter,
      // The length check is needed because a queued null means a failed read: falling back with ??
      // would skip it and answer with `job` instead. The fresh flag applies to queued answers as
      // well.
      readJob: async () => {
        const job = this.jobReads.length > 0 ? this.jobReads.shift()! : this.job;
        return job === null ? null : { job, fresh: this.jobReadFresh };
      },
      random: this.random,
      clock: this.clock,
    };
  }

  /**
   * Does nothing when no post was ever held, and leaves `hold` on, so a later post would wait
   * again.
   */
  releaseSubmit(): void {
    this.release?.();
  }

  /**
   * Null means there is no record at all. Text that is not JSON makes this throw, so the tests of
   * broken records call it after the load has removed them.
   */
  saved(): Record<string, unknown> | null {
    const text = this.prefs.getString(completionWizardKey(JOB));
    return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
  }
}

/**
 * The received amount is what the wizard later shows as `advancePaid`; the other figures stay zero
 * so they cannot affect the amounts under test.
 */
function summaryWith(
  received: number,
  previous: ReturnType<typeof completionLineItem>[] = [],
): CompletionHydrationResult {
  return new CompletionHydrationResult(previous, received, 0, 0, false, AppCreditFacts.zero);
}

/**
 * setImmediate fires after the queued promise callbacks have run, which lets a submit get as far
 * as the held post without any real waiting.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('step rule', () => {
  // The two lists are the steps seen after each press of next and then of back. The repeated last
  // number checks the ends: next on step 5 stays at 5, back on step 1 stays at 1. A support call
  // jumps from 1 to 5 and back to 1.
  test.each<[string, Parameters<CompletionWizardNotifier['setCompletionType']>[0], boolean, number[], number[]]>([
    ['a repair visits every step', CompletionType.repair, false, [2, 3, 4, 5, 5], [4, 3, 2, 1, 1]],
    ['a support call goes straight to the review', CompletionType.supportCall, false, [5, 5], [1, 1]],
    ["a call-based technician's repair skips bill and payment", CompletionType.repair, true, [4, 5], [4, 1]],
  ])('%s', (_name, type, callBased, forward, back) => {
    const wizard = new World().notifier(callBased);
    wizard.setCompletionType(type);
    // The expected list also sets how many presses are made. The back presses go on with the same
    // wizard, so they start from the step where the forward ones ended.
    expect(forward.map(() => (wizard.nextStep(), wizard.state.currentStep))).toEqual(forward);
    expect(back.map(() => (wizard.previousStep(), wizard.state.currentStep))).toEqual(back);
  });
});

describe('visit fees line', () => {
  test('visit-only keeps earlier items and one fee line; another type removes an untouched one', async () => {
    const world = new World();
    world.summary = summaryWith(0, [completionLineItem({ id: 'prev-9', name: 'Old', rate: 100, isPrevious: true })]);
    const wizard = world.notifier();
    // Hydration comes first so that the earlier bill's item is in the list when the type changes;
    // being marked as previous is what lets it survive.
    await wizard.hydratePreviousLineItems();
    wizard.addLineItem(completionLineItem({ id: 'a', name: 'Gas', rate: 500 }));
    wizard.setVisitReason(3, 'Closed');
    wizard.setCompletionType(CompletionType.visitCharges);
    // Choosing the same type twice must not add a second fee line. Gas, added during this visit,
    // is dropped, while Old stays.
    wizard.setCompletionType(CompletionType.visitCharges);
    expect(wizard.state.lineItems.map((i) => i.name)).toEqual(['Old', 'Visit Fees']);
    expect(wizard.state.visitReasonId).toBe(3);
    // Leaving visit-only takes back what that type brought in: the unedited fee line and the visit
    // reason.
    wizard.setCompletionType(CompletionType.repair);
    expect(wizard.state.lineItems.map((i) => i.name)).toEqual(['Old']);
    expect(wizard.state.visitReasonId).toBeNull();
  });
});

describe('saved progress', () => {
  test('every change is saved, and a killed and rebuilt wizard resumes it without its earlier-bill items', async () => {
    const world = new World();
    world.summary = summaryWith(200, [completionLineItem({ id: 'prev-1', name: 'Old', rate: 100, isPrevious: true })]);
    world.fs.files.add('file:///tmp/pick.jpg');
    const first = world.notifier();
    await first.hydratePreviousLineItems();
    first.setCompletionType(CompletionType.repair);
    first.nextStep();
    first.addLineItem(completionLineItem({ id: '1', name: 'Fan', quantity: 2, rate: 250, warrantyMonths: 6 }));
    await first.addPhoto(
      completionPhoto('42', { uri: 'file:///tmp/pick.jpg', name: 'pick.jpg', type: 'image/jpeg' }, 'after'),
    );
    await first.addPayment(completionPayment({ id: 'p1', method: 'upi', methodLabel: 'UPI', amount: 300 }));
    // Nothing asks for a save before this, so whatever the second wizard finds was written by the
    // changes themselves.
    first.dispose();

    const second = world.notifier();
    expect(await second.checkSavedProgress()).toBe(true);
    expect(await second.restoreSavedState()).toBe(true);
    const s = second.state;
    // One `nextStep` led from step 1 to 2, and the 200 received was saved with the draft. The
    // earlier item is absent because the record leaves it out; a new hydration brings it back.
    expect([s.currentStep, s.completionType, s.advancePaid]).toEqual([2, CompletionType.repair, 200]);
    expect(s.lineItems).toEqual([
      completionLineItem({ id: '1', name: 'Fan', quantity: 2, rate: 250, warrantyMonths: 6 }),
    ]);
    // The stored name is built from the type and the id, so pick.jpg with id 42 becomes
    // after_42.jpg in the job's draft folder.
    expect(s.photos.map((p) => p.file.uri)).toEqual(['file:///documents/completion_drafts/77/after_42.jpg']);
    expect(s.payments.map((p) => [p.method, p.methodLabel, p.amount])).toEqual([['upi', 'UPI', 300]]);
  });

  // Mend: the record the page opened with is the one resumed.
  test('the server figures do not overwrite saved progress before the technician answers', async () => {
    const world = new World();
    const first = world.notifier();
    first.setCompletionType(CompletionType.service);
    first.addLineItem(completionLineItem({ id: '1', name: 'Clean', rate: 400 }));
    first.dispose();
    // Taken before the second wizard exists, to prove that its hydration writes nothing.
    const before = world.saved();

    world.summary = summaryWith(150, [completionLineItem({ id: 'prev-5', name: 'Old', rate: 90, isPrevious: true })]);
    const second = world.notifier();
    await second.checkSavedProgress();
    // The return value counts the one earlier item now shown. The record stays untouched because
    // the question whether to resume is still open; saving here would replace the technician's
    // work with a nearly empty draft.
    expect(await second.hydratePreviousLineItems()).toBe(1);
    expect(world.saved()).toEqual(before);

    await second.restoreSavedState();
    expect(second.state.lineItems.map((i) => i.name)).toEqual(['Clean']);
    // After the restore, hydration may save again: it puts the earlier item ahead of the restored
    // ones and writes the new advance of 150.
    await second.hydratePreviousLineItems();
    expect(second.state.lineItems.map((i) => i.name)).toEqual(['Old', 'Clean']);
    expect(world.saved()?.['advancePaid']).toBe(150);
  });

  // The first two rows sit on either side of the age limit: 1499 minutes still load, 1500 do not.
  // A failed submit or an open attempt lifts the limit, since that draft may be the sole record of
  // finished work.
  test.each<[string, number, boolean | null, boolean]>([
    ['24 h 59 min old', 24 * 60 + 59, false, true],
    ['25 h old', 25 * 60, false, false],
    ['three days old after a failed submit', 3 * 24 * 60, true, true],
    // Mend: a draft whose send was never heard back keeps its attempt, however old.
    ['three days old, sent and never heard back', 3 * 24 * 60, null, true],
  ])('a record %s loads: %#', async (_name, ageMinutes, failed, loads) => {
    const world = new World();
    // Null in the failed column plants an open attempt and leaves `hasFailedSubmit` false, so the
    // row proves that the attempt alone keeps the draft.
    const sent =
      failed === null ? { submitAttempt: { key: 'a'.repeat(32), startedAtMs: world.clock.nowMs(), seen: [] } } : {};
    world.prefs.setString(
      completionWizardKey(JOB),
      JSON.stringify({
        currentStep: 3,
        completionType: 'repair',
        hasFailedSubmit: failed ?? false,
        savedAt: '2025-01-15T10:00:00.000',
        ...sent,
      }),
    );
    world.clock.advance(ageMinutes * 60_000);
    // `hasSavedState` checks presence and not age, so it is true even for an expired record.
    // Loading is what removes that record, which is why the second check must come after the load.
    expect(await world.persistence.hasSavedState(JOB)).toBe(true);
    expect((await world.persistence.load(JOB)) !== null).toBe(loads);
    expect(await world.persistence.hasSavedState(JOB)).toBe(loads);
  });

  test.each([
    ['a step written as text', { currentStep: '3' }],
    ['not JSON', null],
    ['a list of items that is not a list', { lineItems: 'x' }],
  ])('an unreadable record (%s) is removed', async (_name, record) => {
    const world = new World();
    world.prefs.setString(completionWizardKey(JOB), record === null ? '{oops' : JSON.stringify(record));
    // Removing the record matters as much as answering null: otherwise the same broken draft would
    // be found again at the next opening.
    expect(await world.persistence.load(JOB)).toBeNull();
    expect(world.saved()).toBeNull();
  });

  test('files gone from the phone load without the photo or the proof; an item without id gets the time', async () => {
    const world = new World();
    // This is the one file on the disk; the other photo and the payment proof point to a path that
    // does not exist.
    world.fs.files.add('file:///documents/completion_drafts/77/before_1.jpg');
    world.prefs.setString(
      completionWizardKey(JOB),
      JSON.stringify({
        lineItems: [{ name: 'x', rate: 5 }],
        payments: [{ id: 'p', amount: 10, proofPath: 'file:///gone.jpg' }],
        photos: [
          { id: '1', path: 'file:///documents/completion_drafts/77/before_1.jpg' },
          { id: '2', path: 'file:///gone.jpg', type: 'after' },
        ],
        savedAt: '2025-01-15T10:00:00.000',
      }),
    );
    const state = await world.persistence.load(JOB);
    // Photo 1 has no type in its record and falls back to before; photo 2 is dropped with its
    // missing file.
    expect(state?.photos.map((p) => [p.id, p.type])).toEqual([['1', 'before']]);
    // A lost proof must not take the payment with it: the amount stays, and a missing method reads
    // as cash.
    expect(state?.payments[0]?.proof).toBeNull();
    expect(state?.payments[0]?.method).toBe('cash');
    // The clock stands still during the test, so the id made from the time can be compared
    // exactly.
    expect(state?.lineItems[0]?.id).toBe(String(world.clock.nowMs()));
  });
});

describe('submission', () => {
  // Leaves the wizard on step 1 with a bill of 500 and no payment or photo. The file a.jpg is put
  // on the disk for tests that go on to add a photo.
  function readyRepair(world: World): CompletionWizardNotifier {
    world.fs.files.add('file:///tmp/a.jpg');
    const wizard = world.notifier();
    wizard.setCompletionType(CompletionType.repair);
    wizard.addLineItem(completionLineItem({ id: '1', name: 'Fan', rate: 500 }));
    return wizard;
  }

  test('a zero amount is refused before anything is sent', async () => {
    const world = new World();
    const wizard = world.notifier();
    wizard.setCompletionType(CompletionType.visitCharges);
    const refusal = zeroAmountRefusal('Visit Only');
    expect(await wizard.submit()).toEqual(refusal);
    expect(wizard.state.error).toEqual(refusal);
    // The kind check narrows the type for the compiler, and it also fails the test if the refusal
    // is of another kind, since false does not equal the text.
    expect(refusal.kind === 'refused' && refusal.failure.message).toBe(
      'Jobs completed as Visit Only must have a non-zero amount. Use "Support Call" or "No Charge" for zero-amount completions.',
    );
    expect(world.sent).toEqual([]);
  });

  // Mend: the retry never sees photos of a wizard that was not submitted.
  test('photos of an open wizard stay out of the pending directory until the server accepted the completion', async () => {
    const world = new World();
    const wizard = readyRepair(world);
    await wizard.addPhoto(
      completionPhoto('5', { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' }, 'before'),
    );
    // The photo lies in the draft folder at this point. Were it listed here, a retry could send
    // photos of a job that was never completed.
    expect(world.store.jobsWithPendingPhotos(USER)).toEqual([]);

    world.uploadOk = false;
    // Once the server has accepted the completion, a failed photo upload no longer undoes it; the
    // outcome merely reports photos still waiting.
    expect(await wizard.submit()).toEqual({ kind: 'accepted', photosPending: true });
    expect(wizard.state.photosPending).toBe(true);
    // The upload already reads from the pending folder, so the photos were moved before the first
    // try and a failure leaves them where the retry looks.
    expect(world.uploaded).toEqual([['file:///documents/completion_photos/user_7/77/before_5.jpg']]);
    expect(world.store.jobsWithPendingPhotos(USER)).toEqual([JOB]);
    expect(world.store.pendingPhotos(JOB, USER).map((p) => [p.id, p.type])).toEqual([['5', 'before']]);
    expect([...world.fs.files].filter((f) => f.includes('completion_drafts'))).toEqual([]);
    expect(world.saved()).toBeNull();
  });

  test('a completion refused offline keeps the draft, marked as failed, and sends its photos once when it goes through', async () => {
    const world = new World();
    const wizard = readyRepair(world);
    await wizard.addPhoto(
      completionPhoto('5', { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' }, 'after'),
    );
    world.submitFails = new SocketError('down');
    expect(await wizard.submit()).toEqual({ kind: 'keptOffline' });
    expect(wizard.state.error).toEqual({ kind: 'keptOffline' });
    expect(world.saved()?.['hasFailedSubmit']).toBe(true);
    // Photos go after an accepted completion, so a failed post must not start an upload.
    expect(world.uploaded).toEqual([]);

    world.submitFails = null;
    expect(await wizard.submit()).toEqual({ kind: 'accepted', photosPending: false });
    expect(world.uploaded).toHaveLength(1);
    expect(world.store.jobsWithPendingPhotos(USER)).toEqual([]);
  });

  // Mend: a failed clean-up after the server accepted the completion is still a success, and the
  // other clean-up steps still run.
  test('a clean-up step that fails after the completion was accepted does not report a failure', async () => {
    const world = new World();
    world.fs.files.add('file:///tmp/a.jpg');
    // Fails a single clean-up step; the rest of the photo store works as usual on the same files.
    class FailingProofs extends CompletionPhotoStore {
      override clearProofsDir(): Promise<void> {
        return Promise.reject(new Error('disk'));
      }
    }
    const wizard = new CompletionWizardNotifier({ ...world.deps(), photos: new FailingProofs(world.fs) });
    wizard.setCompletionType(CompletionType.repair);
    wizard.addLineItem(completionLineItem({ id: '1', name: 'Fan', rate: 500 }));
    await wizard.addPhoto(
      completionPhoto('5', { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' }, 'before'),
    );
    // Makes sure there is a record to delete, so that finding none after the submit means
    // something.
    expect(world.saved()).not.toBeNull();

    expect(await wizard.submit()).toEqual({ kind: 'accepted', photosPending: false });
    expect([wizard.state.error, wizard.state.hasFailedSubmit, wizard.state.isSubmitting]).toEqual([null, false, false]);
    expect(world.saved()).toBeNull();
    expect([...world.fs.files].filter((f) => f.includes('completion_drafts'))).toEqual([]);
  });

  // Mend: Back and Discard wait for a running submission.
  test('back and discard do nothing while a submission runs', async () => {
    const world = new World();
    const wizard = readyRepair(world);
    wizard.nextStep();
    wizard.nextStep();
    await wizard.addPhoto(
      completionPhoto('5', { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' }, 'after'),
    );
    world.hold = true;
    // Deliberately not awaited: the post is held, so waiting here would never end.
    const run = wizard.submit();
    await flush();
    expect(wizard.state.isSubmitting).toBe(true);
    wizard.previousStep();
    // The call settles without clearing anything. Discarding now would delete the draft and photo
    // that the running submit still needs if the post fails.
    await wizard.clearSavedState();
    // Two `nextStep` calls led from step 1 to 3, and the ignored back press leaves it there.
    expect(wizard.state.currentStep).toBe(3);
    expect(world.saved()).not.toBeNull();
    expect([...world.fs.files].some((f) => f.includes('/completion_drafts/77/'))).toBe(true);
    world.releaseSubmit();
    expect((await run)?.kind).toBe('accepted');
  });

  // Mend: every send of one draft carries one key, kept with the draft, until the draft goes.
  test('a killed app resends the draft with its key; a completed or discarded draft starts a new one', async () => {
    const world = new World();
    const first = readyRepair(world);
    world.submitFails = new SocketError('down');
    expect(await first.submit()).toEqual({ kind: 'keptOffline' });
    first.dispose();

    const again = world.notifier();
    // The attempt's key comes back with the draft. A new key would let the server take the resend
    // for a second completion.
    expect(await again.restoreSavedState()).toBe(true);
    world.submitFails = null;
    expect((await again.submit())?.kind).toBe('accepted');
    expect(world.keys).toHaveLength(2);
    expect(world.keys[1]).toBe(world.keys[0]);
    expect(world.keys[0]).toMatch(/^[0-9a-f]{32}$/);

    const next = readyRepair(world);
    world.submitFails = new SocketError('down');
    await next.submit();
    // Discarding ends the attempt, so the next draft must not reuse its key even though nothing
    // was ever accepted.
    await next.clearSavedState();
    const fresh = readyRepair(world);
    await fresh.submit();
    // Four posts carry three keys: one used twice for the resent draft, one for the discarded
    // draft and one for the draft after it.
    expect(new Set(world.keys).size).toBe(3);
  });

  // Mend: a resend refused as overpaid may be the server counting this attempt's payments again.
  test('a resend refused as overpaid is taken as accepted when the job shows this completion, and stays refused when it does not', async () => {
    for (const completedSince of [true, false]) {
      const world = new World();
      const wizard = readyRepair(world);
      // A timeout while waiting for the answer leaves open whether the server acted, so the
      // attempt stays on record for the next submit to check.
      world.submitFails = new ApiClientError('receiveTimeout', { method: 'POST', path: '/x' } as never);
      expect(await wizard.submit()).toEqual({ kind: 'keptOffline' });

      world.submitFails = new ApiClientError('badResponse', { method: 'POST', path: '/x' } as never, {
        response: { status: 422, data: { code: 'overpayment_blocked', excess: 500 }, headers: {} } as never,
      });
      // Matches the draft's type and is completed at 10:00:30, half a minute after the first
      // attempt began at 10:00:00, so it can be this attempt's own work.
      const done = testJob(JOB, {
        status: 'completed',
        completion_type: 'repair',
        completed_at: '2025-01-15T10:00:30',
      });
      // The read before the resend fails; the one after the refusal answers.
      world.jobReads.push(null, completedSince ? done : world.job);
      expect(await wizard.submit()).toEqual(
        completedSince ? { kind: 'accepted', photosPending: false } : { kind: 'overpaid', excess: 500 },
      );
      // The draft goes when the completion is confirmed and stays when the overpayment is real, so
      // the technician can correct the amounts.
      expect(world.saved() === null).toBe(completedSince);
    }
  });

  test('an answer that comes back saying it did not go through is a refusal in its own words: the draft and its photo stay', async () => {
    const world = new World();
    const wizard = readyRepair(world);
    await wizard.addPhoto(
      completionPhoto('5', { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' }, 'after'),
    );
    // The post itself succeeds here; the refusal is in the body, so a successful request alone
    // must not count as accepted.
    world.answer = { success: false, message: 'Job is locked by the office' };
    const outcome = await wizard.submit();
    expect(outcome).toEqual({
      kind: 'refused',
      failure: expect.objectContaining({ message: 'Job is locked by the office' }),
    });
    expect(world.uploaded).toEqual([]);
    expect(world.saved()?.['hasFailedSubmit']).toBe(true);
  });

  test('a lost answer is never confirmed by the copy of the job kept on the phone', async () => {
    const world = new World();
    const wizard = readyRepair(world);
    world.submitFails = new ApiClientError('receiveTimeout', { method: 'POST', path: '/x' } as never);
    // The first read sees the job in progress and later ones see it completed, but with the fresh
    // flag off that is the phone's copy and proves nothing.
    world.jobReads.push(world.job);
    world.job = testJob(JOB, { status: 'completed', completion_type: 'repair', completed_at: '2025-01-15T10:00:30' });
    world.jobReadFresh = false;
    expect(await wizard.submit()).toEqual({ kind: 'keptOffline' });
    world.jobReadFresh = true;
    expect(await wizard.submit()).toEqual({ kind: 'accepted', photosPending: false });
    // `submitFails` is still set, so a second post would have added a key and failed. The single
    // key shows that the fresh read alone settled the second submit.
    expect(world.keys).toHaveLength(1);
  });

  // The expected value is both the return value and the wizard's error. Missing text stays null
  // instead of being filled in, and a 404 becomes its own kind, carrying the job id and no status.
  test.each<[string, number, unknown, unknown]>([
    ['overpaid', 422, { code: 'overpayment_blocked', excess: 250 }, { kind: 'overpaid', excess: 250 }],
    [
      'server text',
      422,
      { message: 'Job is closed' },
      { kind: 'refused', failure: { kind: 'validation', message: 'Job is closed', status: 422 } },
    ],
    ['no text', 422, {}, { kind: 'refused', failure: { kind: 'validation', message: null, status: 422 } }],
    [
      'taken away',
      404,
      {},
      {
        kind: 'notAccessible',
        failure: { kind: 'jobNotAccessible', message: 'Job no longer accessible', status: null, jobId: JOB },
      },
    ],
  ])("a refusal (%s) comes back as its kind, with the server's words", async (_name, status, body, expected) => {
    const world = new World();
    const wizard = readyRepair(world);
    world.submitFails = new ApiClientError('badResponse', { method: 'POST', path: '/x' } as never, {
      response: { status, data: body, headers: {} } as never,
    });
    expect(await wizard.submit()).toEqual(expected);
    expect(wizard.state.error).toEqual(expected);
    expect(wizard.state.hasFailedSubmit).toBe(true);
    expect(completionOwnAnswerOf(new SocketError('down'), JOB)).toEqual({ kind: 'keptOffline' });
  });
});

describe('hydration', () => {
  test('a second read of the same answer changes nothing and reports 0', async () => {
    const world = new World();
    world.summary = summaryWith(100, [completionLineItem({ id: 'prev-1', name: 'Old', rate: 10, isPrevious: true })]);
    const wizard = world.notifier();
    expect(await wizard.hydratePreviousLineItems()).toBe(1);
    const state = wizard.state;
    expect(await wizard.hydratePreviousLineItems()).toBe(0);
    // Compares identity, not content: an unchanged answer must leave the very same state object in
    // place.
    expect(wizard.state).toBe(state);
  });

  // Mend: numbers written as texts are read, like every other reader of the summary.
  test('numbers written as text are accepted; other kinds fail the read', () => {
    const result = hydrationFromSummary({
      received: '500.50',
      visit_fee_to_adjust: '300',
      travel_charge_pending: 150,
      travel_charge_visit_only: true,
      app_credit: { held: '200', max_share_pct: '50' },
      is_reopened: true,
      line_items: [{ id: 4, name: 'Old', quantity: '2', unit_price: '99.5' }, 'junk'],
    });
    expect([
      result.received,
      result.visitFeeToAdjust,
      result.travelChargePending,
      result.travelChargeVisitOnly,
    ]).toEqual([500.5, 300, 150, true]);
    // Held 200 and a share of 50 come from the texts; figures absent from the answer count as
    // zero.
    expect(result.appCredit.equals(new AppCreditFacts(200, 0, 50, 0, 0))).toBe(true);
    // The server's id 4 becomes prev-4 and the item is marked as previous. The entry that is not
    // an object is skipped without failing the whole read.
    expect(result.previous).toEqual([
      completionLineItem({ id: 'prev-4', name: 'Old', quantity: 2, rate: 99.5, isPrevious: true }),
    ]);
    // An object in place of an amount throws rather than counting as zero, which would hide money
    // already received.
    expect(() => hydrationFromSummary({ received: { amount: 5 } })).toThrow();
    // Earlier items are taken over for a reopened job; without that flag the list is ignored.
    expect(hydrationFromSummary({ is_reopened: false, line_items: [{ id: 1 }] }).previous).toEqual([]);
  });
});

describe('photo store names', () => {
  // Letter case is kept, jpg is the fallback, and a dot in a folder name such as tmp.d is not
  // taken for the start of an extension.
  test.each<[string, string]>([
    ['file:///tmp/IMG.PNG', 'PNG'],
    ['file:///tmp/noext', 'jpg'],
    ['file:///tmp.d/noext', 'jpg'],
  ])('%s keeps the extension %s', (path, ext) => expect(extensionOf(path)).toBe(ext));

  // The name splits at its first underscore, so before_abc_def gives the id abc_def. A name
  // without a before or after prefix is no photo and yields null.
  test.each<[string, ReturnType<typeof pendingPhotoName>]>([
    ['before_abc_def.webp', { type: 'before', id: 'abc_def' }],
    ['after_42.PNG', { type: 'after', id: '42' }],
    ['thumb.jpg', null],
    ['other_1.jpg', null],
  ])('%s', (name, expected) => expect(pendingPhotoName(name)).toEqual(expected));

  // Under user_7, tmp is not a job number and folder 9 holds a file just in a subfolder, which
  // leaves 12. Any file directly in a job folder counts, whatever its name.
  test("a folder that is no job and an empty job folder are not pending; each user's photos are their own", () => {
    const world = new World();
    world.fs.files.add('file:///documents/completion_photos/user_7/tmp/before_1.jpg');
    world.fs.files.add('file:///documents/completion_photos/user_7/9/sub/x.jpg');
    world.fs.files.add('file:///documents/completion_photos/user_7/12/any.jpg');
    world.fs.files.add('file:///documents/completion_photos/user_8/13/before_2.jpg');
    // Left by an earlier version, naming nobody.
    world.fs.files.add('file:///documents/completion_photos/14/before_3.jpg');
    expect(world.store.jobsWithPendingPhotos(USER)).toEqual([12]);
    expect(world.store.jobsWithPendingPhotos(8)).toEqual([13]);
    // Without a user the search covers job folders directly under completion_photos, so it finds
    // 14 and passes over the user folders.
    expect(world.store.jobsWithPendingPhotos(null)).toEqual([14]);
  });
});

test('amounts in the form carry a fraction part', () => {
  // Whole amounts gain a .0, so 250 becomes 250.0, while 99.5 already has a fraction and stays as
  // it is.
  expect([decimalText(250), decimalText(1500), decimalText(99.5)]).toEqual(['250.0', '1500.0', '99.5']);
});
