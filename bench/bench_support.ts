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
