// Reading a page of jobs from the server's JSON text, beside a bare JSON.parse of the same text.
import { buildJobModelFromJson, type JobModel } from '#/data/models/job/job_model';
import { jobListPageJson } from '#/test_support/job_fixtures';
import { measure, report, sizes } from './bench_support';

function readPage(text: string): JobModel[] {
  const body = JSON.parse(text) as { data: unknown[] };
  return body.data.map((job) => buildJobModelFromJson(job));
}

test('job page reading: time and memory against JSON.parse', async () => {
  const figures: Record<string, number>[] = [];
  // Warm both paths so the first size does not pay for compilation.
  const warm = JSON.stringify(jobListPageJson(200));
  for (let i = 0; i < 5; i++) readPage(warm);

  for (const n of sizes([1000, 10000], [100, 1000])) {
    const text = JSON.stringify(jobListPageJson(n));
    const bare = await measure(() => JSON.parse(text) as unknown);
    const read = await measure(() => readPage(text));
    if (read.result.length !== n) throw new Error(`read ${read.result.length} of ${n} jobs`);
    const row = {
      jobs: n,
      textKb: text.length / 1024,
      parseMs: bare.ms,
      readMs: read.ms,
      timeRatio: read.ms / bare.ms,
      parseHeapMb: bare.heapDeltaMb,
      readHeapMb: read.heapDeltaMb,
      heapRatio: bare.heapDeltaMb > 0 ? read.heapDeltaMb / bare.heapDeltaMb : Number.NaN,
      usPerJob: (read.ms * 1000) / n,
    };
    report('job_parse', row);
    figures.push(row);
  }
  expect(figures.length).toBeGreaterThan(0);
});
