/*
 * Exercises the joining repository without a network: `repoAnswering` builds one over a fake
 * client that gives a single preset answer or error and records each request. Each test then
 * checks what was sent, such as form fields, file names, timeouts and paths, or how the answer was
 * read. A fixed clock makes the time in upload names predictable. Reads are checked by the value
 * or the `JsonReadError` they end in, writes by the `kind` of their outcome.
 */
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { JsonReadError } from '#/core/utils/json_readers';

import { OnboardingRepository, VIDEO_UPLOAD_TIMEOUT_MS } from './onboarding_repository';

const MS = 1_700_000_000_000;

/**
 * The same `data` answers every call of the repository, so a test that needs another answer builds
 * another one. With `error` set, each call rejects instead.
 */
function repoAnswering(data: unknown, error: ApiClientError | null = null) {
  const requests: {
    method: string;
    path: string;
    args: { data?: unknown; options?: Record<string, unknown>; queryParameters?: unknown };
  }[] = [];
  const answer = (method: string) => async (path: string, args: never) => {
    // Recorded before the error is thrown, so a refused request is still listed in `requests`.
    requests.push({ method, path, args: args ?? {} });
    if (error) throw error;
    return { status: 200, data, headers: {}, request: {} as never };
  };
  const client = { get: answer('GET'), post: answer('POST') } as unknown as ApiClient;
  return { repo: new OnboardingRepository(client, new BlobFiles(), new FakeClock(MS)), requests };
}

/**
 * A null status stands for a request that got no response at all. A number gives an error whose
 * response carries the body, which is where the repository looks for "message".
 */
function refused(status: number | null, body: unknown): ApiClientError {
  const response = status === null ? undefined : { status, data: body, headers: {}, request: {} as never };
  return new ApiClientError(status === null ? 'receiveTimeout' : 'badResponse', {} as never, { response });
}

/** The name each appended file travelled under. */
const fileNames = (form: unknown) =>
  [...(form as FormData).entries()].filter(([, v]) => typeof v !== 'string').map(([, v]) => (v as File).name);
/**
 * The text entries as pairs in the order they were appended, so `toEqual` checks the order too.
 */
const fields = (form: unknown) => [...(form as FormData).entries()].filter(([, v]) => typeof v === 'string');

/** Files as the web hands them over: blobs. */
class BlobFiles extends FakeFileSystem {
  /**
   * A Blob has a type but no name, so the name read back from the form is the one given when it
   * was appended.
   */
  override toUploadable(file: { type: string }) {
    return Promise.resolve(new Blob(['bytes'], { type: file.type }));
  }
}

const webp = { uri: 'file:///tmp/compressed_1.webp', name: 'compressed_1.webp', type: 'image/webp' };
const jpeg = { uri: 'file:///tmp/c.jpg', name: 'c.jpg', type: 'image/jpeg' };

test('a status answer in an envelope and a bare one read the same', async () => {
  const bare = { joining: { required: true, steps: {} } };
  const a = await repoAnswering({ success: true, data: bare }).repo.getStatus();
  const b = await repoAnswering(bare).repo.getStatus();
  expect(a.equals(b)).toBe(true);
  expect(a.joining?.isRequired).toBe(true);
});

test('upload names follow their bytes, and the document fields go in order', async () => {
  const { repo, requests } = repoAnswering({ success: true, data: {} });
  await repo.uploadPhoto(webp, null);
  await repo.uploadDocument(jpeg, 'front', { documentNumber: '234123412346' });
  // An empty number counts as none: the field is left out of the form, as the expected entries of
  // `requests[2]` show.
  await repo.uploadDocument(jpeg, 'front', { documentType: 'PAN', documentNumber: '' });
  await repo.uploadVideo({ uri: 'blob:x', name: 'selfie.webm', type: 'video/webm' }, null);
  expect(requests.map((r) => fileNames(r.args.data)[0])).toEqual([
    `onboarding_photo_${MS}.webp`,
    `aadhaar_front_${MS}.jpg`,
    `pan_front_${MS}.jpg`,
    `onboarding_video_${MS}.webm`,
  ]);
  expect(fields(requests[1]?.args.data)).toEqual([
    ['label', 'front'],
    ['document_type', 'AADHAAR'],
    ['document_number', '234123412346'],
  ]);
  expect(fields(requests[2]?.args.data)).toEqual([
    ['label', 'front'],
    ['document_type', 'PAN'],
  ]);
  expect(requests[3]?.args.options).toMatchObject({
    sendTimeoutMs: VIDEO_UPLOAD_TIMEOUT_MS,
    receiveTimeoutMs: VIDEO_UPLOAD_TIMEOUT_MS,
  });
  // The photo sets no send time-out of its own; the long one belongs to the video.
  expect(requests[0]?.args.options?.['sendTimeoutMs']).toBeUndefined();
});

test('papers, a paper and the signing answer', async () => {
  // With both lists present "documents" wins, so paper 2 under "data" is not read.
  expect(
    (await repoAnswering({ documents: [{ id: 1, title: 'A' }], data: [{ id: 2 }] }).repo.getDocuments()).map(
      (d) => d.id,
    ),
  ).toEqual([1]);
  expect(await repoAnswering({ success: true }).repo.getDocuments()).toEqual([]);
  // An absent list reads as empty, but a "data" that is there and is no list is a malformed
  // answer.
  await expect(repoAnswering({ data: {} }).repo.getDocuments()).rejects.toThrow(JsonReadError);
  expect(await repoAnswering({ data: { content: 'x' } }).repo.getDocumentContent(1, 'hi')).toEqual({
    content: 'x',
    requiresSignature: false,
  });
  expect(await repoAnswering({}).repo.getDocumentContent(1, 'en')).toEqual({ content: '', requiresSignature: false });
  const { repo, requests } = repoAnswering({ success: false, message: 'Draw your signature' });
  expect(await repo.signDocument(3, 'hi', null, null)).toMatchObject({
    kind: 'refused',
    failure: { message: 'Draw your signature' },
  });
  expect(await repoAnswering({ success: false }).repo.signDocument(3, 'hi', null, null)).toMatchObject({
    kind: 'refused',
    failure: { message: 'Failed to sign document' },
  });
  // `toMatchObject` compares only the keys named here, so the platform sent beside "os" is not
  // checked.
  expect(requests[0]).toMatchObject({
    path: '/technician/onboarding/documents/3/sign',
    args: { data: { language: 'hi', signature_image: null, device_info: { os: 'mobile' } } },
  });
});

// The HTML body of the second row is no JSON object, so no message can be read from it and the
// fixed sentence stands.
test.each([
  [refused(422, { message: 'This is not a valid Aadhaar number.' }), 'This is not a valid Aadhaar number.'],
  [refused(422, '<html>oops</html>'), 'Failed to save the Aadhaar number'],
])('a refusal carries the server message or the fixed sentence, never "Exception: "', async (error, message) => {
  expect(await repoAnswering(null, error).repo.setAadhaarNumber('1')).toMatchObject({
    kind: 'refused',
    failure: { message },
  });
});

// No response leaves it unknown whether the server saved the number, so the outcome must differ
// from a refusal.
test('an answer that never came after the request went is not confirmed, never a refusal', async () => {
  expect(await repoAnswering(null, refused(null, null)).repo.setAadhaarNumber('1')).toMatchObject({
    kind: 'notConfirmed',
  });
});
