// An edit of a claim whose answer did not come back, against the test server: the claims are read
// again, and the edit counts as saved only when the claim there carries every field it sent (a new
// receipt only once the server's receipt changed). Otherwise it is "not confirmed", and what was
// typed and the photo picked for it wait for the next opening of the edit dialog.
import type { UploadableFile } from '#/core/platform/file_system/types';
import { LogConfig } from '#/core/services/logger';
import type { Expense } from '#/data/models/expense/expense_records';
import { editExpense, type ExpenseActionViews, type ExpenseFormValues } from '#/providers/expense/expense_actions';
import type { ExpenseDraft } from '#/providers/expense/expense_provider';
import { expenseProvider } from '#/providers/expense/expense_provider';
import { pickedReceiptsProvider } from '#/providers/expense/picked_receipts';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

type Phone = Awaited<ReturnType<typeof signedInTestServerPhone>>;

/** The pending tools claim of the fixture, which already has a receipt on file. */
async function claimWithReceipt(p: Phone): Promise<Expense> {
  await p.container.read(expenseProvider.notifier).refreshExpenseData();
  const claim = p.container
    .read(expenseProvider)
    .expenses.find((e) => e.canEdit && e.receiptUrl !== null && e.source !== 'job_expense');
  if (!claim) throw new Error('fixture claim with a receipt missing');
  return claim;
}

function pickedPhoto(p: Phone): string {
  const uri = 'file:///tmp/compressed_4_edit.webp';
  p.fs.files.add(uri);
  p.fs.toUploadable = () =>
    Promise.resolve(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' }) as unknown as UploadableFile);
  return p.container.read(pickedReceiptsProvider).remember({ uri, name: 'r.webp', type: 'image/webp' });
}

/** The form as the edit dialog hands it back, unchanged but for `change`. */
function formOf(claim: Expense, change: Partial<ExpenseFormValues>): ExpenseFormValues {
  return {
    expenseType: claim.expenseType,
    amount: claim.amount,
    amountText: String(claim.amount),
    description: claim.description ?? '',
    date: claim.dateIncurred,
    dateIncurred: null,
    receiptPath: null,
    receiptIsNew: false,
    jobId: null,
    paidBy: null,
    ...change,
  };
}

/** The edit dialog answering `values`; what the page said and the draft the dialog opened with. */
function editViews(values: ExpenseFormValues | undefined) {
  const said: string[] = [];
  const drafts: (ExpenseDraft | null)[] = [];
  const note = (what: string) => () => void said.push(what);
  const views = {
    isShown: () => true,
    openEditDialog: async (_claim: Expense, draft: ExpenseDraft | null) => {
      drafts.push(draft);
      return values;
    },
    showChecking: note('checking'),
    showNotConfirmed: note('notConfirmed'),
    showUpdated: note('updated'),
    showUpdateFailed: note('updateFailed'),
  } as unknown as ExpenseActionViews;
  return { views, said, drafts };
}

const EDITS: ReadonlyArray<readonly [string, (p: Phone) => Partial<ExpenseFormValues>]> = [
  ['only its words', () => ({ description: 'Crimping tool and lugs' })],
  ['only a new receipt', (p) => ({ receiptPath: pickedPhoto(p), receiptIsNew: true })],
];

describe.each(EDITS)('an edit of %s whose answer was lost', (_name, change) => {
  test('on its way to the server is not confirmed, and keeps what was typed and the photo for the next try', async () => {
    const p = await signedInTestServerPhone(server.apiBase, TECH);
    const claim = await claimWithReceipt(p);
    const values = formOf(claim, change(p));
    server.state.faults.add({ pathPattern: `^/technician/expenses/${claim.id}$`, method: 'POST', drop: true });
    const first = editViews(values);
    await editExpense(p.container, first.views, claim);
    expect(first.said).toEqual(['checking', 'notConfirmed']);
    const onView = p.container.read(expenseProvider).expenses.find((e) => e.id === claim.id);
    expect([onView?.description, onView?.receiptUrl]).toEqual([claim.description, claim.receiptUrl]);
    if (values.receiptPath !== null) {
      expect(p.fs.files.has(values.receiptPath)).toBe(true);
      expect(p.container.read(pickedReceiptsProvider).fileFor(values.receiptPath)).not.toBeNull();
    }
    const next = editViews(undefined);
    await editExpense(p.container, next.views, claim);
    expect(next.drafts[0]).toMatchObject({ description: values.description, receiptPath: values.receiptPath });
  });

  test('after the server took it is found carrying it and said updated; the draft and the photo go', async () => {
    const p = await signedInTestServerPhone(server.apiBase, TECH);
    const claim = await claimWithReceipt(p);
    const values = formOf(claim, change(p));
    server.state.faults.add({
      pathPattern: `^/technician/expenses/${claim.id}$`,
      method: 'POST',
      drop: true,
      after: true,
    });
    const first = editViews(values);
    await editExpense(p.container, first.views, claim);
    expect(first.said).toEqual(['checking', 'updated']);
    const onView = p.container.read(expenseProvider).expenses.find((e) => e.id === claim.id);
    expect(onView?.description).toBe(values.description);
    if (values.receiptPath !== null) {
      expect(onView?.receiptUrl).not.toBe(claim.receiptUrl);
      expect(p.fs.files.has(values.receiptPath)).toBe(false);
    }
    const next = editViews(undefined);
    await editExpense(p.container, next.views, claim);
    expect(next.drafts[0]).toBeNull();
  });
});

test('a resend of a new receipt compares with the receipt the first send replaced, not one a reload brought since', async () => {
  const p = await signedInTestServerPhone(server.apiBase, TECH);
  const claim = await claimWithReceipt(p);
  const values = formOf(claim, { receiptPath: pickedPhoto(p), receiptIsNew: true });
  // The first send lands but its answer is lost, and the claims cannot be read to check it.
  server.state.faults.add({
    pathPattern: `^/technician/expenses/${claim.id}$`,
    method: 'POST',
    drop: true,
    after: true,
  });
  server.state.faults.add({ path: '/technician/expenses', method: 'GET', status: 503, count: 0 });
  const first = editViews(values);
  await editExpense(p.container, first.views, claim);
  expect(first.said).toEqual(['checking', 'notConfirmed']);
  server.state.faults.clear();
  // A refresh shows the receipt the first send stored; the resend is then lost on its way.
  await p.container.read(expenseProvider.notifier).refreshExpenseData();
  const reloaded = p.container.read(expenseProvider).expenses.find((e) => e.id === claim.id);
  expect(reloaded?.receiptUrl).not.toBe(claim.receiptUrl);
  server.state.faults.add({ pathPattern: `^/technician/expenses/${claim.id}$`, method: 'POST', drop: true });
  const resend = editViews(values);
  await editExpense(p.container, resend.views, reloaded!);
  expect(resend.said).toEqual(['checking', 'updated']);
});
