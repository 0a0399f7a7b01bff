// Reading a page of jobs from the server's JSON text, beside a bare JSON.parse of the same text,
// at two sizes interleaved over rounds; the growth line is the median over rounds of the
// large size's time per job over the small size's (1 means linear).
import { buildJobModelFromJson, type JobModel } from '#/data/models/job/job_model';
import { jobListPageJson } from '#/test_support/job_fixtures';
import { benchSmall, interleaved, measure, median, report, sizes } from './bench_support';

function readPage(text: string): JobModel[] {
  const body = JSON.parse(text) as { data: unknown[] };
  return body.data.map((job) => buildJobModelFromJson(job));
}

const ROUNDS = benchSmall ? 3 : 5;

test('job page reading: time and memory against JSON.parse', async () => {
  // Warm both paths so the first size does not pay for compilation.
  const warm = JSON.stringify(jobListPageJson(200));
  for (let i = 0; i < 5; i++) readPage(warm);

  const both = sizes([1000, 10000], [100, 1000]);
  const texts = new Map(both.map((n) => [n, JSON.stringify(jobListPageJson(n))]));
  const samples = await interleaved(both, ROUNDS, async (n) => {
    const text = texts.get(n)!;
    const bare = await measure(() => JSON.parse(text) as unknown);
    const read = await measure(() => readPage(text));
    if (read.result.length !== n) throw new Error(`read ${read.result.length} of ${n} jobs`);
    return { bare, read };
  });
  const usPerJob = (ms: number, n: number) => (ms * 1000) / n;
  both.forEach((n, i) => {
    const s = samples[i]!;
    const parseMs = median(s.map((x) => x.bare.ms));
    const readMs = median(s.map((x) => x.read.ms));
    const parseHeapMb = median(s.map((x) => x.bare.heapDeltaMb));
    const readHeapMb = median(s.map((x) => x.read.heapDeltaMb));
    report('job_parse', {
      jobs: n,
      textKb: texts.get(n)!.length / 1024,
      parseMs,
      readMs,
      timeRatio: readMs / parseMs,
      parseHeapMb,
      readHeapMb,
      heapRatio: parseHeapMb > 0 ? readHeapMb / parseHeapMb : Number.NaN,
      usPerJob: usPerJob(readMs, n),
      rounds: ROUNDS,
    });
  });
  const [small, large] = both as [number, number];
  const growth = samples[1]!.map((x, r) => usPerJob(x.read.ms, large) / usPerJob(samples[0]![r]!.read.ms, small));
  report('job_parse', {
    sizes: `${small}->${large}`,
    perJobGrowth: median(growth),
    perJobGrowthMin: Math.min(...growth),
    perJobGrowthMax: Math.max(...growth),
    rounds: ROUNDS,
  });
  expect(growth).toHaveLength(ROUNDS);
});
