/*
 * Drives the ledger paging with requests that stay open until the test answers them, so answers
 * can land late, out of order or as failures. The helper `paging` records each query with its
 * deferred answer, and a test picks a request by its position in `asked`. The tests then compare
 * the queries sent with the state left behind, covering filter changes during a load, failed pages
 * and the end of the list.
 */
import type { TransactionQuery } from '#/data/repositories/money/wallet_repository';
import { WalletTransaction } from '#/data/models/money/wallet_records';
import { deferred } from '#/test_support/session_fakes';

import { WalletLedgerPaging } from './wallet_ledger_paging';

/**
 * Ids start at 1 in every batch, so two pages repeat ids. The paging appends rows without
 * comparing ids, and the tests count rows or compare types.
 */
const entries = (n: number, type = 'deposit') =>
  Array.from({ length: n }, (_, i) => WalletTransaction.fromJson({ id: i + 1, type, amount: -100 }));

/** Each request waits until the test answers it. */
function paging() {
  const asked: { query: TransactionQuery; answer: ReturnType<typeof deferred<WalletTransaction[]>> }[] = [];
  // Receives only failures of later pages; a failed first page goes into `state.failure` instead.
  const failures: string[] = [];
  const p = new WalletLedgerPaging(
    (query) => {
      const answer = deferred<WalletTransaction[]>();
      asked.push({ query, answer });
      return answer.promise;
    },
    (f) => failures.push(f.message ?? f.kind),
  );
  return { p, asked, failures };
}

test('a chip changed while the first page loads is not dropped: the list follows the chip on screen', async () => {
  const { p, asked } = paging();
  const first = p.reload();
  const second = p.setKind('deposit');
  // The newer request is answered first. Its 3 rows are fewer than the 20 of a full page, so
  // `hasMore` becomes false.
  asked[1]?.answer.resolve(entries(3, 'deposit'));
  await second;
  // Lands last with the id of request 1 while the counter stands at 2, so `load` returns before it
  // touches the list.
  asked[0]?.answer.resolve(entries(20, 'commission'));
  await first;
  expect(asked.map((a) => a.query.type ?? null)).toEqual([null, 'deposit']);
  expect([p.state.kind, p.state.transactions.map((t) => t.type), p.state.loading, p.state.hasMore]).toEqual([
    'deposit',
    ['deposit', 'deposit', 'deposit'],
    false,
    false,
  ]);
});

test('dates changed during a load go out as calendar days, and only their answer lands', async () => {
  const { p, asked } = paging();
  const first = p.reload();
  // Months count from 0 in `Date`, so these are 1 and 31 January 2025.
  const ranged = p.setRange(new Date(2025, 0, 1), new Date(2025, 0, 31));
  asked[0]?.answer.resolve(entries(20));
  await first;
  // A dropped answer must not clear `loading` either, since the newer request is still on its way.
  expect(p.state.loading).toBe(true);
  asked[1]?.answer.resolve(entries(2));
  await ranged;
  expect([asked[1]?.query.dateFrom, asked[1]?.query.dateTo, p.state.transactions.length]).toEqual([
    '2025-01-01',
    '2025-01-31',
    2,
  ]);
});

test('a failed next page is asked for again, not skipped; a short page ends the paging', async () => {
  const { p, asked, failures } = paging();
  const first = p.reload();
  asked[0]?.answer.resolve(entries(20));
  await first;
  const failed = p.loadMore();
  asked[1]?.answer.reject(new Error('Failed to fetch transactions'));
  await failed;
  expect([failures, p.state.transactions.length, p.state.hasMore]).toEqual([
    ['Failed to fetch transactions'],
    20,
    true,
  ]);
  const again = p.loadMore();
  asked[2]?.answer.resolve(entries(5));
  await again;
  // `page` stays at 1 when page 2 fails, so the next call computes 1 + 1 again.
  expect(asked.map((a) => a.query.page)).toEqual([1, 2, 2]);
  expect([p.state.transactions.length, p.state.hasMore]).toEqual([25, false]);
  // The 5 rows set `hasMore` to false, so this call resolves without a fourth request.
  await p.loadMore();
  expect(asked.length).toBe(3);
});

test('a filter whose first page fails keeps no rows of the filter before, and the next scroll asks for its page 1, not page 2', async () => {
  const { p, asked, failures } = paging();
  const first = p.reload();
  asked[0]?.answer.resolve(entries(20, 'commission'));
  await first;
  const more = p.loadMore();
  asked[1]?.answer.resolve(entries(20, 'commission'));
  await more;
  const chip = p.setKind('deposit');
  asked[2]?.answer.reject(new Error('Failed to fetch transactions'));
  await chip;
  expect([p.state.kind, p.state.transactions.length, p.state.failure?.message, failures]).toEqual([
    'deposit',
    0,
    'Failed to fetch transactions',
    [],
  ]);
  // The failed first page put `page` back to 0 and left `hasMore` true, so scrolling asks for 0 +
  // 1, still with the deposit filter.
  const scroll = p.loadMore();
  asked[3]?.answer.resolve(entries(4, 'deposit'));
  await scroll;
  expect(asked.map((a) => [a.query.type ?? null, a.query.page])).toEqual([
    [null, 1],
    [null, 2],
    ['deposit', 1],
    ['deposit', 1],
  ]);
  expect([p.state.transactions.map((t) => t.type), p.state.failure]).toEqual([
    ['deposit', 'deposit', 'deposit', 'deposit'],
    null,
  ]);
});
