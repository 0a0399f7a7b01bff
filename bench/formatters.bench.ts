// The formatters run while long lists are built: time per call of the money, date and relative
// formats, beside Intl's own number formatting of the same values.
import { Formatters } from '#/core/utils/formatters';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { measure, report, sizes } from './bench_support';

test('formatters: time per call against Intl', async () => {
  const l10n = new AppLocalizationsHi();
  // Local noon on 10 June 2025, as months count from 0. Passing a fixed time to the relative
  // format keeps its results independent of the day of the run.
  const now = new Date(2025, 5, 10, 12);
  const intl = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
  const rows: number[] = [];
  for (const locale of ['en', 'hi'] as const) {
    for (const n of sizes([10_000, 100_000], [1_000, 10_000])) {
      // Spreads amounts from -1,000,000 to just under 11,345,678, with fractions and both signs.
      // Index 1 gives about -992,080.63, and index 1559 is the first to wrap, giving about
      // -999,380.17.
      const values = Array.from({ length: n }, (_, i) => ((i * 7919.37) % 12_345_678) - 1_000_000);
      // The absolute value, taken as seconds, keeps every date at or before now, at most about 131
      // days back.
      const dates = values.map((v) => new Date(now.getTime() - Math.abs(v) * 1000));
      const baseline = await measure(() => values.map((v) => intl.format(v)).length);
      const money = await measure(() => values.map((v) => Formatters.indianCurrency(v)).length);
      const exact = await measure(() => values.map((v) => Formatters.indianCurrencyExact(v)).length);
      const short = await measure(() => values.map((v) => Formatters.shortCurrency(v)).length);
      const dateTime = await measure(() => dates.map((d) => Formatters.dateTime(d, locale)).length);
      const relative = await measure(() => dates.map((d) => Formatters.relative(d, l10n, now)).length);
      // Total milliseconds to microseconds per call: 50 ms over 10,000 calls is 5.
      const us = (ms: number) => (ms * 1000) / n;
      report('formatters', {
        locale,
        calls: n,
        intlUs: us(baseline.ms),
        currencyUs: us(money.ms),
        exactUs: us(exact.ms),
        shortUs: us(short.ms),
        dateTimeUs: us(dateTime.ms),
        relativeUs: us(relative.ms),
        currencyHeapMb: money.heapDeltaMb,
      });
      rows.push(n);
    }
  }
  // Checks only that the loops ran; no timing can fail the test here.
  expect(rows.length).toBeGreaterThan(0);
});
