// Small helpers for benchmarks: sizes by BENCH_SIZE, timing and peak heap, one printed line per figure.
export const benchSmall = (process.env.BENCH_SIZE ?? 'full') === 'small';

export function sizes(full: number[], small: number[]): number[] {
  return benchSmall ? small : full;
}

export interface Measured<T> {
  result: T;
  ms: number;
  heapDeltaMb: number;
}

function gc(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

export async function measure<T>(fn: () => T | Promise<T>): Promise<Measured<T>> {
  gc();
  const before = process.memoryUsage().heapUsed;
  const t0 = process.hrtime.bigint();
  const result = await fn();
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  const heapDeltaMb = (process.memoryUsage().heapUsed - before) / (1024 * 1024);
  return { result, ms, heapDeltaMb };
}

/** Runs `fn` while sampling the heap; gives the time and the peak growth over the start. */
export async function measurePeak<T>(fn: () => Promise<T>): Promise<{ result: T; ms: number; peakMb: number }> {
  gc();
  const start = process.memoryUsage().heapUsed;
  let peak = start;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  }, 5);
  const t0 = process.hrtime.bigint();
  const result = await fn();
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  return { result, ms, peakMb: (peak - start) / (1024 * 1024) };
}

export function report(bench: string, figures: Record<string, string | number>): void {
  const parts = Object.entries(figures).map(([k, v]) => `${k}=${typeof v === 'number' ? v.toFixed(2) : v}`);
  process.stdout.write(`[bench] ${bench}: ${parts.join(' ')}\n`);
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? Number.NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * `rounds` rounds over `sizes`, the order alternating each round so that no size always runs
 * first; gives each size's samples in size order.
 */
export async function interleaved<T>(
  sizesList: readonly number[],
  rounds: number,
  run: (n: number) => Promise<T>,
): Promise<T[][]> {
  const samples = sizesList.map(() => [] as T[]);
  for (let r = 0; r < rounds; r++) {
    const order = sizesList.map((_, i) => i);
    if (r % 2 === 1) order.reverse();
    for (const i of order) samples[i]!.push(await run(sizesList[i]!));
  }
  return samples;
}
