// A side of the Aadhaar card or a PAN card in joining whose answer is lost after the server took
// it. The step throws its camera file away on a failure, so the technician's retry is a new photo:
// it must still be the same attempt (one key per step and document), and what the server holds
// decides whether the document is shown as sent.
import type { MediaFile, UploadableFile } from '#/core/platform/file_system/types';
import { LogConfig } from '#/core/services/logger';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

type Phone = Awaited<ReturnType<typeof signedInTestServerPhone>>;

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const JOINER = { phone: '9811100003', password: 'Join@1234' };
const NUMBER = '234123412346';
const UPLOAD = '/technician/documents';

let shots = 0;
/** A photo just taken: a new file every time, as the step makes one for each try. */
function newPhoto(p: Phone): MediaFile {
  shots += 1;
  const file = { uri: `file:///tmp/compressed_${shots}.webp`, name: `compressed_${shots}.webp`, type: 'image/webp' };
  p.fs.files.add(file.uri);
  p.fs.toUploadable = () =>
    Promise.resolve(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' }) as unknown as UploadableFile);
  return file;
}

interface Document {
  /** One tap of the step's card, with a new photo. */
  readonly upload: (p: Phone) => Promise<string>;
  /** The step shows it as sent. */
  readonly shownSent: (p: Phone) => boolean;
}

const DOCUMENTS: ReadonlyArray<readonly [string, Document]> = [
  [
    'an Aadhaar side',
    {
      upload: async (p) =>
        (await p.container.read(onboardingProvider.notifier).uploadAadhaar(newPhoto(p), 'front', NUMBER)).kind,
      shownSent: (p) => p.container.read(onboardingProvider).aadhaarStatus?.hasFront === true,
    },
  ],
  [
    'a PAN card',
    {
      upload: async (p) =>
        (await p.container.read(onboardingProvider.notifier).uploadSupportingDocument(newPhoto(p), 'PAN')).kind,
      shownSent: (p) => p.container.read(onboardingProvider).aadhaarStatus?.supportingTypes.has('PAN') === true,
    },
  ],
];

/** The uploads, in the order they came (each test sends one document). */
function uploads() {
  return server.state.requests.list({ method: 'POST', path: `/api${UPLOAD}` });
}

/** How many times the server ran the handler and took a file. */
function booked(): number {
  return uploads().filter((r) => r.replayed !== true && r.status !== null && r.status >= 200 && r.status < 300).length;
}

/** On the Aadhaar step, which reads the documents status when it opens. */
async function onAadhaarStep(): Promise<Phone> {
  const p = await signedInTestServerPhone(server.apiBase, JOINER);
  await p.container.read(onboardingProvider.notifier).loadAadhaarStatus();
  return p;
}

function documentsUnreadable(): void {
  server.state.faults.add({ pathPattern: `^(/api)?${UPLOAD}$`, method: 'GET', status: 503, count: 0 });
}

test.each(DOCUMENTS)(
  '%s whose answer is lost after the server took it is found and shown as sent at the first tap',
  async (_name, document) => {
    const p = await onAadhaarStep();
    server.state.faults.add({ path: UPLOAD, method: 'POST', drop: true, after: true });
    expect(await document.upload(p)).toBe('accepted');
    expect(document.shownSent(p)).toBe(true);
    expect(booked()).toBe(1);
    expect(p.container.read(onboardingProvider).error).toBeNull();
  },
);

test.each(DOCUMENTS)(
  '%s: after a lost answer the retry with a new photo carries the same key and is booked once',
  async (_name, document) => {
    const p = await onAadhaarStep();
    server.state.faults.add({ path: UPLOAD, method: 'POST', drop: true, after: true });
    documentsUnreadable();
    expect(await document.upload(p)).toBe('notConfirmed');
    server.state.faults.clear();
    expect(await document.upload(p)).toBe('accepted');
    expect(document.shownSent(p)).toBe(true);
    expect(booked()).toBe(1);
    const [lost, resent] = uploads();
    expect(resent?.replayed).toBe(true);
    expect(resent?.headers['idempotency-key']).toBe(lost?.headers['idempotency-key']);
  },
);

test('an Aadhaar side sent again to a server that honours no key is refused as already uploaded; the step shows it sent', async () => {
  const document = DOCUMENTS[0]![1];
  const p = await onAadhaarStep();
  server.state.idempotency.honoursKeys = false;
  server.state.faults.add({ path: UPLOAD, method: 'POST', drop: true, after: true });
  documentsUnreadable();
  expect(await document.upload(p)).toBe('notConfirmed');
  server.state.faults.clear();
  expect(await document.upload(p)).toBe('accepted');
  expect(uploads().map((r) => r.status)).toEqual([201, 422]);
  expect(document.shownSent(p)).toBe(true);
  expect(p.container.read(onboardingProvider).error).toBeNull();
});

test.each(DOCUMENTS)(
  '%s lost before it reached the server is not confirmed and not shown as sent',
  async (_name, document) => {
    const p = await onAadhaarStep();
    server.state.faults.add({ path: UPLOAD, method: 'POST', drop: true });
    expect(await document.upload(p)).toBe('notConfirmed');
    expect(document.shownSent(p)).toBe(false);
    expect(booked()).toBe(0);
  },
);
