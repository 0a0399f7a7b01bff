/*
 * Checks how fixture tokens become India-time stamps, how client time texts are read, and how a
 * seeded state keeps job history in the past. Each test fixes its own start instant, so the
 * expected strings don't depend on the day of the run. The first two tests call the date helpers
 * directly; the later ones seed a whole TestServerState and look into its jobs.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Clock, istDayOf, parseTime } from './clock';
import { keepHistoryPast, resolveFixtureDates } from './fixture_dates';
import { TestServerState } from './state';

void describe('fixture dates', () => {
  // 20:00 UTC is already the next day in India.
  const clock = new Clock(new Date('2025-03-31T20:00:00Z'));

  void test('tokens resolve against the India calendar day of the seed', () => {
    // Ninety minutes before 01:30 is midnight, still 1 April. The last text stays as it is because
    // a token must start with "@".
    assert.deepEqual(
      resolveFixtureDates({ a: '@day 10:30', b: '@day-1 14:00', c: ['@date+2', '@now-90m'], d: 'plain @day' }, clock),
      {
        a: '2025-04-01T10:30:00+05:30',
        b: '2025-03-31T14:00:00+05:30',
        c: ['2025-04-03', '2025-04-01T00:00:00+05:30'],
        d: 'plain @day',
      },
    );
    // A malformed token throws instead of passing through as plain text.
    assert.throws(() => resolveFixtureDates('@day+x', clock), /Unknown fixture date token/);
  });

  void test('times from clients read with or without a zone', () => {
    assert.equal(parseTime('2025-01-15T10:00:00.000')?.toISOString(), '2025-01-15T04:30:00.000Z');
    assert.equal(parseTime('2025-01-15T10:00:00Z')?.toISOString(), '2025-01-15T10:00:00.000Z');
    // 20:00 UTC plus 5:30 is 01:30 on the next day.
    assert.equal(istDayOf('2025-01-15T20:00:00Z'), '2025-01-16');
    assert.equal(parseTime('yesterday'), null);
  });

  void test('a seeded "now" puts the fixtures\' today on that day', () => {
    const state = new TestServerState({ now: '2025-06-10T06:00:00Z' });
    assert.equal(state.clock.today(), '2025-06-10');
    assert.equal(state.jobs.get(5001)?.job.scheduled_at, '2025-06-10T10:00:00+05:30');
  });

  void test('a server started early in the day dates no job history after its start, keeping the order', () => {
    // 06:30 India time: the fixtures' "@day 09:05" has not come yet.
    const state = new TestServerState({ now: '2025-06-10T01:00:00Z' });
    const now = state.clock.now().getTime();
    // Collects every offending job id and stamp, so a failure lists them all.
    const late: string[] = [];
    for (const [id, entry] of state.jobs) {
      for (const h of (entry.job.stage_history ?? []) as Array<{ changed_at: string }>) {
        if (Date.parse(h.changed_at) > now) late.push(`${id} ${h.changed_at}`);
      }
      for (const e of (entry.job.activity_events ?? []) as Array<{ created_at: string }>) {
        if (Date.parse(e.created_at) > now) late.push(`${id} ${e.created_at}`);
      }
    }
    assert.deepEqual(late, []);
    // The plan is not history: today's visit stays today.
    assert.equal(state.jobs.get(5001)?.job.scheduled_at, '2025-06-10T10:00:00+05:30');

    // The latest stamp, 09:30, is 90 minutes ahead of 08:00, so both past stamps move back 91
    // minutes and keep their half-hour gap; the due time is a plan and stays.
    const moved = keepHistoryPast(
      {
        created_at: '2025-06-10T09:00:00+05:30',
        history: [{ changed_at: '2025-06-10T09:30:00+05:30' }],
        sla_due_at: '2025-06-10T20:00:00+05:30',
      },
      new Date('2025-06-10T08:00:00+05:30'),
    );
    assert.deepEqual(moved, {
      created_at: '2025-06-10T07:29:00+05:30',
      history: [{ changed_at: '2025-06-10T07:59:00+05:30' }],
      sla_due_at: '2025-06-10T20:00:00+05:30',
    });
  });
});
