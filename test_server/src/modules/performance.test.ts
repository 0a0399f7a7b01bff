/*
 * Checks the technician's report through requests to one server, started once and with its state
 * reset before each test. The assertions compare parts of an answer with each other, such as the
 * daily entries with the totals, so no expected figure is written down. The valid ranges are built
 * from the server's clock, which keeps them right on any date.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, TECH } from '../testing/harness';

void describe('performance', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  void test('a range gives one entry a day up to today, totals that match them, and the range it used', async () => {
    const token = await h.login(TECH);
    const today = h.server.state.clock.today();
    const first = `${today.slice(0, 7)}-01`;
    const data = (await h.call('GET', `/technician/performance?period=custom&from=${first}&to=${today}`, { token }))
      .body.data;
    // The range starts on the first, so the day of the month is also the number of days: a today
    // of 2026-03-05 gives 5.
    const days = Number(today.slice(8, 10));
    assert.equal(data.charts.daily.length, days);
    assert.equal(data.charts.daily[0].date, first);
    const jobs = data.charts.daily.reduce((n: number, d: { jobs: number }) => n + d.jobs, 0);
    assert.equal(data.summary.total_jobs, jobs);
    assert.deepEqual(data.period, { from: first, to: today, days });
    // The same request again must give equal data in every part, which would catch a figure drawn
    // at random.
    const again = (await h.call('GET', `/technician/performance?period=custom&from=${first}&to=${today}`, { token }))
      .body.data;
    assert.deepEqual(again, data);
  });

  void test('a range with no settled job has no level for its average; a range with jobs has one', async () => {
    const token = await h.login(TECH);
    const today = h.server.state.clock.today();
    const first = `${today.slice(0, 7)}-01`;
    const month = (await h.call('GET', `/technician/performance?period=custom&from=${first}&to=${today}`, { token }))
      .body.data;
    const day = (date: string) =>
      h.call('GET', `/technician/performance?period=custom&from=${date}&to=${date}`, { token });
    let idleDays = 0;
    for (const { date } of month.charts.daily as Array<{ date: string }>) {
      const summary = (await day(date)).body.data.summary;
      // Cancelled jobs count as settled too, so a day with one cancelled and no completed job
      // still needs a level.
      const settled = summary.completed_jobs + summary.cancelled_jobs;
      if (settled === 0) idleDays++;
      assert.equal(summary.avg_per_job_level === null, settled === 0, date);
    }
    assert.ok(idleDays > 0 || month.charts.daily.length < 3, 'the fixture has days without a settled job');
  });

  void test('anything but a custom period with readable dates in order is refused', async () => {
    const token = await h.login(TECH);
    // In order: no custom period, from after to, a day that February lacks, and no end date.
    for (const query of [
      'period=month',
      'period=custom&from=2026-03-05&to=2026-03-01',
      'period=custom&from=2026-02-30&to=2026-03-01',
      'period=custom&from=2026-03-01',
    ]) {
      assert.equal((await h.call('GET', `/technician/performance?${query}`, { token })).status, 422, query);
    }
    assert.equal(
      (await h.call('GET', '/technician/performance?period=custom&from=2026-03-01&to=2026-03-02')).status,
      401,
    );
  });
});
