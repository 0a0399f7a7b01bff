// The expense flows against the test server: the tab's state and its actions (accepted, refused,
// a dead network keeps what was typed), only photos picked here are uploaded, and the job
// expense flow (accepted, the duplicate question, refused, a failed rule check).
import type { Failure } from '#/core/exceptions/failure';
import { hindiLocale } from '#/core/l10n/app_locale';
import { NO_INTERNET_TEXT } from '#/core/l10n/failure_text';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { type FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import type { MediaFile, UploadableFile } from '#/core/platform/file_system/types';
import { LogConfig } from '#/core/services/logger';
import type { Expense } from '#/data/models/expense/expense_records';
import { JobModel } from '#/data/models/job/job_model';
import {
  addExpense,
  deleteExpense,
  editExpense,
  type ExpenseActionViews,
  type ExpenseFormValues,
} from '#/providers/expense/expense_actions';
import { expenseFilterProvider, expenseHeadsProvider, expenseProvider } from '#/providers/expense/expense_provider';
import {
  checkExpenseRuleAndShowForJob,
  jobExpenseDraftsProvider,
  type JobExpenseSheetArgs,
  type JobExpenseViews,
} from '#/providers/expense/job_expense_flow';
import { pickedReceiptsProvider } from '#/providers/expense/picked_receipts';
import { expenseRepositoryProvider } from '#/data/repositories/expense/expense_repository';
import { initialJobExpenseSheet, submissionOf } from '#/data/models/expense/job_expense_sheet';
import { testServerPhone } from '#/test_support/test_server_phone';
import { ET } from '#/widgets/expense/expense_texts';
import { failureSnackText } from '#/widgets/shared/snack_bar';
import { settle, waitFor } from '#/test_support/wait_for';
import { setJobExpenseRule } from '../../../test_server/src/modules/expenses';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

// Runs the tab's actions and the job expense flow whole, from a signed-in phone through the
// providers to a shared test server. Scripted views stand in for the screens: they answer the
// forms and questions and note, in order, what they were told. Tests then compare those notes with
// the provider state, the phone's files and the requests the server recorded. Faults added to the
// server lose a request before it is handled or, with `after: true`, lose only the answer. The
// server is reset before each test, and each test signs in a phone of its own.
LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const PARTNER_FLAT_JOB = 5004;

/** Files as bytes, the way the web build hands them to a form. */
function asBlobs(files: FakeFileSystem): FakeFileSystem {
  // Ignores the file asked for and hands back the same three bytes, so these tests can tell
  // whether a receipt was sent but not which content it had. The fake is changed in place and
  // returned.
  files.toUploadable = (_file: MediaFile): Promise<UploadableFile> =>
    Promise.resolve(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
  return files;
}

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

async function signedIn() {
  const p = testServerPhone(server.apiBase);
  const files = asBlobs(p.fs);
  // The auth state has to finish its own start-up load first; a login begun during it could be
  // mixed up with the result of that load.
  await waitFor(() => !p.auth.state.isLoading, 'boot');
  expect((await p.auth.login(TECH.phone, TECH.password)).kind).toBe('success');
  // `files` is the same object as `p.fs`, so a file added through one is seen through the other.
  return { ...p, files };
}

/**
 * Both steps are needed for a receipt that can be uploaded: the file exists on the fake phone, and
 * it is remembered as picked here. The tests below use a path without the second step to show that
 * it is not sent.
 */
function picked(p: Awaited<ReturnType<typeof signedIn>>, uri: string): string {
  p.files.files.add(uri);
  return p.container.read(pickedReceiptsProvider).remember({ uri, name: 'r.webp', type: 'image/webp' });
}

const posted = (path: string) => server.state.requests.list({ method: 'POST', path });

/**
 * A form as for a new claim, with `dateIncurred` set, so edits pass null there to leave the date
 * alone. `amountText` is not derived from `amount`; a test that changes one has to change the
 * other as well.
 */
function values(change: Partial<ExpenseFormValues> = {}): ExpenseFormValues {
  const date = new Date();
  return {
    expenseType: 'fuel',
    amount: 320,
    amountText: '320',
    description: 'Petrol',
    date,
    dateIncurred: date,
    receiptPath: null,
    receiptIsNew: false,
    jobId: null,
    paidBy: 'technician',
    ...change,
  };
}

/** Views that answer from a script and note what they were told. */
function tabViews(answers: { add?: ExpenseFormValues; edit?: ExpenseFormValues; confirm?: boolean } = {}) {
  const said: string[] = [];
  const failures: (Failure | null)[] = [];
  const drafts: unknown[] = [];
  /** How each add sheet ended: closed once the claim was filed, open with what was typed otherwise. */
  const sheet: ('closed' | 'open')[] = [];
  // Notes the word and the failure together, so `failures` holds only what the failure views were
  // given and its first entry belongs to the first failure word in `said`.
  const fail = (what: string) => (f: Failure | null) => {
    said.push(what);
    failures.push(f);
  };
  const views: ExpenseActionViews = {
    // The page counts as shown throughout, so the actions' early returns for a page that has gone
    // are not exercised by these views.
    isShown: () => true,
    // What keeps the sheet open is said inside it ("sheet:"), not on the page under it.
    openAddSheet: async (draft, send) => {
      // Noted before anything is sent, so it is the draft the sheet opened with, not the one the
      // send leaves behind.
      drafts.push(draft);
      const status = {
        showChecking: () => said.push('sheet:checking'),
        showNotConfirmed: () => said.push('sheet:notConfirmed'),
        showCreateFailed: fail('sheet:createFailed'),
      };
      // Without an `add` answer the sheet opens and is dismissed with nothing sent, which is how a
      // test looks at the waiting draft. Otherwise it submits once, and the answer of `send`
      // decides whether the sheet closes.
      if (answers.add) sheet.push((await send(answers.add, status)) ? 'closed' : 'open');
    },
    openEditDialog: async (_e, draft) => {
      drafts.push(draft);
      // Undefined stands for a cancelled dialog, on which `editExpense` returns without sending.
      return answers.edit;
    },
    confirmDelete: async () => answers.confirm ?? false,
    pickJob: async () => undefined,
    showCreated: () => said.push('created'),
    showChecking: () => said.push('checking'),
    showNotConfirmed: () => said.push('notConfirmed'),
    showUpdated: () => said.push('updated'),
    showUpdateFailed: fail('updateFailed'),
    showDeleted: () => said.push('deleted'),
    showDeleteFailed: fail('deleteFailed'),
    showLinked: () => said.push('linked'),
    showLinkFailed: fail('linkFailed'),
  };
  return { views, said, failures, drafts, sheet };
}

describe('the Expenses tab against the test server', () => {
  test('a refresh loads page 1 and the totals; a created claim stands first with its receipt uploaded', async () => {
    const p = await signedIn();
    const n = p.container.read(expenseProvider.notifier);
    await n.refreshExpenseData();
    expect([
      p.container.read(expenseProvider).expenses.length,
      p.container.read(expenseProvider).summary?.pendingCount,
    ]).toEqual([4, 1]);
    const t = tabViews({ add: values({ receiptPath: picked(p, 'file:///tmp/r1.webp'), receiptIsNew: true }) });
    await addExpense(p.container, t.views);
    expect(t.said).toEqual(['created']);
    const s = p.container.read(expenseProvider);
    // The new claim is at the head of the list and the totals were brought up to date too: the
    // pending count goes from 1 to 2.
    expect([s.expenses[0]?.description, s.expenses[0]?.status, s.summary?.pendingCount]).toEqual([
      'Petrol',
      'pending',
      2,
    ]);
    expect(
      posted('/technician/expenses')
        .at(-1)
        ?.files.map((f) => f.field),
    ).toEqual(['receipt_photo']);
  });

  test('a path the server sent is never uploaded, and an edit sends a receipt only when one was picked for it', async () => {
    const p = await signedIn();
    const n = p.container.read(expenseProvider.notifier);
    await n.refreshExpenseData();
    const withServerPath = p.container
      .read(expenseProvider)
      .expenses.find((e) => e.receiptLocalPath !== null) as Expense;
    // Even a file that happens to exist at the server's path is not sent.
    p.files.files.add(withServerPath.receiptLocalPath as string);
    // `receiptIsNew` stays false here, so `editExpense` itself drops the path and sends null for
    // the receipt.
    const keep = tabViews({
      edit: values({ amount: 360, dateIncurred: null, receiptPath: withServerPath.receiptLocalPath }),
    });
    await editExpense(p.container, keep.views, withServerPath);
    const fresh = picked(p, 'file:///tmp/new.webp');
    // This form claims the receipt is new, but the path was not remembered as picked. The claim
    // must still be created, only without a file.
    const add = tabViews({ add: values({ receiptPath: withServerPath.receiptLocalPath, receiptIsNew: true }) });
    await addExpense(p.container, add.views);
    const replace = tabViews({ edit: values({ dateIncurred: null, receiptPath: fresh, receiptIsNew: true }) });
    await editExpense(p.container, replace.views, withServerPath);
    expect([keep.said, add.said, replace.said]).toEqual([['updated'], ['created'], ['updated']]);
    // The pattern matches both the create path and the edit paths, so the counts follow the order
    // of the sends: the plain edit 0, the new claim 0, the edit with a picked photo 1.
    const sent = server.state.requests.list({ method: 'POST', pathPattern: /\/technician\/expenses/ });
    expect(sent.map((r) => r.files.length)).toEqual([0, 0, 1]);
  });

  test('a refused delete keeps the claim and says why; "Expense deleted" only after the server took it', async () => {
    const p = await signedIn();
    await p.container.read(expenseProvider.notifier).refreshExpenseData();
    // A function, not a value, because the list has to be read again after each deletion.
    const list = () => p.container.read(expenseProvider).expenses;
    const approved = list().find((e) => e.status === 'approved') as Expense;
    const refused = tabViews({ confirm: true });
    await deleteExpense(p.container, refused.views, approved);
    expect([refused.said, refused.failures[0]?.message, list().some((e) => e.id === approved.id)]).toEqual([
      ['deleteFailed'],
      'An approved expense cannot be deleted.',
      true,
    ]);
    const pending = list().find((e) => e.status === 'pending') as Expense;
    const accepted = tabViews({ confirm: true });
    await deleteExpense(p.container, accepted.views, pending);
    expect([accepted.said, list().some((e) => e.id === pending.id)]).toEqual([['deleted'], false]);
    // Saying no at the question ends the action before any request, so neither success nor failure
    // is told.
    const cancelled = tabViews({ confirm: false });
    await deleteExpense(p.container, cancelled.views, approved);
    expect(cancelled.said).toEqual([]);
  });

  test('a claim whose send got no answer is checked, said not confirmed, and keeps what was typed and its photo for the next opening of the sheet', async () => {
    const p = await signedIn();
    const receipt = picked(p, 'file:///tmp/compressed_1_ab12cd34.webp');
    const typed = values({
      amountText: '75.5',
      amount: 75.5,
      description: 'Tea for the site team',
      receiptPath: receipt,
      receiptIsNew: true,
    });
    // Without `after` the request is lost before the server files it, so the check of the claims
    // finds nothing. The count of 1 lets the second send through.
    server.state.faults.add({ path: '/technician/expenses', method: 'POST', count: 1, drop: true });
    const first = tabViews({ add: typed });
    await addExpense(p.container, first.views);
    // The sheet stays open with what was typed; only a filed claim closes it.
    expect([first.said, first.sheet, p.files.files.has(receipt)]).toEqual([
      ['sheet:checking', 'sheet:notConfirmed'],
      ['open'],
      true,
    ]);
    // The same values go out again from a second opening. The draft noted there proves that the
    // typed text and the photo survived the first, unconfirmed send.
    const second = tabViews({ add: typed });
    await addExpense(p.container, second.views);
    expect(second.drafts[0]).toMatchObject({
      amountText: '75.5',
      description: 'Tea for the site team',
      receiptPath: receipt,
    });
    expect([second.said, second.sheet]).toEqual([['created'], ['closed']]);
    // Sent: the compressed copy is gone from the phone and is not offered again.
    expect(p.files.files.has(receipt)).toBe(false);
    expect(p.container.read(pickedReceiptsProvider).fileFor(receipt)).toBeNull();
    // Opens the sheet only to look at its draft: an accepted claim must have cleared it.
    const third = tabViews();
    await addExpense(p.container, third.views);
    expect(third.drafts[0]).toBeNull();
  });

  test.each([
    ['found in the claims: saved at once', false, ['sheet:checking', 'created']],
    [
      'the claims unreadable too: not confirmed, and the resend is answered with the first claim',
      true,
      ['sheet:checking', 'sheet:notConfirmed', 'created'],
    ],
  ])('a new claim whose answer is lost after the server filed it, %s', async (_name, listDown, said) => {
    const p = await signedIn();
    const typed = values({ amountText: '410', amount: 410 });
    // The server files the claim and only the answer is lost. With no count given the fault hits a
    // single send, so the resend further down gets its answer.
    server.state.faults.add({ path: '/technician/expenses', method: 'POST', drop: true, after: true });
    // Count 0 keeps the reads failing until the faults are cleared, so the phone cannot find the
    // claim by looking and has to rely on the resend.
    if (listDown) server.state.faults.add({ path: '/technician/expenses', method: 'GET', drop: true, count: 0 });
    const views = tabViews({ add: typed });
    await addExpense(p.container, views.views);
    // The same views are used again, so `said` runs across both sends: checking and not confirmed
    // from the first, created from the second.
    if (listDown) await addExpense(p.container, views.views);
    // Must come before the read below, which goes to the path that is still failing in the second
    // case.
    server.state.faults.clear();
    expect(views.said).toEqual(said);
    const claims = await p.container.read(expenseRepositoryProvider).getExpenses(1, null);
    // One claim of 410 on the server means the resend was matched to the first filing and not
    // booked again; the next line asks the same of the list on the phone.
    expect(claims.expenses.filter((e) => e.amount === 410)).toHaveLength(1);
    expect(p.container.read(expenseProvider).expenses.filter((e) => e.amount === 410)).toHaveLength(1);
  });

  test('an edit whose answer is lost after the server took it is found changed and said updated', async () => {
    const p = await signedIn();
    await p.container.read(expenseProvider.notifier).refreshExpenseData();
    // Job expenses are left out so that the edit goes to the path the fault below waits for.
    const claim = p.container.read(expenseProvider).expenses.find((e) => e.canEdit && e.source !== 'job_expense');
    if (!claim) throw new Error('fixture claim missing');
    server.state.faults.add({
      pathPattern: `^/technician/expenses/${claim.id}$`,
      method: 'POST',
      drop: true,
      after: true,
    });
    const views = tabViews({
      edit: values({ expenseType: claim.expenseType, amountText: '333', amount: 333, dateIncurred: null }),
    });
    await editExpense(p.container, views.views, claim);
    // 'updated' comes from reading the claims again, not from an answer to the edit, which was
    // lost.
    expect(views.said).toEqual(['checking', 'updated']);
    expect(p.container.read(expenseProvider).expenses.find((e) => e.id === claim.id)?.amount).toBe(333);
  });

  test('the claims, the filter and the heads go with the user who signs out', async () => {
    const p = await signedIn();
    await p.container.read(expenseProvider.notifier).refreshExpenseData();
    p.container.read(expenseFilterProvider.notifier).set('approved');
    // Reading the provider starts the load of the heads, so the wait reads it again and again
    // until a value is there.
    await waitFor(() => p.container.read(expenseHeadsProvider).hasValue, 'heads');
    expect(p.container.read(expenseHeadsProvider).value).toHaveLength(4);
    // Marks the place in the server's request log, so that the check at the end looks only at what
    // was sent from the sign-out on.
    const signingOut = server.state.requests.lastSeq();
    await p.auth.logout();
    expect([p.container.read(expenseProvider).expenses, p.container.read(expenseFilterProvider)]).toEqual([[], 'all']);
    // Nobody is signed in: no last user's heads, and no request that could only be refused.
    p.container.read(expenseHeadsProvider);
    // Gives a load wrongly started by the read above the time to reach the server; without the
    // wait the empty request list would prove nothing.
    await settle();
    const heads = p.container.read(expenseHeadsProvider);
    // A provider still loading gives the word 'fetching', which fails the comparison, so an
    // unfinished load cannot pass for an empty list.
    expect(heads.status === 'data' ? heads.value : 'fetching').toEqual([]);
    expect(p.prefs.getString('expense_heads_cache')).toBeUndefined();
    // Only requests without an authorization header count, so one the sign-out itself makes with
    // the user's token is no fault.
    expect(
      server.state.requests
        .list({ sinceSeq: signingOut })
        .filter((r) => !r.headers.authorization)
        .map((r) => r.path),
    ).toEqual([]);
  });

  test('a failed first load keeps no page and holds the failure for the screen', async () => {
    const p = await signedIn();
    server.state.faults.add({ path: '/technician/expenses', method: 'GET', count: 1, status: 500 });
    await p.container.read(expenseProvider.notifier).refreshExpenseData();
    const s = p.container.read(expenseProvider);
    // `hasLoaded` false is what sets a failed first load apart from a user who simply has no
    // claims.
    expect([s.hasLoaded, s.error?.kind, s.isLoading]).toEqual([false, 'server', false]);
  });
});

describe('the job expense flow against the test server', () => {
  const job = JobModel.fromJson({ id: PARTNER_FLAT_JOB, job_no: 'WO-5004', status: 'in_progress', final_amount: 2000 });

  // `answer` is the reply to the duplicate question: true for adding anyway, false for leaving it.
  function flowViews(answer: boolean) {
    const said: string[] = [];
    const sheets: JobExpenseSheetArgs[] = [];
    const failures: Failure[] = [];
    const retries: (() => void)[] = [];
    const views: JobExpenseViews = {
      isShown: () => true,
      showNotAllowed: (m) => said.push(`notAllowed:${m ?? ''}`),
      showCheckFailed: (f, retry) => {
        said.push('checkFailed');
        // The failure and its retry are stored at the same index, so a test can look at the one
        // and later call the other.
        failures.push(f);
        retries.push(retry);
      },
      showAccountTypeUnavailable: () => said.push('accountType'),
      // Opening a sheet only stores its arguments. A test plays the technician by calling
      // `onSubmit` on them, and an empty `sheets` shows that no sheet was opened.
      openSheet: (args) => sheets.push(args),
      showAdding: () => said.push('adding'),
      showAdded: () => said.push('added'),
      showNotConfirmed: () => said.push('notConfirmed'),
      showFailure: (f) => {
        said.push('failed');
        failures.push(f);
      },
      askDuplicate: async (m) => {
        said.push(`duplicate:${m}`);
        return answer;
      },
    };
    return { views, said, sheets, failures, retries };
  }

  // The amount of 400 stays under the threshold of 500 that the rule gives for this job.
  const scanned = { ...initialJobExpenseSheet, amountText: '400', scanned: [] };

  test('accepted; the same again asks "Already added?" and goes with force only after "Add anyway"', async () => {
    const p = await signedIn();
    const f = flowViews(true);
    await checkExpenseRuleAndShowForJob(p.container, f.views, PARTNER_FLAT_JOB, job);
    expect(f.sheets[0]?.receiptThreshold).toBe(500);
    // `onSubmit` takes both what is to be sent and the sheet as typed, which is kept as the draft
    // if the send fails. It is not awaited, so the test waits for the word the views note at the
    // end.
    f.sheets[0]?.onSubmit(submissionOf(scanned), scanned);
    await waitFor(() => f.said.includes('added'), 'added');
    f.sheets[0]?.onSubmit(submissionOf(scanned), scanned);
    // One 'added' is there already from the first submit, so the wait has to count two; waiting
    // for the word alone would pass at once.
    await waitFor(() => f.said.filter((s) => s === 'added').length === 2, 'added again');
    expect(f.said).toEqual([
      'adding',
      'added',
      'adding',
      'duplicate:You already added this expense to this job.',
      'added',
    ]);
    const sent = posted(`/technician/jobs/${PARTNER_FLAT_JOB}/expenses`);
    // The second submit makes two requests: one answered 409, then, after the yes, the same with
    // `force`. The flag arrives as the text 'true', and the first tries carry none.
    expect(sent.map((r) => [r.status, (r.body as Record<string, unknown> | null)?.force ?? null])).toEqual([
      [201, null],
      [409, null],
      [201, 'true'],
    ]);
    const no = flowViews(false);
    await checkExpenseRuleAndShowForJob(p.container, no.views, PARTNER_FLAT_JOB, job);
    no.sheets[0]?.onSubmit(submissionOf(scanned), scanned);
    // The two words are 'adding' and the duplicate question; on a no nothing is said after them.
    await waitFor(() => no.said.length === 2, 'asked');
    // Leaves time for a forced send that should not happen, so that the count below would catch
    // it.
    await settle();
    // Three requests from the first part and one more 409 from this one; a send after the no would
    // make it five.
    expect(posted(`/technician/jobs/${PARTNER_FLAT_JOB}/expenses`)).toHaveLength(4);
  });

  test('an answer lost after the server added it: not confirmed; the resend is answered with the first expense, no duplicate question', async () => {
    const p = await signedIn();
    // Counted beforehand because the job may already have expenses; the test asks for exactly one
    // more.
    const before = server.state.jobs.get(PARTNER_FLAT_JOB)?.expenses.length ?? 0;
    server.state.faults.add({
      path: `/technician/jobs/${PARTNER_FLAT_JOB}/expenses`,
      method: 'POST',
      drop: true,
      after: true,
    });
    const f = flowViews(true);
    await checkExpenseRuleAndShowForJob(p.container, f.views, PARTNER_FLAT_JOB, job);
    f.sheets[0]?.onSubmit(submissionOf(scanned), scanned);
    await waitFor(() => f.said.includes('notConfirmed'), 'not confirmed');
    const again = flowViews(true);
    await checkExpenseRuleAndShowForJob(p.container, again.views, PARTNER_FLAT_JOB, job);
    // The resend uses the draft the new sheet was opened with, as a technician would, so it also
    // shows that the unconfirmed expense was kept for this job.
    const draft = again.sheets[0]?.draft ?? null;
    if (draft === null) throw new Error('draft not kept');
    again.sheets[0]?.onSubmit(submissionOf(draft), draft);
    await waitFor(() => again.said.includes('added'), 'added');
    // No duplicate question appears, unlike in the test above: a resend of an unconfirmed expense
    // is taken as the same one, not as a second equal one.
    expect(again.said).toEqual(['adding', 'added']);
    expect(server.state.jobs.get(PARTNER_FLAT_JOB)?.expenses.length).toBe(before + 1);
  });

  test('a refusal says why and keeps what was typed for the next sheet on this job', async () => {
    const p = await signedIn();
    server.state.faults.add({
      path: `/technician/jobs/${PARTNER_FLAT_JOB}/expenses`,
      method: 'POST',
      count: 1,
      status: 422,
      body: { message: 'Job is locked for billing' },
    });
    const f = flowViews(true);
    await checkExpenseRuleAndShowForJob(p.container, f.views, PARTNER_FLAT_JOB, job);
    f.sheets[0]?.onSubmit(submissionOf(scanned), scanned);
    await waitFor(() => f.said.includes('failed'), 'failed');
    expect(f.failures[0]?.message).toBe('Job is locked for billing');
    // Drafts are held by job id, and the whole sheet as typed is kept, not just the submission
    // made from it.
    expect(p.container.read(jobExpenseDraftsProvider).get(PARTNER_FLAT_JOB)).toEqual(scanned);
    const again = flowViews(true);
    await checkExpenseRuleAndShowForJob(p.container, again.views, PARTNER_FLAT_JOB, job);
    expect(again.sheets[0]?.draft).toEqual(scanned);
  });

  // Each row gives the rule the server answers with, the words the views should note and the
  // threshold the sheet should get. The text '750.5' must arrive as the number 750.5, with its
  // decimals.
  test.each([
    [
      "a closed job with the server's words",
      { can_add_expense: false, add_expense_message: 'Closed for expenses', spare_parts_receipt_threshold: 500 },
      ['notAllowed:Closed for expenses'],
      null,
    ],
    [
      'a decimal threshold',
      { can_add_expense: true, add_expense_message: null, spare_parts_receipt_threshold: '750.5' },
      [],
      750.5,
    ],
  ])('the rule: %s', async (_name, rule, said, threshold) => {
    const p = await signedIn();
    setJobExpenseRule(server.state, PARTNER_FLAT_JOB, rule);
    const f = flowViews(true);
    await checkExpenseRuleAndShowForJob(p.container, f.views, PARTNER_FLAT_JOB, job);
    expect(f.said).toEqual(said);
    // For the closed job there is no sheet at all, and the missing threshold falls back to null,
    // which is what that row expects.
    expect(f.sheets[0]?.receiptThreshold ?? null).toBe(threshold);
  });

  test('a rule check that fails opens no sheet and says the check failed', async () => {
    const p = await signedIn();
    // Count 0 loses every read of the rule, so a repeated check would fail as well.
    server.state.faults.add({
      path: `/technician/jobs/${PARTNER_FLAT_JOB}/expenses`,
      method: 'GET',
      count: 0,
      drop: true,
    });
    const f = flowViews(true);
    await checkExpenseRuleAndShowForJob(p.container, f.views, PARTNER_FLAT_JOB, job);
    expect([f.said, f.sheets.length]).toEqual([['checkFailed'], 0]);
  });

  test("without a network the check says there is no internet, in the page's language; Retry asks again and opens the sheet", async () => {
    const p = await signedIn();
    // The fault is kept in a variable because only its id lets the test lift it later, as if the
    // network had come back.
    const rule = server.state.faults.add({
      path: `/technician/jobs/${PARTNER_FLAT_JOB}/expenses`,
      method: 'GET',
      count: 0,
      drop: true,
    });
    const f = flowViews(true);
    await checkExpenseRuleAndShowForJob(p.container, f.views, PARTNER_FLAT_JOB, job);
    const failure = f.failures[0] ?? null;
    expect(failure?.kind).toBe('noInternet');
    // The lead and the reason are joined directly, both in Hindi, so neither part may fall back to
    // English.
    expect(failureSnackText(failure, appLocalizationsFor(hindiLocale), { lead: ET.checkFailed })).toBe(
      `${ET.checkFailed.hi}${NO_INTERNET_TEXT.hi}`,
    );
    // The fault has to go before Retry is called, or the second check would be lost like the
    // first.
    server.state.faults.remove(rule.id);
    // Retry runs the check anew and is not awaited here, so the test waits for the sheet to
    // appear.
    f.retries[0]?.();
    await waitFor(() => f.sheets.length === 1, 'sheet opened by Retry');
  });

  test('a rule answered with a page is the unreadable-answer failure, never "no expenses may be added"', async () => {
    const p = await signedIn();
    // The status is 200, so only the body shows that this is not a rule. Reading the missing
    // fields as "not allowed" would tell the technician something the server did not say.
    server.state.faults.add({
      path: `/technician/jobs/${PARTNER_FLAT_JOB}/expenses`,
      method: 'GET',
      count: 1,
      status: 200,
      body: '<html><body>Maintenance</body></html>',
    });
    const f = flowViews(true);
    await checkExpenseRuleAndShowForJob(p.container, f.views, PARTNER_FLAT_JOB, job);
    expect([f.said, f.failures[0]?.kind]).toEqual([['checkFailed'], 'malformedAnswer']);
  });
});
