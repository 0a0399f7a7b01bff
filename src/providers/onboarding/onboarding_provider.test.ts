/*
 * Drives an `OnboardingNotifier` through the steps of joining against a scripted backend, an
 * in-memory file system and attempt keys held in memory, with no server. Each test builds its own
 * set with `setup`, changes what the backend will answer between calls, and then reads
 * `notifier.state`, the returned outcome, the files left or the recorded backend calls. What
 * matters throughout is the difference between an action's own result and the reload that follows
 * it: a failed reload must not turn an accepted upload or signature into a failure.
 */
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { toFailure } from '#/core/exceptions/failure';
import { OnboardingException } from '#/core/exceptions/onboarding_exceptions';
import { accepted, notConfirmed, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { OnboardingStatus } from '#/data/models/onboarding/joining_status';
import { AadhaarDocsStatus, OnboardingDocument } from '#/data/models/onboarding/onboarding_documents';

import { OnboardingNotifier, type OnboardingBackend } from './onboarding_provider';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';

/**
 * The order matters: `currentStep` is an index into these steps, so 'photo' is 0, 'aadhaar' is 3
 * and 'papers' is 5, and 6 means past the last one.
 */
const KEYS = ['photo', 'details', 'area_skills', 'aadhaar', 'selfie_video', 'papers'];
/**
 * `open` names the steps that are not done; all others count as done. `status(true, ['papers'])`
 * gives five done steps and an open 'papers', so the first open index is 5. Going through
 * `fromJson` keeps the tests on the parsed form of a server answer.
 */
function status(required: boolean, open: string[]): OnboardingStatus {
  const steps = Object.fromEntries(KEYS.map((k) => [k, { done: !open.includes(k) }]));
  return OnboardingStatus.fromJson({ joining: { required, steps } });
}

/**
 * With no argument, joining is required and all six steps are open.
 */
function setup(first: OnboardingStatus = status(true, KEYS)) {
  const files = new FakeFileSystem();
  let current = first;
  const calls: string[] = [];
  // The backend reads these at each call, so a test can change one between two steps and the next
  // call answers differently. The two `Fail` fields make their read throw until they are set back
  // to null.
  const knobs = {
    statusFails: null as Error | null,
    signAnswer: accepted(null) as SubmissionOutcome<null>,
    documentsFail: null as Error | null,
    documents: [new OnboardingDocument(1, 'Code', false)],
  };
  // The `jest.fn` wrappers let a test override a single answer with `mockResolvedValueOnce`, after
  // which the default here applies again, and check the arguments sent.
  const backend = {
    getStatus: jest.fn(async () => {
      calls.push('status');
      if (knobs.statusFails) throw knobs.statusFails;
      return current;
    }),
    getAadhaarStatus: jest.fn(async () => new AadhaarDocsStatus()),
    uploadDocument: jest.fn(async (): Promise<SubmissionOutcome<null>> => accepted(null)),
    setAadhaarNumber: jest.fn(async (): Promise<SubmissionOutcome<null>> => accepted(null)),
    requestPublicNameChange: jest.fn(async (): Promise<SubmissionOutcome<string | null>> => accepted(null)),
    uploadPhoto: jest.fn(async (): Promise<SubmissionOutcome<string | null>> => accepted(null)),
    uploadVideo: jest.fn(async (): Promise<SubmissionOutcome<string | null>> => accepted(null)),
    getVideoPrompts: jest.fn(async () => ['up']),
    getDocuments: jest.fn(async () => {
      if (knobs.documentsFail) throw knobs.documentsFail;
      return knobs.documents;
    }),
    getDocumentContent: jest.fn(async () => ({ content: '<p>Text</p>', requiresSignature: true })),
    signDocument: jest.fn(
      async (_id: number, _lang: string, _image: string | null, _key: string | null) => knobs.signAnswer,
    ),
  } satisfies OnboardingBackend;
  const notifier = new OnboardingNotifier(backend, files, memoryAttemptKeys());
  // `setStatus` is a closure because `getStatus` returns the variable `current`: the new status
  // reaches the notifier only at its next load.
  return { notifier, backend, knobs, files, calls, setStatus: (s: OnboardingStatus) => (current = s) };
}

test('opening resets the step to the first open one; other loads keep it', async () => {
  const { notifier, setStatus } = setup(status(true, ['aadhaar', 'papers']));
  await notifier.loadStatus();
  expect(notifier.state.currentStep).toBe(0);
  await notifier.loadStatus({ resetStep: true });
  expect(notifier.state.currentStep).toBe(3);
  setStatus(status(true, ['papers']));
  await notifier.loadStatus();
  // The first open step is now 'papers' (5), but a load without `resetStep` must not move the user
  // off step 3.
  expect(notifier.state.currentStep).toBe(3);
});

test('advancing and skipping: without status, at the end, and the wrap while required', async () => {
  const { notifier } = setup(status(true, ['photo']));
  notifier.advanceFrom('papers');
  // No status has been loaded yet, so moving on from 'papers' (5) lands on 6, and a skip there
  // stays put.
  expect(notifier.state.currentStep).toBe(6);
  notifier.skipStep();
  expect(notifier.state.currentStep).toBe(6);
  await notifier.loadStatus();
  notifier.advanceFrom('aadhaar');
  notifier.skipStep();
  // Once a required status with 'photo' open is held, the end is no longer a resting place:
  // skipping leads back round to 0.
  expect(notifier.state.currentStep).toBe(0);
});

test('an accepted upload whose status reload fails stays accepted: the photo leaves the phone and the step moves on', async () => {
  const { notifier, knobs, files } = setup();
  await notifier.loadStatus({ resetStep: true });
  // Set after the first load, so only the reload that follows the upload fails.
  knobs.statusFails = new OnboardingException('Failed to fetch onboarding status');
  const photo = { uri: 'file:///tmp/compressed_2.webp', name: 'compressed_2.webp', type: 'image/webp' };
  files.files.add(photo.uri);
  const outcome = await notifier.uploadPhoto(photo);
  expect(outcome.kind).toBe('accepted');
  expect(files.files.has(photo.uri)).toBe(false);
  expect(notifier.state).toMatchObject({ isUploading: false, error: null });
  expect(notifier.state.currentStep).toBeGreaterThan(0);
});

test('an uploaded photo moves on and is deleted from the phone; a failed one stays for another try', async () => {
  const { notifier, backend, files } = setup(status(true, ['photo', 'aadhaar']));
  await notifier.loadStatus({ resetStep: true });
  const photo = { uri: 'file:///tmp/compressed_1.webp', name: 'compressed_1.webp', type: 'image/webp' };
  files.files.add(photo.uri);
  // Refuses the first try only; the second call gets the default accepted answer.
  backend.uploadPhoto.mockResolvedValueOnce(refused(toFailure(new OnboardingException('Photo too dark'))));
  expect((await notifier.uploadPhoto(photo)).kind).toBe('refused');
  expect(files.files.has(photo.uri)).toBe(true);
  expect(notifier.state.error?.message).toBe('Photo too dark');
  expect((await notifier.uploadPhoto(photo)).kind).toBe('accepted');
  expect(files.files.has(photo.uri)).toBe(false);
  // The backend still reports 'photo' as open, so the move to 3 comes from advancing past the step
  // just sent to the next open one, not from picking the first open step, which would give 0.
  expect(notifier.state.currentStep).toBe(3);
});

test('a failed Aadhaar upload does not reload the documents status', async () => {
  const { notifier, backend } = setup();
  backend.uploadDocument.mockResolvedValueOnce(
    refused(toFailure(new OnboardingException('Failed to upload document'))),
  );
  expect(
    (
      await notifier.uploadAadhaar(
        { uri: 'file:///x/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
        'front',
        '234123412346',
      )
    ).kind,
  ).toBe('refused');
  // Nothing changed on the server after a refusal, so there is nothing to read again.
  expect(backend.getAadhaarStatus).not.toHaveBeenCalled();
});

test('signing the last paper closes the reader and moves past the papers', async () => {
  const { notifier, backend, knobs, setStatus } = setup(status(true, ['papers']));
  await notifier.loadStatus({ resetStep: true });
  await notifier.loadDocumentContent(1, { lang: 'hi' });
  expect(notifier.state).toMatchObject({
    activeDocumentId: 1,
    documentHtml: '<p>Text</p>',
    activeDocRequiresSignature: true,
  });
  // Both answers change before the signing, so the reads that follow it find the paper signed and
  // no step open.
  knobs.documents = [new OnboardingDocument(1, 'Code', true)];
  setStatus(status(true, []));
  expect((await notifier.signDocument(1, { signatureImage: 'data:image/png;base64,AA==' })).kind).toBe('accepted');
  // The call to `signDocument` names no language: 'hi' is remembered from `loadDocumentContent`,
  // so the signature goes out for the text that was read. The last argument is the attempt key, 32
  // hex digits.
  expect(backend.signDocument).toHaveBeenCalledWith(
    1,
    'hi',
    'data:image/png;base64,AA==',
    expect.stringMatching(/^[0-9a-f]{32}$/),
  );
  expect(notifier.state).toMatchObject({ activeDocumentId: null, documentHtml: null, currentStep: 6 });
});

test('a refused signature keeps the reader open with the reason and is not reported as signed', async () => {
  const { notifier, backend, knobs } = setup(status(true, ['papers']));
  await notifier.loadDocumentContent(1);
  knobs.signAnswer = refused(toFailure(new OnboardingException('Signature is empty')));
  expect((await notifier.signDocument(1, { signatureImage: 'data:image/png;base64,' })).kind).toBe('refused');
  expect(notifier.state).toMatchObject({
    activeDocumentId: 1,
    isUploading: false,
    error: { message: 'Signature is empty' },
  });
  // A refusal must stop before the papers are read again.
  expect(backend.getDocuments).not.toHaveBeenCalled();
});

test('a signature whose answer was lost keeps the reader; signing again carries the same key', async () => {
  const { notifier, backend, knobs } = setup(status(true, ['papers']));
  await notifier.loadDocumentContent(1);
  knobs.signAnswer = notConfirmed({ kind: 'timeout', message: null, status: null });
  expect((await notifier.signDocument(1, { signatureImage: 'data:image/png;base64,AA==' })).kind).toBe('notConfirmed');
  expect(notifier.state.activeDocumentId).toBe(1);
  knobs.signAnswer = accepted(null);
  expect((await notifier.signDocument(1, { signatureImage: 'data:image/png;base64,AA==' })).kind).toBe('accepted');
  // Index 3 is the attempt key. It has to survive an unconfirmed answer, so that a server which
  // already took the first signature can recognise the second as the same attempt.
  const [first, second] = backend.signDocument.mock.calls.map((call) => call[3]);
  expect(second).toBe(first);
});

test('a signed paper stays signed when the papers cannot be read again after it', async () => {
  const { notifier, knobs } = setup(status(true, ['papers']));
  await notifier.loadDocuments();
  await notifier.loadDocumentContent(1);
  knobs.documentsFail = new OnboardingException('Failed to fetch documents');
  expect((await notifier.signDocument(1, { signatureImage: 'data:image/png;base64,AA==' })).kind).toBe('accepted');
  // The backend's list was never changed to signed and its reload throws, so this `true` can only
  // come from the notifier marking its own copy, loaded at the start of the test.
  expect(notifier.state.documents.map((d) => d.isSigned)).toEqual([true]);
  // The reload's failure is still shown as an error, while the reader closes as after any accepted
  // signature.
  expect(notifier.state).toMatchObject({
    activeDocumentId: null,
    isUploading: false,
    error: { message: 'Failed to fetch documents' },
  });
});

test('a failed paper text keeps the paper open; reset returns to the start', async () => {
  const { notifier, backend } = setup();
  backend.getDocumentContent.mockRejectedValueOnce(new OnboardingException('Failed to fetch document'));
  await notifier.loadDocumentContent(7);
  // The id is kept although no text arrived, so the reader stays on the paper that failed.
  expect(notifier.state).toMatchObject({
    activeDocumentId: 7,
    isLoading: false,
    error: { message: 'Failed to fetch document' },
  });
  expect(notifier.state.error?.message).not.toMatch(/^Exception/);
  notifier.reset();
  expect(notifier.state).toMatchObject({ activeDocumentId: null, error: null, status: null, currentStep: 0 });
});
