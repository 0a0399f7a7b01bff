// The signed-in technician's expense claims: the page on view, the totals, the paging position and
// the last failure, and every change of a claim, with what is fetched again after it. The filter,
// the heads and a failed claim's draft live beside it; all of them belong to the signed-in user.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { provider } from '#/core/state/provider';
import { futureProvider, stateNotifierProvider, stateProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  claimOfAttempt,
  editedClaim,
  type Expense,
  type ExpenseHeadModel,
  type ExpenseSummary,
  type SentEdit,
} from '#/data/models/expense/expense_records';
import { isoDay } from '#/core/utils/iso_day';
import { accepted, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { toPaise } from '#/core/utils/money';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import type { ExpenseFilterKey } from '#/data/models/expense/expense_rules';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import { expenseRepositoryProvider, type ExpenseRepository } from '#/data/repositories/expense/expense_repository';
import { checkedOutcome } from '#/data/repositories/shared/write_submission';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

import { pickedReceiptsProvider, type PickedReceipts } from './picked_receipts';

interface ExpenseStateFields {
  readonly expenses: readonly Expense[];
  readonly summary: ExpenseSummary | null;
  /** A full refresh runs. */
  readonly isLoading: boolean;
  readonly error: Failure | null;
  readonly currentPage: number;
  readonly lastPage: number;
  /** A page has been fetched at least once; before that a failure is the screen's to show. */
  readonly hasLoaded: boolean;
  /**
   * The page asked for (another filter, another page, or the first) failed: the claims of the page
   * before are not on view under it, and the screen says why with Retry.
   */
  readonly pageFailure: Failure | null;
}

const FIELDS = fieldNames<ExpenseStateFields>({
  expenses: true,
  summary: true,
  isLoading: true,
  error: true,
  currentPage: true,
  lastPage: true,
  hasLoaded: true,
  pageFailure: true,
});

export class ExpenseState extends valueRecord<ExpenseStateFields>('ExpenseState', FIELDS) {
  static readonly initial: ExpenseState = makeRecord(ExpenseState, {
    expenses: Object.freeze([]),
    summary: null,
    isLoading: false,
    error: null,
    currentPage: 1,
    lastPage: 1,
    hasLoaded: false,
    pageFailure: null,
  });

  copyWith(changes: Partial<ExpenseStateFields>): ExpenseState {
    return makeRecord(ExpenseState, withChanges(this, FIELDS, changes));
  }
}

export interface CreateExpenseInput {
  readonly expenseType: string;
  readonly amount: number;
  readonly date: Date;
  readonly description?: string | null;
  readonly jobId?: number | null;
  readonly paidBy?: string | null;
  readonly receiptPath?: string | null;
}

export interface UpdateExpenseInput {
  readonly expenseType?: string | null;
  readonly amount?: number | null;
  readonly date?: Date | null;
  readonly description?: string | null;
  /** A photo picked anew for this edit; none sends no receipt. */
  readonly receiptPath?: string | null;
  readonly source?: string | null;
}

export interface SubmissionHooks {
  /** The answer was lost; the holder is now looking the record up in the server's list. */
  readonly onChecking?: () => void;
}

const NEW_CLAIM_SCOPE = 'expense_new';
const editScope = (id: number) => `expense_edit_${id}`;

export class ExpenseNotifier extends StateNotifier<ExpenseState> {
  private lastStatus: string | null = null;
  /** The filter of the claims on view; undefined before any page landed. */
  private shownStatus: string | null | undefined = undefined;
  private requests = 0;
  /** Each claim's receipt when its edit's attempt began; null when the claim was not on view. */
  private readonly receiptsBefore = new Map<number, { readonly url: string | null } | null>();

  constructor(
    private readonly repository: () => ExpenseRepository,
    private readonly receipts: () => PickedReceipts,
    private readonly keys: () => AttemptKeys,
  ) {
    super(ExpenseState.initial);
  }

  /** Replaces the state; a change that changes nothing (an error cleared that was clear) tells nobody. */
  private change(changes: Partial<ExpenseStateFields>): void {
    const next = this.state.copyWith(changes);
    if (!next.equals(this.state)) this.setState(next);
  }

  /**
   * A page of one filter. A failure of the page on view (a refresh) keeps its claims; a failure of
   * another page or filter leaves none of the claims before under it, so the list never shows one
   * filter's claims under another's chip or page number.
   */
  fetchExpenses(page = 1, status: string | null = null): Promise<void> {
    return this.loadPage(page, status, false);
  }

  /** `reload`: page 1 of the claims on view again (a refresh, or after a change), not a move elsewhere. */
  private async loadPage(page: number, status: string | null, reload: boolean): Promise<void> {
    if (!this.mounted) return;
    this.lastStatus = status;
    this.change({ error: null });
    const mine = ++this.requests;
    try {
      const result = await this.repository().getExpenses(page, status);
      if (!this.mounted || this.requests !== mine) return;
      this.shownStatus = status;
      this.change({
        expenses: Object.freeze([...result.expenses]),
        currentPage: page,
        lastPage: result.lastPage,
        hasLoaded: true,
        pageFailure: null,
      });
    } catch (error) {
      if (!this.mounted || this.requests !== mine) return;
      const failure = toFailure(error);
      const sameFilter = this.shownStatus === status;
      if (sameFilter && (reload || page === this.state.currentPage) && this.state.pageFailure === null) {
        this.change({ error: failure });
        return;
      }
      // Another filter's pages are not known: its page count waits for its first answer.
      this.shownStatus = status;
      this.change({
        expenses: Object.freeze([]),
        currentPage: page,
        lastPage: sameFilter ? this.state.lastPage : page,
        error: failure,
        pageFailure: failure,
      });
    }
  }

  /** The page that failed, asked for again. */
  retryPage(): Promise<void> {
    return this.fetchExpenses(this.state.currentPage, this.lastStatus);
  }

  /** A failure keeps the old totals and says nothing. */
  async fetchExpenseSummary(): Promise<void> {
    try {
      const summary = await this.repository().getExpenseSummary();
      if (this.mounted) this.change({ summary });
    } catch {
      // The totals stay as they were.
    }
  }

  /** Page 1 of the last filter and the totals, at once. */
  async refreshExpenseData(): Promise<void> {
    if (!this.mounted) return;
    this.change({ isLoading: true, error: null });
    await Promise.all([this.loadPage(1, this.lastStatus, true), this.fetchExpenseSummary()]);
    if (this.mounted) this.change({ isLoading: false });
  }

  /**
   * Files a claim. A resend of the same claim (head, amount, day, words, job, payer, receipt)
   * carries the same key, so the server books it once. The attempt begins knowing the newest
   * claims (those on view when they are the newest, else fetched now); a lost answer is looked up
   * among the claims it did not know before anything is offered again, and one found there is accepted.
   */
  async createExpense(
    input: CreateExpenseInput,
    hooks: SubmissionHooks = {},
  ): Promise<SubmissionOutcome<Expense | null>> {
    const attempt = await this.keys().begin(
      NEW_CLAIM_SCOPE,
      [
        input.expenseType,
        toPaise(input.amount),
        isoDay(input.date),
        input.description ?? '',
        input.jobId ?? null,
        input.paidBy ?? null,
        input.receiptPath ?? null,
      ],
      async () => (await this.newestClaims()).map((e) => e.id),
    );
    let outcome = await this.repository().createExpense(
      {
        expenseType: input.expenseType,
        amount: input.amount,
        date: input.date,
        description: input.description ?? null,
        workOrderId: input.jobId ?? null,
        paidBy: input.paidBy ?? null,
        receipt: this.receipts().fileFor(input.receiptPath),
      },
      attempt.key,
    );
    if (outcome.kind === 'notConfirmed') {
      hooks.onChecking?.();
      const sent = { expenseType: input.expenseType, amount: input.amount, day: isoDay(input.date) };
      const found = await this.findClaim((list) => claimOfAttempt(list, sent, attempt));
      if (found !== null) outcome = accepted(found, true);
    }
    if (outcome.kind !== 'accepted') {
      this.failWith(outcome);
      return outcome;
    }
    this.keys().clear(NEW_CLAIM_SCOPE);
    this.receipts().sent(input.receiptPath);
    if (!this.mounted) return outcome;
    const created = outcome.record;
    if (created !== null)
      this.setState(
        this.state.copyWith({
          expenses: Object.freeze([created, ...this.state.expenses.filter((e) => e.id !== created.id)]),
        }),
      );
    else void this.loadPage(1, this.lastStatus, true);
    await this.fetchExpenseSummary();
    return outcome;
  }

  /**
   * Changes a claim; a resend of the same change carries the same key. Where the answer left it
   * open, the newest claims are read: the edit is saved only when the claim carries every field
   * sent, a new receipt only once the server's is another than the claim had when the attempt began.
   */
  async updateExpense(
    id: number,
    input: UpdateExpenseInput,
    hooks: SubmissionHooks = {},
  ): Promise<SubmissionOutcome<Expense | null>> {
    const scope = editScope(id);
    const day = input.date ? isoDay(input.date) : null;
    const paise = input.amount === undefined || input.amount === null ? null : toPaise(input.amount);
    const attempt = this.keys().keyFor(scope, [
      input.expenseType ?? null,
      paise,
      day,
      input.description ?? '',
      input.receiptPath ?? null,
    ]);
    // A resend compares with the receipt the first send replaced, not one a reload brought since.
    if (!attempt.resent || !this.receiptsBefore.has(id)) {
      const shown = this.state.expenses.find((e) => e.id === id);
      this.receiptsBefore.set(id, shown === undefined ? null : { url: shown.receiptUrl });
    }
    const receipt = this.receipts().fileFor(input.receiptPath);
    const sent = await this.repository().updateExpense(
      id,
      {
        expenseType: input.expenseType ?? null,
        amount: input.amount ?? null,
        date: input.date ?? null,
        description: input.description ?? null,
        receipt,
        source: input.source ?? null,
      },
      attempt.key,
    );
    const before = this.receiptsBefore.get(id) ?? null;
    // A new receipt over one the phone never saw cannot be told from the claim as it was.
    const edit: SentEdit | null =
      receipt !== null && before === null
        ? null
        : {
            expenseType: input.expenseType ?? null,
            amount: input.amount ?? null,
            day,
            description: input.description ?? null,
            newReceipt: receipt === null || before === null ? null : { before: before.url },
          };
    const outcome = await checkedOutcome(sent, {
      resent: attempt.resent,
      onChecking: hooks.onChecking,
      lookUp: async () => (edit === null ? null : this.findClaim((list) => editedClaim(list, id, edit))),
    });
    if (outcome.kind !== 'accepted') {
      this.failWith(outcome);
      return outcome;
    }
    this.keys().clear(scope);
    this.receiptsBefore.delete(id);
    this.receipts().sent(input.receiptPath);
    if (!this.mounted) return outcome;
    const updated = outcome.record;
    if (updated !== null)
      this.setState(
        this.state.copyWith({ expenses: Object.freeze(this.state.expenses.map((e) => (e.id === id ? updated : e))) }),
      );
    else void this.loadPage(1, this.lastStatus, true);
    await this.fetchExpenseSummary();
    return outcome;
  }

  /** The claim `pick` chooses from the newest claims, or null when it is not there or they cannot be read. */
  private async findClaim(pick: (list: readonly Expense[]) => Expense | null): Promise<Expense | null> {
    try {
      return pick((await this.repository().getExpenses(1, null)).expenses);
    } catch {
      return null;
    }
  }

  /** The newest claims, the list a lost answer is looked up in: the page on view when it is that list. */
  private async newestClaims(): Promise<readonly Expense[]> {
    const onView =
      this.state.hasLoaded &&
      this.shownStatus === null &&
      this.state.currentPage === 1 &&
      this.state.pageFailure === null;
    return onView ? this.state.expenses : (await this.repository().getExpenses(1, null)).expenses;
  }

  private failWith(outcome: SubmissionOutcome<unknown>): void {
    if ((outcome.kind === 'refused' || outcome.kind === 'notConfirmed') && this.mounted)
      this.setState(this.state.copyWith({ error: outcome.failure }));
  }

  async deleteExpense(id: number, source: string | null): Promise<SubmissionOutcome<null>> {
    const outcome = await this.repository().deleteExpense(id, source);
    if (outcome.kind !== 'accepted') {
      this.failWith(outcome);
      return outcome;
    }
    if (!this.mounted) return outcome;
    this.setState(this.state.copyWith({ expenses: Object.freeze(this.state.expenses.filter((e) => e.id !== id)) }));
    await this.fetchExpenseSummary();
    return outcome;
  }

  async convertExpenseToJob(expenseId: number, jobId: number): Promise<SubmissionOutcome<null>> {
    const outcome = await this.repository().convertExpenseToJob(expenseId, jobId);
    if (outcome.kind !== 'accepted') {
      this.failWith(outcome);
      return outcome;
    }
    await this.loadPage(1, this.lastStatus, true);
    await this.fetchExpenseSummary();
    return outcome;
  }
}

/** Kept for the life of the signed-in user's session. */
export const expenseProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new ExpenseNotifier(
      () => ref.read(expenseRepositoryProvider),
      () => ref.read(pickedReceiptsProvider),
      () => ref.read(attemptKeysProvider),
    );
  },
  { name: 'expense' },
);

export const expenseFilterProvider = stateProvider<ExpenseFilterKey>(
  (ref) => {
    watchSignedInUser(ref);
    return 'all';
  },
  { name: 'expenseFilter' },
);

/**
 * Fetched once per signed-in user; never fails (the repository falls back to its kept copy). With
 * nobody signed in (a sign-out while the tab is open) there is nothing to fetch: none.
 */
export const expenseHeadsProvider = futureProvider<ExpenseHeadModel[]>(
  (ref) => {
    if (watchSignedInUser(ref) === null) return Promise.resolve([]);
    return ref.read(expenseRepositoryProvider).getExpenseHeads();
  },
  { name: 'expenseHeads' },
);

/** What a claim that failed to send had in it, offered again when its form next opens. */
export interface ExpenseDraft {
  readonly expenseType: string;
  readonly amountText: string;
  readonly description: string;
  readonly date: Date;
  readonly receiptPath: string | null;
  readonly paidBy: string;
}

/** Drafts by what they were for: "new" for a new claim, "edit:<id>" for an edit. */
export class ExpenseDrafts {
  private readonly drafts = new Map<string, ExpenseDraft>();

  get(key: string): ExpenseDraft | null {
    return this.drafts.get(key) ?? null;
  }

  set(key: string, draft: ExpenseDraft | null): void {
    if (draft === null) this.drafts.delete(key);
    else this.drafts.set(key, draft);
  }
}

export const expenseDraftsProvider = provider<ExpenseDrafts>(
  (ref) => {
    watchSignedInUser(ref);
    return new ExpenseDrafts();
  },
  { name: 'expenseDrafts' },
);

/** The dashboard card's totals: none on any failure, so the card shows an empty month, never an error. */
export const dashboardExpenseSummaryProvider = futureProvider<ExpenseSummary | null>(
  (ref) => {
    if (watchSignedInUser(ref) === null) return Promise.resolve(null);
    return ref
      .read(expenseRepositoryProvider)
      .getExpenseSummary()
      .catch(() => null);
  },
  { name: 'dashboardExpenseSummary', autoDispose: true },
);
