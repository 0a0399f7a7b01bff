// The readers of the money summary, the wallet ledger, the expense claims, the payslips and the
// incentive projection over the test server's own answers for the fixture technician (1x) and
// the same answers with every list a hundred times longer (100x, ids kept apart): time, heap, and
// the growth per record (1 means linear). Each reader runs through its repository over a stand-in
// client that answers the stored body, so the figures are the reading alone, not the network.
import { KeptPreferences } from '#/core/cache/kept_stores';
import { apiClientProvider } from '#/core/api/api_client_provider';
import type { ApiClient } from '#/core/api/api_client';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { LogConfig } from '#/core/services/logger';
import { EssPayPaths, EssPayRepository } from '#/data/repositories/ess/ess_pay_repository';
import { ExpensePaths, ExpenseRepository } from '#/data/repositories/expense/expense_repository';
import { IncentivePaths } from '#/data/repositories/incentive/incentive_paths';
import { IncentiveRepository } from '#/data/repositories/incentive/incentive_repository';
import { MoneyPaths, MoneyRepository } from '#/data/repositories/money/money_repository';
import { WalletPaths, WalletRepository } from '#/data/repositories/money/wallet_repository';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer } from '../test_server/src/server';

import { benchSmall, interleaved, measure, median, report } from './bench_support';

LogConfig.setConsoleEnabled(false);

const ROUNDS = benchSmall ? 3 : 5;
const TECH = { phone: '9876501234', password: 'Tech@1234' };
const SCALE = 100;

/** The body with each outermost list of records `times` as long; copies get ids of their own. */
function scaled(json: unknown, times: number): unknown {
  if (Array.isArray(json)) {
    if (json.length === 0 || !json.every((x) => typeof x === 'object' && x !== null && !Array.isArray(x)))
      return json.map((x) => scaled(x, times));
    const out: unknown[] = [];
    for (let t = 0; t < times; t++) {
      for (const item of json as Record<string, unknown>[]) {
        out.push(typeof item.id === 'number' ? { ...item, id: item.id + t * 1_000_000 } : { ...item });
      }
    }
    return out;
  }
  if (typeof json === 'object' && json !== null) {
    return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, scaled(v, times)]));
  }
  return json;
}

/** How many records the body's lists hold (for the line). */
function records(json: unknown): number {
  if (Array.isArray(json))
    return json.reduce<number>(
      (n, x) => n + (typeof x === 'object' && x !== null && !Array.isArray(x) ? 1 : 0) + records(x),
      0,
    );
  if (typeof json === 'object' && json !== null) return Object.values(json).reduce<number>((n, v) => n + records(v), 0);
  return 0;
}

const answering = (body: unknown) =>
  ({ get: async () => ({ data: body, status: 200, headers: {} }) }) as unknown as ApiClient;

interface Reader {
  name: string;
  path: string;
  query?: Record<string, string | number>;
  read: (api: ApiClient) => Promise<unknown>;
}

const year = new Date().getFullYear();
const READERS: Reader[] = [
  {
    name: 'money',
    path: MoneyPaths.money,
    read: (api) => new MoneyRepository(api, () => new FakeFileSystem()).getMoney(),
  },
  {
    name: 'wallet_ledger',
    path: WalletPaths.transactions,
    query: { page: 1 },
    read: (api) => new WalletRepository(api).getWalletTransactions({ page: 1 }),
  },
  {
    name: 'expenses',
    path: ExpensePaths.expenses,
    query: { page: 1 },
    read: (api) =>
      new ExpenseRepository(
        api,
        new FakeFileSystem(),
        new KeptPreferences(new FakePreferencesStore()),
        new FakeClock(),
      ).getExpenses(1, null),
  },
  {
    name: 'payslips',
    path: EssPayPaths.settlements,
    query: { page: 1, year },
    read: (api) => new EssPayRepository(api, () => new FakeFileSystem()).getSettlements(year),
  },
  { name: 'incentive', path: IncentivePaths.projection, read: (api) => new IncentiveRepository(api).fetchProjection() },
];

test('money, expense, payslip and incentive readers at 1x and 100x the fixtures', async () => {
  const server = await startTestServer({ port: 0 });
  const bodies = new Map<string, unknown>();
  try {
    const phone = await signedInTestServerPhone(server.apiBase, TECH);
    const api = phone.container.read(apiClientProvider);
    for (const r of READERS)
      bodies.set(r.name, (await api.get(r.path, r.query ? { queryParameters: r.query } : {})).data);
    phone.container.dispose();
  } finally {
    await server.close();
  }
  for (const r of READERS) {
    const base = bodies.get(r.name);
    const variants = new Map([
      [1, base],
      [SCALE, scaled(base, SCALE)],
    ]);
    // Warm the reader so the first measured size does not pay for compilation.
    for (let i = 0; i < 3; i++) await r.read(answering(base));
    const samples = await interleaved([1, SCALE], ROUNDS, async (times) => {
      const api = answering(variants.get(times));
      return measure(() => r.read(api));
    });
    const counts = [records(base), records(variants.get(SCALE))];
    [1, SCALE].forEach((times, i) => {
      report('money_readers', {
        reader: r.name,
        fixtures: `${times}x`,
        records: counts[i]!,
        readMs: median(samples[i]!.map((x) => x.ms)),
        heapMb: median(samples[i]!.map((x) => x.heapDeltaMb)),
        rounds: ROUNDS,
      });
    });
    const perRecord = samples[1]!.map(
      (x, k) => x.ms / Math.max(1, counts[1]!) / (samples[0]![k]!.ms / Math.max(1, counts[0]!)),
    );
    report('money_readers', { reader: r.name, sizes: `1x->${SCALE}x`, perRecordGrowth: median(perRecord) });
  }
  expect(bodies.size).toBe(READERS.length);
});
