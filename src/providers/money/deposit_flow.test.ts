// The deposit road against the test server: the form opens with the office's accounts and the cash
// held, an accepted deposit says so, a near-duplicate asks and goes again confirmed, a refusal keeps
// the server's words, and a send that could not reach the server keeps what was typed.
import { LogConfig } from '#/core/services/logger';
import type { DepositPayload } from '#/data/models/money/deposit_form_rules';
import {
  runDepositCashFlow,
  submitDeposit,
  type DepositDialogArgs,
  type DepositFlowViews,
} from '#/providers/money/deposit_flow';
import { walletProvider } from '#/providers/money/wallet_provider';
import { paymentAccountsProvider } from '#/providers/reference_data_provider';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

// The tests share one test server, reset before each of them, and each test signs in a phone of
// its own. They drive runDepositCashFlow or submitDeposit with a RecordingViews in place of the
// screen, then compare the messages in the order they were shown, often together with the pending
// deposits read back from the server. Faults added to server.state.faults lose a request or its
// answer. The tests clear the lasting ones before reading the list or trying again.
LogConfig.setConsoleEnabled(false);

/**
 * Records what the flow shows, in order, so a missing, extra or misplaced message fails a test.
 * hideMessage records nothing, so the lists hold only what was put on the screen.
 */
class RecordingViews implements DepositFlowViews {
  readonly said: string[] = [];
  readonly opened: DepositDialogArgs[] = [];
  duplicateAnswer = true;
  shown = true;
  /** What the form gives when it opens; none: closed without sending. */
  give: ((args: DepositDialogArgs) => DepositPayload | null) | null = null;

  isShown = () => this.shown;
  /**
   * Resolves as soon as onSubmit has been called. The flow starts submitDeposit there without
   * awaiting it, so the form counts as closed while the deposit is still on its way.
   */
  async openDialog(args: DepositDialogArgs, onSubmit: (payload: DepositPayload) => void): Promise<void> {
    this.opened.push(args);
    const payload = this.give?.(args) ?? null;
    if (payload !== null) onSubmit(payload);
  }
  showNoInternet = () => void this.said.push('no internet');
  showNoAccounts = () => void this.said.push('no accounts');
  showRecording = () => void this.said.push('recording');
  hideMessage = () => undefined;
  showSent = () => void this.said.push('sent');
  showRefusal = (message: string) => void this.said.push(`refused: ${message}`);
  showFailed = () => void this.said.push('failed');
  showChecking = () => void this.said.push('checking');
  showNotConfirmed = () => void this.said.push('not confirmed');
  /**
   * The question is noted before the answer is given, so its place between two sends can be
   * checked.
   */
  confirmDuplicate = async () => {
    this.said.push('duplicate?');
    return this.duplicateAnswer;
  };
}

/**
 * Sent twice unchanged this is a near-duplicate; tests that need another deposit spread it and
 * replace single fields.
 */
const PAYLOAD: DepositPayload = {
  amount: 600,
  paymentAccountId: 1,
  referenceNumber: 'R-1',
  notes: 'Counter',
  proof: null,
};

describe('the deposit flow against the test server', () => {
  let server: TestServerHandle;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to come from server.apiBase.
    server = await startTestServer({ port: 0 });
  });
  afterAll(() => server.close());
  // The tests compare whole lists such as [600], so a deposit left by an earlier test would break
  // them.
  beforeEach(() => server.state.reset());

  function signedIn() {
    return signedInTestServerPhone(server.apiBase, { phone: '9876501234', password: 'Tech@1234' });
  }

  // Reads the list back from the server instead of trusting the messages. A read that gives no
  // deposits yields undefined, which matches none of the expected lists.
  async function pendingAmounts(p: Awaited<ReturnType<typeof signedIn>>) {
    return (await p.container.read(walletProvider.notifier).fetchMyDeposits('pending')).deposits?.map((d) => d.amount);
  }

  test('the form opens with the office accounts and the cash held; an accepted deposit says sent', async () => {
    const p = await signedIn();
    const views = new RecordingViews();
    // Answers with an account the form was really offered, which shows that the office's accounts
    // reached the dialog.
    views.give = (args) => ({ ...PAYLOAD, paymentAccountId: args.accounts[0]?.id ?? 0 });
    const steps: string[] = [];
    await runDepositCashFlow(p.container, views, {
      onStart: () => steps.push('start'),
      onEnd: () => steps.push('end'),
    });
    // runDepositCashFlow ends when the form closes, not when the deposit is recorded, so the
    // outcome has to be waited for.
    await waitFor(() => views.said.includes('sent'), 'sent');
    const args = views.opened[0];
    expect([steps, args?.accounts.length !== 0, args?.cashOnHand, args?.draft]).toEqual([
      ['start', 'end'],
      true,
      4850,
      null,
    ]);
    expect(await pendingAmounts(p)).toEqual([600]);
  });

  // Each row gives the answer to the question, the messages and the pending amounts. With true,
  // the second 'recording' comes from submitDeposit calling itself with confirmDuplicate set, and
  // 600 is booked twice.
  test.each([
    [
      'Submit Anyway sends it again with the duplicate confirmed',
      true,
      ['recording', 'duplicate?', 'recording', 'sent'],
      [600, 600],
    ],
    ['Cancel sends nothing more', false, ['recording', 'duplicate?'], [600]],
  ])('a near-duplicate asks first: %s', async (_name, answer, said, pending) => {
    const p = await signedIn();
    // The first deposit reports to views of its own, so the list checked below holds only the
    // second one's messages. It is awaited because the second is a duplicate only once the first
    // is booked.
    await submitDeposit(p.container, new RecordingViews(), PAYLOAD);
    const views = new RecordingViews();
    views.duplicateAnswer = answer;
    await submitDeposit(p.container, views, PAYLOAD);
    expect(views.said).toEqual(said);
    expect(await pendingAmounts(p)).toEqual(pending);
  });

  test("a refusal shows the office's own words", async () => {
    const p = await signedIn();
    const views = new RecordingViews();
    // ₹2,00,000 is 200,000 in Indian digit grouping, so 250,000 is over the limit. The message
    // arrives through showRefusal; the general 'failed' must not appear.
    await submitDeposit(p.container, views, { ...PAYLOAD, amount: 250_000 });
    expect(views.said).toEqual(['recording', 'refused: A deposit above ₹2,00,000 must be made at the office counter.']);
  });

  test('no answer: it is checked in My Deposits, said not confirmed, and the form opens again with what was typed', async () => {
    const p = await signedIn();
    const proof = { uri: 'file:///slip.png', name: 'slip.png', type: 'image/png' };
    p.fs.files.add(proof.uri);
    // The request is dropped before the server books it, so the look into My Deposits finds
    // nothing and the outcome is 'not confirmed'.
    server.state.faults.add({ path: '/technician/wallet/deposit', count: 0, drop: true });
    const views = new RecordingViews();
    await submitDeposit(p.container, views, { ...PAYLOAD, amount: 249.5, proof });
    expect(views.said).toEqual(['recording', 'checking', 'not confirmed']);
    server.state.faults.clear();
    // Without a draft the form closes unsent and the wait for 'sent' below fails, so the second
    // send can only come from the kept input.
    views.give = (args) =>
      args.draft === null ? null : { ...PAYLOAD, amount: Number(args.draft.amountText), proof: args.draft.proof };
    await runDepositCashFlow(p.container, views, { onStart: () => undefined, onEnd: () => undefined });
    // The draft holds the amount as the form's text, 249.5 as '249.5', and the payload's
    // referenceNumber as reference.
    expect(views.opened[0]?.draft).toEqual({
      amountText: '249.5',
      paymentAccountId: 1,
      reference: 'R-1',
      notes: 'Counter',
      proof,
    });
    await waitFor(() => views.said.includes('sent'), 'sent again');
    expect(await pendingAmounts(p)).toEqual([249.5]);
    // A draft that outlived the accepted deposit would offer the same deposit again at the next
    // opening.
    expect(p.container.read(walletProvider.notifier).depositDraft).toBeNull();
  });

  test('the slip photo the app made stays while the deposit is not confirmed and is deleted once it is sent', async () => {
    const p = await signedIn();
    const proof = {
      uri: `${p.fs.temporaryDirectory()}/compressed_1700000000000_ab12cd34.webp`,
      name: 'slip.webp',
      type: 'image/webp',
    };
    p.fs.files.add(proof.uri);
    // With no count given the fault is spent on the first send, so the second goes through without
    // a clear().
    server.state.faults.add({ path: '/technician/wallet/deposit', drop: true });
    const views = new RecordingViews();
    await submitDeposit(p.container, views, { ...PAYLOAD, proof });
    // The photo must survive here because the kept draft still points to it; submitDeposit deletes
    // it only in its 'accepted' branch.
    expect([views.said.at(-1), p.fs.files.has(proof.uri)]).toEqual(['not confirmed', true]);
    await submitDeposit(p.container, views, { ...PAYLOAD, proof });
    expect([views.said.at(-1), p.fs.files.has(proof.uri)]).toEqual(['sent', false]);
  });

  test.each([
    ['found in My Deposits: saved at once', false, ['recording', 'checking', 'sent']],
    [
      'My Deposits unreadable too: not confirmed, and the resend is answered with the first record',
      true,
      ['recording', 'checking', 'not confirmed', 'recording', 'sent'],
    ],
  ])('the answer is lost after the server booked it, %s', async (_name, listDown, said) => {
    const p = await signedIn();
    // With after set, the server books the deposit and only the answer is lost, unlike the plain
    // drop in the tests above.
    server.state.faults.add({ path: '/technician/wallet/deposit', drop: true, after: true });
    // With My Deposits failing as well, the check cannot find the booked deposit, so the flow has
    // to end in 'not confirmed'.
    if (listDown) server.state.faults.add({ path: '/technician/wallet/my-deposits', drop: true, count: 0 });
    const views = new RecordingViews();
    await submitDeposit(p.container, views, PAYLOAD);
    if (listDown) {
      // The technician sends the kept draft again; no duplicate question, one deposit.
      await submitDeposit(p.container, views, PAYLOAD);
    }
    // pendingAmounts reads My Deposits too, so the fault on that list has to go first.
    server.state.faults.clear();
    expect(views.said).toEqual(said);
    // One 600 in both rows: the resend was matched to the first record and not booked beside it.
    expect(await pendingAmounts(p)).toEqual([600]);
    expect(p.container.read(walletProvider).depositDraft).toBeNull();
  });

  test('a changed deposit is another attempt: it gets its own key', async () => {
    const p = await signedIn();
    server.state.faults.add({ path: '/technician/wallet/deposit', drop: true, after: true });
    server.state.faults.add({ path: '/technician/wallet/my-deposits', drop: true, count: 0 });
    const views = new RecordingViews();
    await submitDeposit(p.container, views, PAYLOAD);
    // The 600 is already booked although its answer was lost. Sent under the same key, the 700
    // could be answered with the 600 record and never be booked.
    await submitDeposit(p.container, views, { ...PAYLOAD, amount: 700 });
    server.state.faults.clear();
    // The request log holds the full path with /api, while the fault rules above leave that prefix
    // out.
    const keys = server.state.requests
      .list({ method: 'POST', path: '/api/technician/wallet/deposit' })
      .map((r) => r.headers['idempotency-key']);
    // Exactly two requests also shows that neither send was silently repeated.
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toEqual(keys[1]);
    // sort() without a comparer orders numbers as text, which is right here because both amounts
    // have three digits.
    expect((await pendingAmounts(p))?.sort()).toEqual([600, 700]);
  });

  test('accounts that cannot be read: no form, the no-internet message, and the next try reads them again', async () => {
    const p = await signedIn();
    server.state.faults.add({ path: '/technician/payment-accounts', count: 0, drop: true });
    // Forces a new read, so accounts loaded earlier cannot hide the fault.
    p.container.invalidate(paymentAccountsProvider);
    const views = new RecordingViews();
    await runDepositCashFlow(p.container, views, { onStart: () => undefined, onEnd: () => undefined });
    expect([views.said, views.opened.length]).toEqual([['no internet'], 0]);
    server.state.faults.clear();
    // No invalidate is needed before this run: readDepositAccounts did it when the first read
    // failed. As give is still null, the form opens and closes without sending.
    await runDepositCashFlow(p.container, views, { onStart: () => undefined, onEnd: () => undefined });
    expect(views.opened.length).toBe(1);
  });
});
