/*
 * Checks how a job expense is sent as a multipart form and how the server's answers turn into
 * accepted, `needsConfirmation` or refused outcomes. The tests share one local server and look at
 * its last recorded request, so those checks must follow their own call directly. The receipt
 * comes from a fake file system, and a fake clock makes its upload name predictable. The last two
 * tests build their own repositories, one with files that fail and one with a client that cannot
 * connect.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { accepted } from '#/data/models/submission/submission_outcome';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import type { MediaFile, UploadableFile } from '#/core/platform/file_system/types';
import { JobExpenseRepository } from '#/data/repositories/job/job_expense_repository';
import { ExpenseRepository } from '#/data/repositories/expense/expense_repository';
import type { Failure } from '#/core/exceptions/failure';
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { failureText } from '#/core/l10n/failure_text';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});

/** Files as bytes, the way the web build hands them to a form. */
class BlobFiles extends FakeFileSystem {
  /**
   * The argument is ignored, so every file yields the same two bytes; the tests look at the form's
   * fields and the file's name, not at its content.
   */
  override toUploadable(_file: MediaFile): Promise<UploadableFile> {
    return Promise.resolve(new Blob([new Uint8Array([9, 9])], { type: 'image/jpeg' }));
  }
}

const files = new BlobFiles();
files.files.add('file:///photos/receipt.jpg');
const photo = (uri: string): MediaFile => ({ uri, name: 'receipt.jpg', type: 'image/jpeg' });

function setup() {
  // The time is fixed because it becomes part of the receipt's upload name,
  // `receipt_1741150000000.jpg`.
  const clock = new FakeClock(1_741_150_000_000);
  return new JobExpenseRepository(makeTestClient(server.baseUrl, { clock }).client, clock, files);
}

/** The text fields of the last multipart request, in order. */
function formFields(): [string, string][] {
  const body = server.requests.at(-1)?.body ?? '';
  // Captures a part's name, skips an optional file name and Content-Type line, then takes the
  // value after the blank line up to the next carriage return. A part named "amount" holding 450.5
  // gives `['amount', '450.5']`. A file part matches too, so the callers compare a slice or a
  // filtered list and not the whole result.
  return [...body.matchAll(/name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g)].map(
    (m) => [m[1] ?? '', m[2] ?? ''],
  );
}

test('sends the form: the type as description, numbered line items, force and the receipt', async () => {
  const repo = setup();
  server.queue({ status: 201, json: { success: true, data: { expense: { id: 3 } } } });
  const reply = await repo.addJobExpense(
    {
      jobId: 42,
      expenseType: 'spare_part',
      amount: 450.5,
      quantity: 2,
      force: true,
      lineItems: [
        { name: 'Relay', qty: 1, price: 200 },
        { name: 'Wire', qty: 2, price: 125.25 },
      ],
      receipt: photo('file:///photos/receipt.jpg'),
    },
    'k-1',
  );
  // The server's whole reply is handed back inside the accepted outcome, not just its "data".
  expect(reply).toEqual(accepted({ success: true, data: { expense: { id: 3 } } }));
  expect(server.requests.at(-1)?.headers['idempotency-key']).toBe('k-1');
  expect(server.requests.at(-1)?.path).toBe('/api/technician/jobs/42/expenses');
  const fields = formFields();
  // The request names no description, so the expense type fills that field. Numbers travel as
  // text, and the order of these first four fields is part of the check.
  expect(fields.slice(0, 4)).toEqual([
    ['expense_type', 'spare_part'],
    ['amount', '450.5'],
    ['description', 'spare_part'],
    ['quantity', '2'],
  ]);
  expect(fields).toContainEqual(['force', 'true']);
  // Line items are numbered from 0 in the order given. The price is sent as entered and not
  // multiplied by the quantity: two wires at 125.25 stay 125.25.
  expect(fields.filter(([name]) => name.startsWith('line_items['))).toEqual([
    ['line_items[0][name]', 'Relay'],
    ['line_items[0][qty]', '1'],
    ['line_items[0][price]', '200'],
    ['line_items[1][name]', 'Wire'],
    ['line_items[1][qty]', '2'],
    ['line_items[1][price]', '125.25'],
  ]);
  // The upload name is built from the clock's milliseconds; the picked file's own name,
  // `receipt.jpg`, is not used.
  expect(server.requests.at(-1)?.body).toContain('name="receipt_photo"; filename="receipt_1741150000000.jpg"');
});

test('a path with no file behind it sends no receipt; a reply that is no map reads as success', async () => {
  const repo = setup();
  // The body is plain text, so there is no map to hand back and `{ success: true }` takes its
  // place.
  server.queue({ status: 201, text: 'OK' });
  await expect(
    repo.addJobExpense({ jobId: 42, expenseType: 'travel', amount: 60, receipt: photo('file:///gone.jpg') }, null),
  ).resolves.toEqual(accepted({ success: true }));
  // The missing receipt is dropped silently and the expense is still sent, so a vanished photo
  // does not block the claim.
  expect(server.requests.at(-1)?.body).not.toContain('receipt_photo');
});

// A 409 alone does not settle the outcome. With `duplicate: true` it asks for confirmation, in the
// server's words or else a fixed sentence; without the flag it is a refusal carrying the server's
// message. A 500 with plain text has no message to show and gets the fallback.
test.each([
  [
    { status: 409, json: { duplicate: true, message: 'Already added today.' } },
    { kind: 'needsConfirmation', message: 'Already added today.' },
  ],
  [
    { status: 409, json: { duplicate: true } },
    { kind: 'needsConfirmation', message: 'You already added this expense to this job.' },
  ],
  [
    { status: 409, json: { message: 'Job closed' } },
    { kind: 'refused', failure: expect.objectContaining({ message: 'Job closed' }) },
  ],
  [
    { status: 500, text: 'oops' },
    { kind: 'refused', failure: expect.objectContaining({ message: 'Failed to add expense' }) },
  ],
])('answer %#', async (answer, expected) => {
  server.queue(answer);
  expect(await setup().addJobExpense({ jobId: 42, expenseType: 'travel', amount: 60 }, null)).toEqual(expected);
});

test('a receipt that cannot be read gives the fixed sentence with its text', async () => {
  const broken = new BlobFiles();
  // No answer is queued, since the failure comes from the file and not from the server. The error
  // is expected to come back as a refused outcome, not a rejection, and its text includes the
  // "Error:" prefix that a JavaScript error gets when turned into a string.
  broken.failNext = new Error('permission denied');
  const clock = new FakeClock();
  const repo = new JobExpenseRepository(makeTestClient(server.baseUrl, { clock }).client, clock, broken);
  expect(
    await repo.addJobExpense({ jobId: 1, expenseType: 'travel', amount: 1, receipt: photo('file:///a.jpg') }, null),
  ).toEqual({
    kind: 'refused',
    failure: expect.objectContaining({ message: 'Failed to add expense: Error: permission denied' }),
  });
});

test('sent with no network, a job expense says so in the words a claim sent without one uses', async () => {
  const clock = new FakeClock(1_741_150_000_000);
  // Nothing listens on port 1: the connection is refused, the request never left the phone.
  const offline = makeTestClient('http://127.0.0.1:1/api', { clock }).client;
  const job = await new JobExpenseRepository(offline, clock, files).addJobExpense(
    { jobId: 42, expenseType: 'travel', amount: 60 },
    null,
  );
  // The claim goes through the same offline client and clock, so a difference in wording could
  // come only from how the two repositories treat the failure.
  const claim = await new ExpenseRepository(
    offline,
    files,
    new KeptPreferences(new FakePreferencesStore()),
    clock,
  ).createExpense({ expenseType: 'travel', amount: 60, date: new Date(1_741_150_000_000) }, null);
  const en = new AppLocalizationsEn();
  // Any outcome other than a refusal with a failure is shown by its kind, so a wrong one appears
  // by name in the failed comparison.
  const words = (o: { kind: string; failure?: Failure }) =>
    o.kind === 'refused' && o.failure ? failureText(o.failure, en) : o.kind;
  expect([words(job), words(claim)]).toEqual([
    'No internet connection. Check your network and try again',
    'No internet connection. Check your network and try again',
  ]);
});
