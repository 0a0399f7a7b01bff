// The wallet area of the server: the balance, today's summary, the ledger by page and the cash
// the technician holds. A lost network is said as such; a refusal carries the server's message or
// the call's fixed sentence; an answer of the wrong shape fails as unreadable.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { isJsonMap, JsonReadError, requireJsonMap } from '#/core/utils/json_readers';
import { readRows, requireList } from '#/core/utils/json_rows';
import { CashOnHandSummary, WalletBalance, WalletSummary, WalletTransaction } from '#/data/models/money/wallet_records';
import { failureMap } from '#/data/repositories/shared/api_support';

import { MoneyException, moneyPayload } from './money_repository';

const log = getLogger('WalletRepository');

export const WalletPaths = {
  balance: '/technician/wallet/balance',
  summary: '/technician/wallet/summary',
  transactions: '/technician/wallet/transactions',
  cashOnHand: '/technician/wallet/cash-on-hand',
} as const;

export const TRANSACTIONS_PER_PAGE = 20;

/** The summary call's answer that the technician's starting cash count is not recorded yet. */
export class WalletNotReconciledException extends Error {
  override readonly name = 'WalletNotReconciledException';
}

/** The "message" text of a failed answer, as sent (an empty one too); none without one. */
export function failureMessage(error: ApiClientError): string | null {
  const body = failureMap(error);
  const said = body?.message;
  return typeof said === 'string' ? said : null;
}

function failureOf(error: unknown, fallback: string): unknown {
  if (isTransientNetworkError(error)) return new NoInternetException();
  if (error instanceof ApiClientError) return new MoneyException(failureMessage(error) ?? fallback);
  return error;
}

export interface TransactionQuery {
  readonly page: number;
  /** A ledger kind ("commission", "deposit"...); none asks for all. */
  readonly type?: string | null;
  /** Calendar days, "yyyy-MM-dd". */
  readonly dateFrom?: string | null;
  readonly dateTo?: string | null;
}

export class WalletRepository {
  constructor(private readonly api: ApiClient) {}

  async getWalletBalance(): Promise<WalletBalance> {
    return WalletBalance.fromJson(
      moneyPayload(await this.fetch(WalletPaths.balance, 'Failed to fetch wallet balance')),
    );
  }

  async getWalletSummary(): Promise<WalletSummary> {
    let body: unknown;
    try {
      body = (await this.api.get(WalletPaths.summary)).data;
    } catch (error) {
      if (error instanceof ApiClientError) {
        const answer = failureMap(error);
        if (answer?.error === 'cash_number_not_reconciled') {
          throw new WalletNotReconciledException(typeof answer.message === 'string' ? answer.message : '');
        }
      }
      throw failureOf(error, 'Failed to fetch wallet summary');
    }
    return WalletSummary.fromJson(moneyPayload(body));
  }

  async getWalletTransactions(query: TransactionQuery): Promise<WalletTransaction[]> {
    const params: Record<string, string | number> = { page: query.page, per_page: TRANSACTIONS_PER_PAGE };
    if (query.type) params.type = query.type;
    if (query.dateFrom) params.start_date = query.dateFrom;
    if (query.dateTo) params.end_date = query.dateTo;
    const body = await this.fetch(WalletPaths.transactions, 'Failed to fetch transactions', params);
    // Null, a text or a page in place of the list is a malformed answer, never "no transactions".
    const list = requireList(isJsonMap(body) ? body.data : body, 'The transactions');
    return readRows(
      list,
      (entry) => (isJsonMap(entry) ? WalletTransaction.fromJson(entry) : null),
      log,
      'The transactions',
    );
  }

  /** The cash-on-hand answer; none of its figures when the answer has no "data". */
  async getCashOnHand(): Promise<CashOnHandSummary> {
    const body = requireJsonMap(
      await this.fetch(WalletPaths.cashOnHand, 'Failed to fetch cash on hand'),
      'The cash on hand answer',
    );
    if (body.data === undefined || body.data === null) return CashOnHandSummary.none;
    if (!isJsonMap(body.data)) throw new JsonReadError('cash on hand "data" is not an object');
    return CashOnHandSummary.fromJson(body.data);
  }

  private async fetch(
    path: string,
    fallback: string,
    queryParameters?: Record<string, string | number>,
  ): Promise<unknown> {
    try {
      return (await this.api.get(path, queryParameters ? { queryParameters } : {})).data;
    } catch (error) {
      throw failureOf(error, fallback);
    }
  }
}

export const walletRepositoryProvider = provider<WalletRepository>(
  (ref) => new WalletRepository(ref.watch(apiClientProvider)),
  { name: 'walletRepository' },
);
