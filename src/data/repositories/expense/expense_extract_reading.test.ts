// The scanned bill's photo goes to the server for reading, and its answer becomes the reading the
// expense form fills itself from; a refusal or a dead network is a failed reading, never a throw.
import { formFieldNames, type MultipartForm } from '#/core/api/multipart';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { JsonReadError } from '#/core/utils/json_readers';
import { FakeApiTransport, fakeApiClient } from '#/test_support/session_fakes';

import { ExpenseExtractRepository } from './expense_extract_repository';
import { ExpensePaths } from './expense_repository';

const PHOTO = { uri: 'file:///tmp/bill.jpg', name: 'bill.jpg', type: 'image/jpeg' };
/**
 * Months count from zero in Date.UTC, so this is 4 March 2025, 06:00 UTC. The fixed clock also
 * makes the uploaded file's name predictable.
 */
const NOW = Date.UTC(2025, 2, 4, 6, 0);

/**
 * Scripts one answer for the extract path. The transport is returned beside `read` so that a test
 * can look at what was sent once the reading is done.
 */
function setup(answer: Parameters<FakeApiTransport['on']>[2]) {
  const transport = new FakeApiTransport().on('POST', ExpensePaths.extract, answer);
  const api = fakeApiClient(transport, new FakeEncryptedStore({ auth_token: 't' }));
  const repository = new ExpenseExtractRepository(api, new FakeFileSystem(), new FakeClock(NOW));
  return { transport, read: () => repository.extractFromImage(PHOTO) };
}

describe('reading a scanned bill', () => {
  // The amount comes as the text "450" and is read as a number, the item name loses its outer
  // spaces, and the item with a blank name is dropped.
  test('a reading the server made fills the form: amount, day, head, words and the bill lines', async () => {
    const { transport, read } = setup({
      status: 200,
      body: {
        ok: true,
        requires_manual: false,
        reason: null,
        payload: {
          amount: '450',
          expense_date: '2025-03-04',
          category: 'fuel',
          description: 'Petrol',
          vendor_name: 'HP',
        },
        line_items: [{ name: ' Fan motor ', qty: 2, amount: 900 }, { name: '  ' }],
      },
    });
    const r = await read();
    expect([r.ok, r.reason, r.amount, r.category, r.description]).toEqual([true, null, 450, 'fuel', 'Petrol']);
    // The day is expected as local midnight, not UTC midnight, so the check holds in any time
    // zone.
    expect(r.expenseDate).toEqual(new Date(2025, 2, 4));
    expect(r.lineItems.map((l) => l.toJson())).toEqual([{ name: 'Fan motor', qty: 2, amount: 900 }]);
    expect(formFieldNames(transport.sent('POST', ExpensePaths.extract)[0]?.body as MultipartForm)).toEqual(['receipt']);
  });

  // The three rows take different ways through the repository: a 200 answer that is not an object,
  // a refusal whose "ok" is overwritten with false before it is read, and an error with neither a
  // body nor a response, which gives the fixed "Network error".
  test.each([
    ['an answer that is no JSON object', { status: 200, rawText: '<html>busy</html>' }, 'Unexpected response format'],
    [
      "a refusal with the server's reason, even when it says ok",
      { status: 422, body: { ok: true, reason: 'Photo is blurry' } },
      'Photo is blurry',
    ],
    ['a dead network', { fail: 'connectionError' as const }, 'Network error'],
  ])('%s is a failed reading that says why', async (_name, answer, reason) => {
    const r = await setup(answer).read();
    expect([r.ok, r.reason, r.amount, r.lineItems]).toEqual([false, reason, null, []]);
  });

  // The two halves differ by where the read fails. In a 200 answer it happens inside the
  // repository's try, so the error's text becomes the reason. A refusal's body is read in the
  // catch block, where nothing catches a second error, so reason 5 rejects with JsonReadError.
  test('an answer whose "ok" is a text is a failed reading; a refusal whose body cannot be read fails with that read', async () => {
    const r = await setup({ status: 200, body: { ok: 'true', payload: { amount: 450 } } }).read();
    expect([r.ok, r.amount, r.lineItems]).toEqual([false, null, []]);
    expect(r.reason).toBe('bill reading "ok" is not a boolean');
    await expect(setup({ status: 422, body: { ok: false, reason: 5 } }).read()).rejects.toThrow(JsonReadError);
  });
});
