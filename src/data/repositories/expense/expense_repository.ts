// The expense area of the server: claims by page and status, the totals, creating, editing and
// deleting a claim, turning an approved claim into a job's expense, and the expense heads with a
// 24-hour copy kept in the preferences for when the server cannot be reached.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { ExpenseException } from '#/core/exceptions/expense_exceptions';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { isoDay } from '#/core/utils/iso_day';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { provider } from '#/core/state/provider';
import { JsonReadError, isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import {
  Expense,
  ExpenseSummary,
  headsOfList,
  type ExpenseHeadModel,
  type ExpensePageResult,
} from '#/data/models/expense/expense_records';
import { decimalText } from '#/data/models/expense/expense_rules';
import { failureMap } from '#/data/repositories/shared/api_support';
import { appendFields, appendFile, newMultipartForm } from '#/data/repositories/shared/upload_file';
import { toFailure } from '#/core/exceptions/failure';
import { refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';

export const ExpensePaths = {
  expenses: '/technician/expenses',
  summary: '/technician/expenses/summary',
  details: (id: number) => `/technician/expenses/${pathSegment(id)}`,
  convertToJob: '/technician/expenses/convert-to-job',
  heads: '/technician/expense-heads',
  extract: '/technician/finance/extract-expense',
} as const;

export const EXPENSES_PER_PAGE = 20;
const HEADS_CACHE = StoredKeys.money.expenseHeads;
const HEADS_CACHE_AT = StoredKeys.money.expenseHeadsAt;
const HEADS_CACHE_TTL_MS = 86_400_000;

export interface NewExpense {
  readonly expenseType: string;
  readonly amount: number;
  readonly date: Date;
  readonly description?: string | null;
  readonly workOrderId?: number | null;
  readonly paidBy?: string | null;
  /** A photo picked on this phone; never a path the server sent. */
  readonly receipt?: MediaFile | null;
}

export interface ExpenseEdit {
  readonly expenseType?: string | null;
  readonly amount?: number | null;
  /** Only when the date was changed. */
  readonly date?: Date | null;
  readonly description?: string | null;
  readonly receipt?: MediaFile | null;
  readonly source?: string | null;
}

function said(error: ApiClientError, ...keys: string[]): string | null {
  const body = failureMap(error);
  for (const key of keys) {
    const value = body?.[key];
    if (typeof value === 'string') return value;
  }
  return null;
}

/** The server's words or the fixed sentence for a transport failure; any other failure as unexpected. */
function failure(error: unknown, fallback: string, keys: readonly string[] = ['message']): ExpenseException {
  if (error instanceof ExpenseException) return error;
  if (error instanceof ApiClientError) return new ExpenseException(said(error, ...keys) ?? fallback, { cause: error });
  const cause = error instanceof Error ? error.message : String(error);
  return new ExpenseException(`An unexpected error occurred: ${cause}`, { cause: error });
}

function lastPageOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new JsonReadError('expenses "last_page" is not a number');
  return Math.trunc(value);
}

/** The claim of a create or edit answer: its "data" or the body, with the answer's "source" when it has none. */
function claimOf(body: unknown, source: string | null): Expense {
  if (!isJsonMap(body)) throw new JsonReadError('Invalid response format');
  const claim = isJsonMap(body.data) ? body.data : body;
  const withSource: JsonMap = claim.source === undefined || claim.source === null ? { ...claim, source } : claim;
  return Expense.fromJson(withSource);
}

export class ExpenseRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: FileSystem,
    private readonly preferences: KeptPreferences,
    private readonly clock: Clock,
  ) {}

  async getExpenses(page: number, status: string | null): Promise<ExpensePageResult> {
    try {
      const query: Record<string, string | number> = { page, limit: EXPENSES_PER_PAGE };
      if (status) query.status = status;
      const body = (await this.api.get(ExpensePaths.expenses, { queryParameters: query })).data;
      let list: unknown = [];
      let lastPage = 1;
      if (isJsonMap(body)) {
        if (body.data !== undefined && body.data !== null) {
          list = body.data;
          const meta = isJsonMap(body.meta) ? body.meta : null;
          lastPage = lastPageOf(body.last_page) ?? lastPageOf(meta?.last_page) ?? 1;
        }
      } else if (Array.isArray(body)) {
        list = body;
      } else {
        // Null, a text or a page in place of the claims is a malformed answer, never "no claims".
        throw new JsonReadError('The claims answer is not an object or a list');
      }
      if (!Array.isArray(list)) throw new JsonReadError('expenses "data" is not a list');
      const expenses = list.map((e) => {
        if (!isJsonMap(e)) throw new JsonReadError('expenses hold an entry that is not an object');
        return Expense.fromJson(e, () => this.clock.now());
      });
      return { expenses, page, lastPage: Math.max(1, lastPage) };
    } catch (error) {
      // An answer that cannot be read is said in the app's own words, not the reader's.
      if (error instanceof JsonReadError) throw error;
      throw failure(error, 'Failed to fetch expenses');
    }
  }

  async getExpenseSummary(): Promise<ExpenseSummary> {
    try {
      const body = (await this.api.get(ExpensePaths.summary)).data;
      if (!isJsonMap(body)) throw new JsonReadError('Invalid response format');
      return ExpenseSummary.fromJson(isJsonMap(body.data) ? body.data : body);
    } catch (error) {
      throw failure(error, 'Failed to fetch expense summary');
    }
  }

  /** Files a claim; `attemptKey` lets the server book a resend of the same claim once. */
  async createExpense(input: NewExpense, attemptKey: string | null): Promise<SubmissionOutcome<Expense | null>> {
    const form = newMultipartForm();
    try {
      appendFields(form, {
        expense_type: input.expenseType,
        amount: decimalText(input.amount),
        expense_date: isoDay(input.date),
        description: input.description,
        work_order_id: input.workOrderId,
        paid_by: input.paidBy,
      });
      await this.appendReceipt(form, input.receipt ?? null);
    } catch (error) {
      return refused(toFailure(failure(error, 'Failed to create expense')));
    }
    return this.send(ExpensePaths.expenses, form, attemptKey, 'Failed to create expense', (body) =>
      claimOf(body, isJsonMap(body) ? ((body.source as string | null | undefined) ?? null) : null),
    );
  }

  /** Changes a claim; `attemptKey` as for a new claim. */
  async updateExpense(
    id: number,
    edit: ExpenseEdit,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<Expense | null>> {
    const form = newMultipartForm();
    try {
      appendFields(form, {
        _method: 'PUT',
        source: edit.source,
        expense_type: edit.expenseType,
        amount: edit.amount === undefined || edit.amount === null ? null : decimalText(edit.amount),
        description: edit.description,
        expense_date: edit.date ? isoDay(edit.date) : null,
      });
      await this.appendReceipt(form, edit.receipt ?? null);
    } catch (error) {
      return refused(toFailure(failure(error, 'Failed to update expense')));
    }
    return this.send(ExpensePaths.details(id), form, attemptKey, 'Failed to update expense', (body) =>
      claimOf(body, edit.source ?? null),
    );
  }

  private send(
    path: string,
    form: FormData,
    attemptKey: string | null,
    fallback: string,
    read: (body: unknown) => Expense,
  ): Promise<SubmissionOutcome<Expense | null>> {
    return sendWrite({
      fallback,
      attemptKey,
      send: (headers) => this.api.post(path, { data: form, options: { headers } }),
      failure: (error) => toFailure(failure(error, fallback)),
      record: (body) => {
        try {
          return read(body);
        } catch {
          // Saved all the same: an answer that cannot be read does not undo the claim.
          return null;
        }
      },
    });
  }

  /** Deletes a claim (`source` tells which list holds it). */
  deleteExpense(id: number, source: string | null): Promise<SubmissionOutcome<null>> {
    const fallback = 'Failed to delete expense';
    return sendWrite({
      fallback,
      send: () => this.api.delete(ExpensePaths.details(id), source ? { queryParameters: { source } } : {}),
      failure: (error) => toFailure(failure(error, fallback)),
      record: () => null,
    });
  }

  /** Books an approved claim as the job's expense. */
  convertExpenseToJob(expenseId: number, workOrderId: number): Promise<SubmissionOutcome<null>> {
    const fallback = 'Failed to link expense to job';
    return sendWrite({
      fallback,
      send: () =>
        this.api.post(ExpensePaths.convertToJob, {
          data: { technician_expense_id: expenseId, work_order_id: workOrderId },
        }),
      failure: (error) => toFailure(failure(error, fallback, ['error', 'message'])),
      record: () => null,
    });
  }

  /** The server's heads; when it cannot answer, the copy kept within the last 24 hours, else none. Never fails. */
  async getExpenseHeads(): Promise<ExpenseHeadModel[]> {
    try {
      const body = (await this.api.get(ExpensePaths.heads)).data;
      const list = isJsonMap(body) ? (body.data ?? null) : null;
      const heads = headsOfList(list);
      this.writeHeadsCache(list ?? []);
      return heads;
    } catch {
      return this.readHeadsCacheIfFresh();
    }
  }

  private writeHeadsCache(list: unknown): void {
    try {
      this.preferences.set(HEADS_CACHE, JSON.stringify(list));
      this.preferences.set(HEADS_CACHE_AT, this.clock.nowMs());
    } catch {
      // A copy that cannot be kept only means no fallback next time.
    }
  }

  private readHeadsCacheIfFresh(): ExpenseHeadModel[] {
    try {
      const text = this.preferences.get(HEADS_CACHE);
      const at = this.preferences.get(HEADS_CACHE_AT);
      if (text === null || at === null) return [];
      if (this.clock.nowMs() - at > HEADS_CACHE_TTL_MS) return [];
      return headsOfList(JSON.parse(text) as unknown);
    } catch {
      return [];
    }
  }

  private async appendReceipt(form: FormData, receipt: MediaFile | null): Promise<void> {
    if (receipt === null || !this.files.exists(receipt.uri)) return;
    appendFile(form, 'receipt_photo', await this.files.toUploadable(receipt), `receipt_${this.clock.nowMs()}.jpg`);
  }
}

export const expenseRepositoryProvider = provider<ExpenseRepository>(
  (ref) =>
    new ExpenseRepository(
      ref.watch(apiClientProvider),
      ref.watch(fileSystemProvider),
      ref.watch(keptPreferencesProvider),
      ref.watch(clockProvider),
    ),
  { name: 'expenseRepository' },
);
