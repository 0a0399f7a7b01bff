/*
 * Serves a technician's wallet and cash deposits from in-memory state, and adds control routes
 * that play the office's side. Requests reach a wallet through walletOf, which builds it on first
 * use and, for a user with seeded history, fills the ledger and past deposits too, so it has to
 * run before that user's deposits are listed. A posted deposit only waits as pending; the decide
 * route settles it, and an approval moves the cash, the ledger and the money module's summary
 * together before the app is told over realtime. Wallets are kept per user, while the deposit list
 * and both id counters are shared by all users.
 */
import { addDays, istDate, istInstant } from '../clock';
import { fileBytes } from '../http/form_data';
import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { imageSize, SLIP_IMAGES } from '../fixture_images';
import { clone, isObject, numberOf, type JsonObject } from '../json';
import type { TestServerState, UserRecord } from '../state';
import { guard } from './control';
import { moneySummaryOf } from './money';
import type { TestServerModule } from './module';
import { realtimeHub } from './realtime';

// The employee wallet: balance, today's summary (camelCase keys, as the real server sends it), the
// cash the technician holds, the ledger by page, kind and days, and the deposits of cash with the
// office's decision. Each user's wallet is made at first use from the clock's today.

interface Deposit {
  /**
   * Comes from the area's shared counter, so one id never belongs to two users; lookups still
   * compare userId as well, to keep users out of each other's deposits.
   */
  id: number;
  userId: number;
  amount: number;
  status: 'pending' | 'approved' | 'rejected';
  payment_account_id: number;
  reference: string | null;
  notes: string | null;
  has_proof: boolean;
  submitted_at: string;
  reviewed_at: string | null;
  review_notes: string | null;
  /**
   * Id of the rejected deposit this one replaces, null for a first attempt. It names the direct
   * predecessor, so a chain of resubmissions is followed one step at a time.
   */
  original_deposit_id: number | null;
  /**
   * Set on the rejected deposit, not on its replacement, once it has been sent again; it limits
   * each rejection to one resubmission.
   */
  already_resubmitted: boolean;
}

interface Wallet {
  /**
   * Physical cash, kept apart from the ledger: the balance route sums the ledger and does not read
   * this. A pending deposit leaves it alone; approval lowers it.
   */
  cashOnHand: number;
  todayCollected: number;
  displayAllowed: boolean;
  /**
   * While false, the summary route answers 409 instead of figures. It starts true and is switched
   * by the control route.
   */
  reconciled: boolean;
  summary: JsonObject;
  ledger: JsonObject[];
}

/**
 * Type, base amount and payment method of the seeded entries, used in turn. The sign matters:
 * negative amounts are money out and lower the balance.
 */
const KINDS: Array<[string, number, string | null]> = [
  ['collection', 1800, 'cash'],
  ['commission', 320, null],
  ['expense', -150, null],
  ['deposit', -2000, 'upi'],
  ['salary', 18000, 'bank_transfer'],
  ['advance', -1000, null],
  ['reimbursement', 240, null],
];

const EMPTY_SUMMARY: JsonObject = {
  billed: 0,
  approvedToday: 0,
  received: 0,
  credit: 0,
  dailyTarget: 0,
  totalSalesToday: 0,
  eligibleReward: 0,
};

interface WalletArea {
  wallets: Map<number, Wallet>;
  deposits: Deposit[];
  /**
   * Raised by seeding, by new deposits and by resubmissions alike. The first user seeded with
   * history takes 9001 and 9002, so the next deposit by anyone is 9003.
   */
  nextDeposit: number;
  nextEntry: number;
}

/**
 * The factory gives the starting values of the area; all routes of both modules go through here,
 * so the office's decisions act on the same lists the app reads.
 */
function area(state: TestServerState): WalletArea {
  return state.area('wallet', () => ({ wallets: new Map(), deposits: [], nextDeposit: 9001, nextEntry: 70001 }));
}

/** 45 ledger entries over the last 30 days, newest first; the same for every reset. */
function seedLedger(state: TestServerState, a: WalletArea): JsonObject[] {
  const today = state.clock.today();
  return Array.from({ length: 45 }, (_, i) => {
    const [type, amount, mode] = KINDS[i % KINDS.length]!;
    // Spreads the entries at roughly three for every two days: i = 0 and 1 fall on today, i = 2
    // gives floor(1.32) = 1 day ago, and i = 44 gives floor(29.04) = 29 days ago.
    const day = addDays(today, -Math.floor(i * 0.66));
    const jobNo = type === 'collection' || type === 'commission' ? `WO-${24100 + i}` : null;
    // The amount grows in size, never across zero, because the step takes the sign of the base:
    // the expense at i = 2 is -150 + 2 * 10 * -1 = -170, and the collection at i = 7 is 1800 + 20
    // = 1820. Hours run from 18 down to 10 IST and then start over.
    return {
      id: a.nextEntry++,
      type,
      amount: amount + (i % 5) * 10 * Math.sign(amount),
      description: type === 'expense' ? 'Fuel' : type === 'advance' ? 'Salary advance' : null,
      status: type === 'deposit' ? 'approved' : 'completed',
      created_at: istInstant(day, 18 - (i % 9), 15).toISOString(),
      payment_method: mode,
      work_order_id: jobNo ? 5001 : null,
      job_number: jobNo,
      reference_type: type === 'deposit' ? 'deposit_request' : null,
      reference_id: type === 'deposit' ? String(8000 + i) : null,
      metadata:
        type === 'commission' ? { job_total: 2400, job_expenses: 300, commission_rate: 15, company_share: 1780 } : null,
    };
  });
}

/**
 * Returns the live wallet, not a copy, so the control routes can change it in place. The first
 * call for a user also has side effects: it may use up 45 entry ids and append two deposits.
 */
function walletOf(state: TestServerState, user: UserRecord): Wallet {
  const a = area(state);
  let wallet = a.wallets.get(user.id);
  if (!wallet) {
    const employee = user.profile.employment_type !== 'partner';
    // The user's own figures (`figures.wallet` in users.json); a user without them holds nothing yet.
    const seed = user.figures.wallet;
    // Strictly true is required; a missing or other value gives an empty ledger and no past
    // deposits, hence a balance of 0.
    const history = seed?.history === true;
    // The summary is copied in both cases, so no wallet shares an object with the user's fixture
    // or with EMPTY_SUMMARY.
    wallet = {
      cashOnHand: numberOf(seed?.cash_on_hand) ?? 0,
      todayCollected: numberOf(seed?.today_collected) ?? 0,
      displayAllowed: employee,
      reconciled: true,
      summary: isObject(seed?.summary) ? clone(seed.summary) : { ...EMPTY_SUMMARY },
      ledger: history ? seedLedger(state, a) : [],
    };
    // Stored before the deposits are seeded, so the next call finds the wallet and does not seed a
    // second time.
    a.wallets.set(user.id, wallet);
    if (history) seedDeposits(state, a, user);
  }
  return wallet;
}

/**
 * Adds one rejected and one approved deposit, the later one first to match the newest-first list.
 * The rejected one gives the resubmit route something to work on. Neither touches the cash or the
 * ledger, whose figures come from their own seeds.
 */
function seedDeposits(state: TestServerState, a: WalletArea, user: UserRecord): void {
  const today = state.clock.today();
  const base = {
    userId: user.id,
    has_proof: false,
    notes: null,
    original_deposit_id: null,
    already_resubmitted: false,
  };
  a.deposits.push(
    {
      ...base,
      id: a.nextDeposit++,
      amount: 1500,
      status: 'rejected',
      payment_account_id: 2,
      reference: 'UPI-3390',
      submitted_at: istInstant(addDays(today, -3), 11, 0).toISOString(),
      reviewed_at: istInstant(addDays(today, -2), 10, 0).toISOString(),
      review_notes: 'Reference not found in the bank statement',
    },
    {
      ...base,
      id: a.nextDeposit++,
      amount: 2000,
      status: 'approved',
      payment_account_id: 1,
      reference: null,
      submitted_at: istInstant(addDays(today, -6), 17, 30).toISOString(),
      reviewed_at: istInstant(addDays(today, -5), 9, 0).toISOString(),
      review_notes: null,
    },
  );
}

/**
 * Gives null for an unknown id: the deposit route turns that into a 422, while depositJson still
 * renders the deposit with a null payment_account.
 */
function accountOf(state: TestServerState, id: number): JsonObject | null {
  return state.reference.paymentAccounts.find((acc) => acc.id === id) ?? null;
}

/**
 * Builds the shape the app receives; userId is left out and notes goes out as description. The
 * payment mode is derived from the account's group, so whatever is not 'cash', an unknown account
 * included, reads as 'upi'. The reviewer appears as soon as reviewed_at is set, for approvals and
 * rejections alike.
 */
function depositJson(state: TestServerState, d: Deposit): JsonObject {
  const account = accountOf(state, d.payment_account_id);
  return {
    id: d.id,
    amount: d.amount,
    status: d.status,
    payment_mode: account?.group === 'cash' ? 'cash' : 'upi',
    reference: d.reference,
    description: d.notes,
    has_proof: d.has_proof,
    submitted_at: d.submitted_at,
    reviewed_at: d.reviewed_at,
    review_notes: d.review_notes,
    original_deposit_id: d.original_deposit_id,
    already_resubmitted: d.already_resubmitted,
    payment_account: account
      ? {
          id: account.id ?? 0,
          code: account.code ?? '',
          label: account.label ?? '',
          short_label: account.short_label ?? '',
          group: account.group ?? 'cash',
          icon: account.icon ?? '',
        }
      : null,
    reviewer: d.reviewed_at ? 'Office' : null,
  };
}

/** The proof reader's fixed answers, by the slip's size. */
function readSlip(bytes: Buffer): { status: number; body: JsonObject } {
  const size = imageSize(bytes);
  // Width and height must both match exactly. A null size matches no slip, so an image whose size
  // cannot be read ends at the last answer below.
  const is = (s: { width: number; height: number }) =>
    size !== null && size.width === s.width && size.height === s.height;
  if (is(SLIP_IMAGES.upiSlip)) {
    return {
      status: 200,
      body: {
        ok: true,
        requires_manual: false,
        amount: 1250,
        reference_no: 'UPI-4471',
        paid_at: '2025-01-01T10:00:00+05:30',
      },
    };
  }
  if (is(SLIP_IMAGES.blurredSlip))
    return { status: 422, body: { ok: false, reason: 'The slip is too blurred to read', requires_manual: true } };
  // Still a 200: the request worked but found no amount, which ok: false and requires_manual tell
  // the app. Only the blurred slip gets a 422.
  return { status: 200, body: { ok: false, reason: 'No amount found on the image', requires_manual: true } };
}

/**
 * Thirty minutes, or 1,800,000 ms. The comparison is strict, so a deposit exactly that old no
 * longer counts as a duplicate.
 */
const PENDING_DUPLICATE_WINDOW_MS = 30 * 60_000;

export const walletModule: TestServerModule = {
  name: 'wallet',
  mount: 'api',
  register(app, { state, requireUser }) {
    // For routes that need just the wallet. The deposit routes call currentUser themselves because
    // they also need the user's id.
    const mine = (request: Parameters<typeof currentUser>[0]) => walletOf(state, currentUser(request));

    app.get('/technician/wallet/balance', { preHandler: requireUser }, async (request, reply) => {
      const w = mine(request);
      // The balance is not stored but summed from the signed amounts, so a new ledger entry
      // changes it at once; an entry without a numeric amount counts as 0.
      const balance = w.ledger.reduce((sum, e) => sum + (typeof e.amount === 'number' ? e.amount : 0), 0);
      return ok(reply, {
        total_balance: balance,
        available_balance: balance,
        pending_balance: 0,
        total_earned: 0,
        total_withdrawn: 0,
        last_updated: state.clock.now().toISOString(),
      });
    });
    app.get('/technician/wallet/summary', { preHandler: requireUser }, async (request, reply) => {
      const w = mine(request);
      if (!w.reconciled) {
        throw new HttpError(409, 'Your starting cash count has not been recorded yet.', {
          error: 'cash_number_not_reconciled',
        });
      }
      return ok(reply, clone(w.summary));
    });
    app.get('/technician/wallet/cash-on-hand', { preHandler: requireUser }, async (request, reply) => {
      const w = mine(request);
      return ok(reply, {
        cash_on_hand: w.cashOnHand,
        today_collected: w.todayCollected,
        cash_on_hand_display_allowed: w.displayAllowed,
      });
    });
    app.get('/technician/wallet/transactions', { preHandler: requireUser }, async (request, reply) => {
      const f = Fields.of(request.query);
      const page = f.integer('page') ?? 1;
      const perPage = f.integer('per_page') ?? 20;
      const type = f.text('type', { max: 40 });
      const from = f.date('start_date');
      const to = f.date('end_date');
      f.check();
      // Refuses page 0 and negative pages, which would turn into negative slice positions, and
      // page sizes outside 1 to 100.
      if (page < 1 || perPage < 1 || perPage > 100) throw new HttpError(422, 'The page is out of range.');
      // An empty filter lets everything through, and both date bounds are inclusive. Days are
      // compared in IST, so an entry at 20:00 UTC belongs to the next day. An entry without a
      // created_at string is dated to the epoch.
      const matching = mine(request).ledger.filter((e) => {
        const day = istDate(new Date(typeof e.created_at === 'string' ? e.created_at : 0));
        return (!type || e.type === type) && (!from || day >= from) && (!to || day <= to);
      });
      // With all 45 seeded entries and 20 a page, page 3 takes slice(40, 60) and holds the last 5;
      // last_page is ceil(2.25) = 3. A page past the end is an empty list, and last_page stays at
      // 1 when nothing matches.
      const data = matching.slice((page - 1) * perPage, page * perPage);
      return ok(reply, clone(data), 'Transactions fetched', {
        meta: {
          current_page: page,
          per_page: perPage,
          total: matching.length,
          last_page: Math.max(1, Math.ceil(matching.length / perPage)),
        },
      });
    });

    app.post('/technician/wallet/deposit', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      // Called for its side effect: a user's first request seeds the past deposits here, before
      // the new one takes its id.
      walletOf(state, user);
      const f = Fields.of(request.body, false);
      const amount = f.number('amount', { required: true, positive: true });
      const accountId = f.integer('payment_account_id', { required: true });
      const reference = f.text('reference', { max: 100 });
      const notes = f.text('notes', { max: 500 });
      f.check();
      const account = accountOf(state, accountId ?? 0);
      if (!account) throw new HttpError(422, 'The selected payment account is invalid.');
      // Exactly 200,000 is still accepted. An unknown account is reported before this limit.
      if ((amount ?? 0) > 200_000)
        throw new HttpError(422, 'A deposit above ₹2,00,000 must be made at the office counter.');
      const a = area(state);
      const now = state.clock.now();
      // Only a pending deposit of the same user, amount and account counts; the reference and
      // notes are not compared. A decided deposit therefore never blocks a new one.
      const similar = a.deposits.find(
        (d) =>
          d.userId === user.id &&
          d.status === 'pending' &&
          d.amount === amount &&
          d.payment_account_id === accountId &&
          now.getTime() - new Date(d.submitted_at).getTime() < PENDING_DUPLICATE_WINDOW_MS,
      );
      // The 409 carries the earlier deposit's id, and the same request with confirm_duplicate set
      // goes through as a second deposit.
      if (similar && !f.flag('confirm_duplicate')) {
        throw new HttpError(409, 'A similar deposit is already pending.', { duplicate_of: similar.id });
      }
      // A zero-length upload counts as no proof. Only the fact that a proof came is kept on the
      // deposit, not its bytes.
      const proof = (request.uploads ?? []).find((u) => u.field === 'proof' && u.size > 0);
      const deposit: Deposit = {
        id: a.nextDeposit++,
        userId: user.id,
        amount: amount ?? 0,
        status: 'pending',
        payment_account_id: accountId ?? 0,
        reference,
        notes,
        has_proof: proof !== undefined,
        submitted_at: now.toISOString(),
        reviewed_at: null,
        review_notes: null,
        original_deposit_id: null,
        already_resubmitted: false,
      };
      // Put at the front to keep the list newest first, which the deposit listing and the office's
      // choice of the newest pending deposit both rely on.
      a.deposits.unshift(deposit);
      return ok(reply, depositJson(state, deposit), 'Deposit recorded', {}, 201);
    });

    app.post('/technician/wallet/deposits/:id/resubmit', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const raw = (request.params as { id?: string }).id ?? '';
      const a = area(state);
      // The id must be one to nine digits. Anything else, and a deposit of another user, gets the
      // same 404 as an id that does not exist.
      const old = /^\d{1,9}$/.test(raw)
        ? a.deposits.find((d) => d.id === Number(raw) && d.userId === user.id)
        : undefined;
      if (!old) throw new HttpError(404, 'No such deposit.');
      if (old.status !== 'rejected' || old.already_resubmitted)
        throw new HttpError(422, 'This deposit cannot be sent again.');
      const f = Fields.of(request.body);
      const amount = f.number('amount', { required: true, positive: true });
      const accountId = f.integer('payment_account_id');
      const reference = f.text('reference', { max: 100 });
      f.check();
      // Set only after the body is checked, so a request that throws there does not use up the
      // single resubmission.
      old.already_resubmitted = true;
      // The spread carries over the user, notes and has_proof; the review fields are cleared, and
      // already_resubmitted must be reset because the old deposit has just had it set. A left-out
      // account falls back to the old one, but a left-out reference becomes null.
      const deposit: Deposit = {
        ...old,
        id: a.nextDeposit++,
        amount: amount ?? old.amount,
        status: 'pending',
        payment_account_id: accountId ?? old.payment_account_id,
        reference: reference ?? null,
        submitted_at: state.clock.now().toISOString(),
        reviewed_at: null,
        review_notes: null,
        original_deposit_id: old.id,
        already_resubmitted: false,
      };
      a.deposits.unshift(deposit);
      return ok(reply, depositJson(state, deposit), 'Deposit resubmitted', {}, 201);
    });

    app.get('/technician/wallet/my-deposits', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      // Seeds a new user's past deposits before the filter below reads the shared list; without it
      // a first visit would show none.
      walletOf(state, user);
      const f = Fields.of(request.query);
      const status = f.oneOf('status', ['pending', 'approved', 'rejected'] as const);
      const page = f.integer('page') ?? 1;
      const perPage = f.integer('per_page') ?? 20;
      f.check();
      const list = area(state).deposits.filter((d) => d.userId === user.id && (!status || d.status === status));
      return ok(
        reply,
        list.slice((page - 1) * perPage, page * perPage).map((d) => depositJson(state, d)),
        'Deposits fetched',
        {
          meta: { current_page: page, total: list.length },
        },
      );
    });

    app.post('/technician/finance/extract-deposit', { preHandler: requireUser }, async (request, reply) => {
      const file = (request.uploads ?? []).find((u) => u.field === 'receipt');
      if (!file || file.size === 0)
        throw new HttpError(422, 'Attach the image to read.', { ok: false, reason: 'No image was sent' });
      const answer = readSlip(fileBytes.get(file) ?? Buffer.alloc(0));
      // Sent directly rather than through ok(), so the body is exactly the reader's answer and the
      // status can be 422 without an exception.
      return reply.code(answer.status).send(answer.body);
    });
  },
};

function userOf(state: TestServerState, phone: string | null): UserRecord {
  const user = state.userByPhone(phone ?? '');
  if (!user) throw new HttpError(404, 'No such user.');
  return user;
}

/**
 * POST /__control/wallet {phone, cash_on_hand?, display_allowed?, reconciled?}: sets the wallet's
 * figures and pushes ".wallet.changed".
 * POST /__control/deposits/decide {phone, id?, decision: approve|reject, notes?}: the office decides
 * the given deposit (else the user's newest pending one); an approval takes the amount off the
 * cash held and books it in the ledger. Pushes ".deposit.status-changed" and ".wallet.changed".
 */
export const walletControlModule: TestServerModule = {
  name: 'wallet-control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        // Added inside this nested plugin, so the guard covers the control routes registered in
        // the same scope.
        c.addHook('onRequest', guard);
        c.post('/wallet', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const user = userOf(state, f.text('phone', { required: true }));
          const cash = f.number('cash_on_hand');
          f.check();
          const w = walletOf(state, user);
          // Compared with null, so 0 is a real value that empties the cash. The two flags use
          // has() for the same reason: false must differ from not sent.
          if (cash !== null) w.cashOnHand = cash;
          if (f.has('display_allowed')) w.displayAllowed = f.flag('display_allowed');
          if (f.has('reconciled')) w.reconciled = f.flag('reconciled');
          const delivered = realtimeHub(state).toUser(user.id, 'wallet.changed', { user_id: user.id });
          return ok(reply, { cash_on_hand: w.cashOnHand, reconciled: w.reconciled, delivered }, 'Wallet changed.');
        });
        c.post('/deposits/decide', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const user = userOf(state, f.text('phone', { required: true }));
          const id = f.integer('id');
          const decision = f.oneOf('decision', ['approve', 'reject'] as const, { required: true });
          const notes = f.text('notes', { max: 500 });
          f.check();
          const w = walletOf(state, user);
          const a = area(state);
          // Without an id, the first match is the newest, as new deposits go in at the front. The
          // pending condition also stops a deposit from being decided twice, which would take its
          // cash off again: the second call gets the 404.
          const deposit = a.deposits.find(
            (d) => d.userId === user.id && d.status === 'pending' && (id === null || d.id === id),
          );
          if (!deposit) throw new HttpError(404, 'No pending deposit to decide.');
          deposit.status = decision === 'approve' ? 'approved' : 'rejected';
          deposit.reviewed_at = state.clock.now().toISOString();
          deposit.review_notes = notes;
          // Approving 1250 with 3000 in hand leaves 1750, and the ledger gains an entry of -1250
          // that lowers the balance by the same amount. A rejection skips all of this, so the cash
          // stays with the technician.
          if (deposit.status === 'approved') {
            w.cashOnHand -= deposit.amount;
            w.ledger.unshift({
              id: a.nextEntry++,
              type: 'deposit',
              amount: -deposit.amount,
              description: deposit.notes,
              status: 'approved',
              created_at: state.clock.now().toISOString(),
              payment_method: depositJson(state, deposit).payment_mode ?? 'cash',
              reference_type: 'deposit_request',
              reference_id: String(deposit.id),
              work_order_id: null,
              job_number: null,
              metadata: null,
            });
            // The money module keeps its own cash_held figure; lowering it in place by the same
            // amount keeps the two screens in step.
            const summary = moneySummaryOf(state, user);
            if (typeof summary.cash_held === 'number') summary.cash_held -= deposit.amount;
          }
          const hub = realtimeHub(state);
          const delivered = hub.toUser(user.id, 'deposit.status-changed', {
            deposit_id: deposit.id,
            status: deposit.status,
          });
          // Sent after a rejection too, although the cash is then unchanged. The delivered value
          // in the reply comes from the status push above, not from this one.
          hub.toUser(user.id, 'wallet.changed', { user_id: user.id });
          return ok(
            reply,
            { deposit: depositJson(state, deposit), cash_on_hand: w.cashOnHand, delivered },
            'Deposit decided.',
          );
        });
      },
      { prefix: '/__control' },
    );
  },
};
