// Pay, documents and the HR profile against the stand-in server: what loads, what a partial
// failure keeps, the year that follows the calendar, the payslip PDF, a document's upload and
// withdrawal, and the refusals that must never pass for a saved change.
import type { MediaFile, UploadableFile } from '#/core/platform/file_system/types';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { LogConfig } from '#/core/services/logger';
import { newBankAccountOf } from '#/data/models/ess/ess_profile_records';
import type { EssSettlement } from '#/data/models/ess/ess_pay_records';
import { essPayRepoProvider, type EssPayRepository } from '#/data/repositories/ess/ess_pay_repository';
import { essDocumentProvider } from '#/providers/ess/ess_document_provider';
import { EssPayNotifier, essPayProvider } from '#/providers/ess/ess_pay_provider';
import { essProfileProvider } from '#/providers/ess/ess_profile_provider';
import { deferred } from '#/test_support/session_fakes';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

// One server serves the whole file: it starts once, and its data, request log and planted faults
// are reset before each test, so the tests must run one after another. Most tests sign in a phone,
// drive a notifier from its container, and then check three places: the state the notifier holds,
// the requests the server recorded and the files the phone kept. A fault has to be planted before
// the call it should hit, and the ids used (501, 802 and so on) are records the server has after a
// reset.
LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const P = '/v1/employee/ess';

let server: TestServerHandle;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The address is
  // therefore known only after this resolves and is read from `server.apiBase`.
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Reads `server` when called, not when the file loads, because `beforeAll` assigns it later. Each
 * call gives a phone of its own, so state held by one test's container does not reach the next.
 */
function signedIn() {
  return signedInTestServerPhone(server.apiBase, TECH);
}
type Phone = Awaited<ReturnType<typeof signedIn>>;
/**
 * The log records paths with the `/api` prefix, while `P` and the fault paths leave it out. So
 * `/documents` here matches a recorded `/api/v1/employee/ess/documents`. The match is exact, so
 * `/documents/802` is not counted with it.
 */
const requests = (method: string, path: string) =>
  server.state.requests.list({ method }).filter((r) => r.path === `/api${P}${path}`);

describe('pay', () => {
  test('loads the latest settlement, the year, its summary and the salary structure', async () => {
    const p = await signedIn();
    await p.container.read(essPayProvider.notifier).loadAll();
    const s = p.container.read(essPayProvider);
    expect(s).toMatchObject({ isLoading: false, error: null });
    expect(s.current?.id).toBe(501);
    expect(s.salaryStructure?.earnings.length).toBe(2);
    expect(s.ytd?.year).toBe(s.selectedYear);
    expect(s.settlements.every((x) => x.periodStart.startsWith(`${s.selectedYear}-`))).toBe(true);
    // Query values arrive as text, so the year is compared as a string.
    expect(requests('GET', '/pay/settlements')[0]?.query).toEqual({ page: '1', year: String(s.selectedYear) });
  });

  // Only the salary structure's path fails, which shows that one rejected load neither discards
  // what the others stored nor leaves the loading flag set.
  test('a failed salary structure keeps the other three and says why', async () => {
    const p = await signedIn();
    server.state.faults.add({ path: `${P}/pay/salary-structure`, count: 0, status: 500, body: { message: 'down' } });
    await p.container.read(essPayProvider.notifier).loadAll();
    const s = p.container.read(essPayProvider);
    expect(s.current).not.toBeNull();
    expect(s.ytd).not.toBeNull();
    expect(s.salaryStructure).toBeNull();
    expect(s.error?.kind).toBe('server');
    expect(s.isLoading).toBe(false);
  });

  // A null here is a valid answer meaning there is no current settlement, so it must not be stored
  // as a failure.
  test('"data" null for the current settlement leaves it empty without an error', async () => {
    const p = await signedIn();
    server.state.faults.add({ path: `${P}/pay/current`, count: 0, status: 200, body: { success: true, data: null } });
    await p.container.read(essPayProvider.notifier).loadAll();
    expect(p.container.read(essPayProvider)).toMatchObject({ current: null, error: null });
  });

  test('the selected year follows the calendar across New Year, and a picked year stays while offered', async () => {
    const p = await signedIn();
    // Month 11 is December, so the clock starts one hour before New Year. Two hours later it reads
    // 01:00 on 1 January 2027. The notifier is built by hand because the clock has to be handed to
    // it.
    const clock = new FakeClock(new Date(2026, 11, 31, 23, 0));
    const pay = new EssPayNotifier(p.container.read(essPayRepoProvider), clock);
    await pay.loadAll();
    expect(pay.state.selectedYear).toBe(2026);
    clock.advance(2 * 3600_000);
    await pay.loadAll();
    expect(pay.state.selectedYear).toBe(2027);
    expect(requests('GET', '/pay/ytd-summary').at(-1)?.query).toEqual({ year: '2027' });
    // With the clock in 2027 the picker still offers 2025, so the reload must keep the employee's
    // choice and not jump back to 2027.
    await pay.loadSettlements(2025);
    await pay.loadAll();
    expect(pay.state.selectedYear).toBe(2025);
    // 2027 has 365 days, so 366 days from 1 January 2027 lands on 2 January 2028.
    clock.advance(366 * 86_400_000);
    await pay.loadAll();
    // 2025 has left the picker (2028, 2027, 2026): the calendar's year again.
    expect(pay.state.selectedYear).toBe(2028);
  });

  test("the latest year picked wins, and a year whose load fails shows none of another year's settlements", async () => {
    // One unanswered promise per year lets the test settle the loads in whatever order it likes.
    // The summary answers at once, so the settlements are the only thing left waiting.
    const answers = new Map<number, ReturnType<typeof deferred<EssSettlement[]>>>();
    const repo = {
      getSettlements: (year: number) => {
        const answer = deferred<EssSettlement[]>();
        answers.set(year, answer);
        return answer.promise;
      },
      getYtdSummary: () => Promise.resolve(null),
    } as unknown as EssPayRepository;
    const pay = new EssPayNotifier(repo, new FakeClock(new Date(2026, 5, 1)));
    // The id equals the year, so the ids in the state tell whose settlements are shown.
    const of = (year: number) => [{ id: year, periodStart: `${year}-04-01` }] as unknown as EssSettlement[];
    const first = pay.loadSettlements(2025);
    const second = pay.loadSettlements(2024);
    // 2025 was asked first but is answered last. Its late answer must not overwrite 2024, the
    // later pick. Reading `answers` with no wait in between relies on `loadSettlements` calling
    // the repository before its first await.
    answers.get(2024)!.resolve(of(2024));
    await second;
    answers.get(2025)!.resolve(of(2025));
    await first;
    expect([pay.state.selectedYear, pay.state.settlements.map((x) => x.id), pay.state.isLoading]).toEqual([
      2024,
      [2024],
      false,
    ]);

    const failed = pay.loadSettlements(2026);
    // Checked before the answer arrives: the 2024 rows must go as soon as 2026 is picked, or a
    // failed load would leave them standing under the wrong year.
    expect(pay.state.settlements).toEqual([]);
    answers.get(2026)!.reject(new Error('Failed to load settlements'));
    await failed;
    expect([pay.state.selectedYear, pay.state.settlements, pay.state.error?.message]).toEqual([
      2026,
      [],
      'Failed to load settlements',
    ]);
  });

  test('the payslip PDF is saved under its cleaned name; an empty answer saves nothing', async () => {
    const p = await signedIn();
    const repo = p.container.read(essPayRepoProvider);
    const settlement = await repo.getSettlement(501);
    const path = await repo.downloadSettlementPdf(settlement);
    expect(path).toBe(`file:///documents/payslip_${settlement.periodStart}_501.pdf`);
    expect(new TextDecoder().decode(p.fs.contents.get(path)!.slice(0, 5))).toBe('%PDF-');
    // The slash and the space each become an underscore while the dots stay, so `../x y` turns
    // into `.._x_y`. With no slash left, the name cannot lead out of the documents folder.
    expect(await repo.downloadSettlementPdf({ id: 501, periodStart: '../x y' })).toBe(
      'file:///documents/payslip_.._x_y_501.pdf',
    );
    server.state.faults.add({ path: `${P}/pay/settlements/502/pdf`, count: 0, status: 200, body: '' });
    await expect(repo.downloadSettlementPdf({ id: 502, periodStart: 'a' })).rejects.toThrow('Empty PDF response');
    // The two downloads of settlement 501 are the two files; the rejected one for 502 must not
    // leave an empty file behind.
    expect(p.fs.files.size).toBe(2);
  });

  test('one settlement comes with its breakdown; a failure is kept and answers none', async () => {
    const p = await signedIn();
    const pay = p.container.read(essPayProvider.notifier);
    expect((await pay.loadSettlement(502))?.breakdown?.rows.some((r) => r.label === 'Advance recovery')).toBe(true);
    // The caller gets null and the reason goes to the state, so a screen has to read `error` to
    // tell why nothing came.
    expect(await pay.loadSettlement(999)).toBeNull();
    expect(p.container.read(essPayProvider).error?.kind).toBe('notFound');
  });
});

describe('documents', () => {
  // Registers the compressed file on the phone and replaces the conversion to an uploadable with a
  // fixed three-byte blob, so no real image is read. The override belongs to this phone only.
  function photo(p: Phone): MediaFile {
    const file = { uri: 'file:///tmp/compressed_1.webp', name: 'compressed_1.webp', type: 'image/webp' };
    p.fs.files.add(file.uri);
    p.fs.toUploadable = () =>
      Promise.resolve(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' }) as unknown as UploadableFile);
    return file;
  }

  test('an upload goes as a multipart form in order, and the list reloads with it pending', async () => {
    const p = await signedIn();
    const docs = p.container.read(essDocumentProvider.notifier);
    // The types were not loaded first, so `upload` fetches them itself to learn which documents
    // are already on file, then reads them again once the server has accepted.
    const result = await docs.upload({
      documentTypeId: 2,
      file: photo(p),
      documentNumber: 'ABCDE1234F',
      expiryDate: null,
    });
    expect(result.outcome.kind).toBe('accepted');
    const [sent] = requests('POST', '/documents');
    // The null expiry date is left out of the form altogether, not sent as an empty field. The
    // file is recorded apart, under `files`.
    expect(Object.keys(sent!.body as object)).toEqual(['document_type_id', 'document_number']);
    expect(sent!.files.map((f) => [f.field, f.filename])).toEqual([['file', 'compressed_1.webp']]);
    const pan = p.container.read(essDocumentProvider).types.find((t) => t.id === 2);
    expect(pan?.latestDocument).toMatchObject({ status: 'pending', fileName: 'compressed_1.webp' });
  });

  test("a refused upload carries the server's words; a withdrawal of a verified one is refused", async () => {
    const p = await signedIn();
    const docs = p.container.read(essDocumentProvider.notifier);
    // A date this far back stays in the past whenever the test runs, so the server's rule applies
    // every time.
    const refused = await docs.upload({
      documentTypeId: 2,
      file: photo(p),
      documentNumber: null,
      expiryDate: '2000-01-01',
    });
    expect(refused).toMatchObject({
      outcome: { kind: 'refused', failure: { message: 'The expiry date must be a date after today.' } },
    });
    await docs.loadTypes();
    expect((await docs.deleteDocument(801)).outcome.kind).toBe('refused');
    expect((await docs.deleteDocument(802)).outcome.kind).toBe('accepted');
    expect(p.container.read(essDocumentProvider).types.find((t) => t.id === 3)?.latestDocument).toBeNull();
    // The flag must come down after a refusal as well as after an accepted change, since `submit`
    // leaves by a different return for each.
    expect(p.container.read(essDocumentProvider).isUploading).toBe(false);
  });

  // The HTTP status is 200, so only the body's `success` tells that nothing was saved. Reading it
  // as accepted would clear the attempt key and drop or replace the document on the card.
  test.each([
    ['an upload', 'POST', '/documents', 200],
    ['a withdrawal', 'DELETE', '/documents/802', 200],
  ])(
    '"success" false on %s is a refusal in the server\'s words, and the card keeps its document',
    async (_name, method, path, status) => {
      const p = await signedIn();
      const docs = p.container.read(essDocumentProvider.notifier);
      await docs.loadTypes();
      server.state.faults.add({
        path: `${P}${path}`,
        method,
        status,
        body: { success: false, message: 'Storage is full' },
      });
      const result =
        method === 'POST'
          ? await docs.upload({ documentTypeId: 2, file: photo(p), documentNumber: null, expiryDate: null })
          : await docs.deleteDocument(802);
      expect(result.outcome).toMatchObject({ kind: 'refused', failure: { message: 'Storage is full' } });
      if (method === 'DELETE')
        expect(p.container.read(essDocumentProvider).types.find((t) => t.id === 3)?.latestDocument?.id).toBe(802);
    },
  );

  describe('a withdrawal whose answer was lost after the server took it', () => {
    // The server carries out the withdrawal and logs it as 200, but the phone gets no answer,
    // which `submit` sees as `notConfirmed`.
    const lose = () =>
      server.state.faults.add({ path: `${P}/documents/802`, method: 'DELETE', drop: true, after: true });
    // Blocks the look-up that follows a lost answer. If the types could be read, `find` would see
    // that 802 is gone and accept at once, and there would be no resend to test.
    const typesDown = () =>
      server.state.faults.add({ pathPattern: `^(/api)?${P}/documents/types$`, method: 'GET', status: 503, count: 0 });
    // Gives null both for a type without a document and for a type not in the list, so these tests
    // load the types before they rely on it.
    const card = (p: Awaited<ReturnType<typeof signedIn>>) =>
      p.container.read(essDocumentProvider).types.find((t) => t.id === 3)?.latestDocument ?? null;
    const deletes = () => requests('DELETE', '/documents/802');

    test('is sent again with its key and answered from the first: withdrawn once', async () => {
      const p = await signedIn();
      const docs = p.container.read(essDocumentProvider.notifier);
      await docs.loadTypes();
      lose();
      typesDown();
      expect((await docs.deleteDocument(802)).outcome.kind).toBe('notConfirmed');
      // The types can be read again from here. The key was kept because it is cleared only on an
      // accepted outcome, so the second call for 802 finds the same scope and fields and sends the
      // same key.
      server.state.faults.clear();
      expect((await docs.deleteDocument(802)).outcome.kind).toBe('accepted');
      const [lost, resent] = deletes();
      expect([resent?.headers['idempotency-key'] === lost?.headers['idempotency-key'], resent?.replayed]).toEqual([
        true,
        true,
      ]);
      expect(card(p)).toBeNull();
    });

    test('where the server books no key, the resend\'s "not found" reads as withdrawn', async () => {
      const p = await signedIn();
      const docs = p.container.read(essDocumentProvider.notifier);
      await docs.loadTypes();
      // The server now treats the resend as a new request, so it runs the withdrawal twice and
      // finds nothing the second time: 200, then 404. `deleteDocument` turns that 404 into an
      // accepted outcome because the attempt is marked as resent.
      server.state.idempotency.honoursKeys = false;
      lose();
      typesDown();
      expect((await docs.deleteDocument(802)).outcome.kind).toBe('notConfirmed');
      server.state.faults.clear();
      const resent = await docs.deleteDocument(802);
      expect(deletes().map((r) => r.status)).toEqual([200, 404]);
      expect(resent.outcome).toMatchObject({ kind: 'accepted', foundAfterCheck: true });
      expect(card(p)).toBeNull();
    });

    test('the card drops the document even when the types cannot be read again after it', async () => {
      const p = await signedIn();
      const docs = p.container.read(essDocumentProvider.notifier);
      await docs.loadTypes();
      // The withdrawal itself is answered normally; only the reload after it fails. `submit` then
      // edits the types it already holds, taking 802 off its card, and reports the failure as
      // `refreshFailure`.
      typesDown();
      const result = await docs.deleteDocument(802);
      expect([result.outcome.kind, result.refreshFailure !== null]).toEqual(['accepted', true]);
      expect(card(p)).toBeNull();
      server.state.faults.clear();
    });

    test('a first withdrawal answered "not found" is a refusal: only a resend reads it as done', async () => {
      const p = await signedIn();
      const docs = p.container.read(essDocumentProvider.notifier);
      await docs.loadTypes();
      // No earlier send exists for 9999, so the attempt is not marked as resent and the answer
      // stands. Accepting it would tell the employee that something was withdrawn when nothing
      // was.
      expect((await docs.deleteDocument(9999)).outcome.kind).toBe('refused');
    });
  });

  test('a saved upload whose list cannot reload stays saved: its card shows it and a quiet refresh failure is handed back', async () => {
    const p = await signedIn();
    const docs = p.container.read(essDocumentProvider.notifier);
    // Needed for the last check: when the reload fails, the new document is placed on a type
    // already held, and an empty list would have no card to put it on.
    await docs.loadTypes();
    server.state.faults.add({ path: `${P}/documents/types`, method: 'GET', drop: true, count: 0 });
    const result = await docs.upload({
      documentTypeId: 2,
      file: photo(p),
      documentNumber: 'ABCDE1234F',
      expiryDate: null,
    });
    server.state.faults.clear();
    expect([result.outcome.kind, result.refreshFailure !== null]).toEqual(['accepted', true]);
    expect(p.container.read(essDocumentProvider).types.find((t) => t.id === 2)?.latestDocument).toMatchObject({
      status: 'pending',
    });
  });
});

describe('HR profile', () => {
  test('loads, saves the blood group and the family, and a 200 refusal never replaces the profile', async () => {
    const p = await signedIn();
    const hr = p.container.read(essProfileProvider.notifier);
    await hr.loadAll();
    const before = p.container.read(essProfileProvider);
    expect(before.profile?.fullName).not.toBe('');
    expect(before.bankAccounts).toHaveLength(1);
    expect(before.employmentHistory).toHaveLength(2);
    expect((await hr.updateProfile({ blood_group: 'O+' })).kind).toBe('accepted');
    expect(p.container.read(essProfileProvider).profile?.bloodGroup).toBe('O+');
    // Goes through phone and server together: the spaces around the name are trimmed and the
    // wholly blank row is dropped, leaving one member.
    await hr.updateProfile({
      family_members: [
        { name: ' Asha ', relation: 'Wife', phone: '' },
        { name: '', relation: '', phone: '' },
      ],
    });
    expect(p.container.read(essProfileProvider).profile?.familyMembers.map((m) => m.name)).toEqual(['Asha']);

    server.state.faults.add({
      path: `${P}/profile`,
      method: 'PATCH',
      count: 1,
      status: 200,
      body: { success: false, message: 'Profile is locked for audit' },
    });
    // Taken after the earlier saves, so the profile compared still has blood group O+. The refused
    // B+ must not show even though the status was 200.
    const held = p.container.read(essProfileProvider).profile;
    const refused = await hr.updateProfile({ blood_group: 'B+' });
    expect(refused).toMatchObject({ kind: 'refused', failure: { message: 'Profile is locked for audit' } });
    expect(p.container.read(essProfileProvider)).toMatchObject({ profile: held, isUpdating: false });
  });

  test('adds an account with its holder name, refuses a 200 without success, and never removes the primary', async () => {
    const p = await signedIn();
    const hr = p.container.read(essProfileProvider.notifier);
    await hr.loadAll();
    // The result can be null, hence the `!`; the details given here make a valid account. The bank
    // code is typed in lower case on purpose, to be checked in capitals in the request below.
    const account = newBankAccountOf({
      bankName: 'SBI',
      branch: '',
      accountNumber: '123456789012',
      ifscCode: 'sbin0001234',
      accountHolderName: 'Ravi Kumar',
      accountType: 'savings',
      upiId: '',
      setAsPrimary: false,
    })!;
    server.state.faults.add({
      path: `${P}/bank-accounts`,
      method: 'POST',
      count: 1,
      status: 200,
      body: { success: false, message: 'Bank verification is down' },
    });
    expect(await hr.addBankAccount(account)).toMatchObject({
      outcome: { kind: 'refused', failure: { message: 'Bank verification is down' } },
    });
    // The fault had a count of 1 and was used up by the first try, so the same account now goes
    // through.
    expect((await hr.addBankAccount(account)).outcome.kind).toBe('accepted');
    expect(requests('POST', '/bank-accounts').at(-1)?.body).toMatchObject({
      account_holder_name: 'Ravi Kumar',
      ifsc_code: 'SBIN0001234',
    });
    const accounts = p.container.read(essProfileProvider).bankAccounts;
    // The mask keeps the last four digits and the length: the 12-digit 123456789012 becomes eight
    // stars and 9012.
    expect(accounts.map((a) => a.maskedAccountNumber)).toEqual(['**********7890', '********9012']);
    const primary = accounts.find((a) => a.isPrimary)!;
    expect((await hr.deleteBankAccount(primary.id)).kind).toBe('refused');
    const added = accounts.find((a) => !a.isPrimary)!;
    expect((await hr.deleteBankAccount(added.id)).kind).toBe('accepted');
    expect(p.container.read(essProfileProvider).bankAccounts).toHaveLength(1);
  });
});

test('a failed bank-account reload is not a failed write: an added account shows, a removed one goes', async () => {
  const p = await signedIn();
  const hr = p.container.read(essProfileProvider.notifier);
  await hr.loadAll();
  const account = newBankAccountOf({
    bankName: 'HDFC',
    branch: '',
    accountNumber: '501234567890',
    ifscCode: 'HDFC0000123',
    accountHolderName: 'Ravi Kumar',
    accountType: 'savings',
    upiId: '',
    setAsPrimary: false,
  })!;
  // Only reading the list is cut off; adding and removing still reach the server. The pattern ends
  // at `bank-accounts`, so the path of a single account does not match.
  server.state.faults.add({ pathPattern: `^(/api)?${P}/bank-accounts$`, method: 'GET', drop: true, count: 0 });
  const added = await hr.addBankAccount(account);
  expect([added.outcome.kind, added.refreshFailure !== null]).toEqual(['accepted', true]);
  const shown = p.container.read(essProfileProvider).bankAccounts;
  // The one account loaded earlier plus the new one, which can only have come from the write
  // itself since the list could not be read.
  expect(shown).toHaveLength(2);
  const removed = await hr.deleteBankAccount(shown.find((a) => !a.isPrimary)!.id);
  expect(removed.kind).toBe('accepted');
  expect(p.container.read(essProfileProvider).bankAccounts).toHaveLength(1);
  server.state.faults.clear();
});

test('a sign-out deletes the saved payslips and drops the HR state', async () => {
  const p = await signedIn();
  const path = await p.container.read(essPayRepoProvider).downloadSettlementPdf({ id: 501, periodStart: '2026-11-01' });
  await p.container.read(essProfileProvider.notifier).loadAll();
  // Checked before the sign-out, so that the file's absence afterwards proves it was deleted and
  // not that it was never saved.
  expect(p.fs.files.has(path)).toBe(true);
  await p.auth.logout();
  expect(p.fs.files.has(path)).toBe(false);
  expect(p.container.read(essProfileProvider).profile).toBeNull();
});
