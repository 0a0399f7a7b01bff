/*
 * Tests the dashboard stats over HTTP for several fixture users, resetting the server state before
 * each test. Counts are compared with what the jobs list route returns for the same user, so the
 * two routes must keep using the same filters. Money and ratings are compared with fixed fixture
 * values.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, LEAD_BUYER, PARTNER, TECH } from '../testing/harness';

/**
 * A user with no earnings, used to check the empty figures.
 */
const JOINER = { phone: '9811100003', password: 'Join@1234' };

/**
 * The complete set of keys: both sides are sorted before comparing, so order is free but an extra
 * or missing key fails.
 */
const FIELDS = [
  'today_jobs',
  'today_jobs_new_today',
  'month_total_jobs',
  'carried_over_jobs',
  'month_jobs',
  'completed_today',
  'completed_month_jobs',
  'pending_jobs',
  'pending_workshop_jobs',
  'assigned_jobs',
  'cancelled_today',
  'daily_revenue',
  'monthly_revenue_payment',
  'average_per_job',
  'total_credit',
  'credit_jobs_count',
  'revenue_growth',
  'avg_rating',
];

void describe('dashboard', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  void test('each fixture user gets the eighteen stats; the counts follow their own jobs', async () => {
    for (const who of [TECH, PARTNER, LEAD_BUYER]) {
      const token = await h.login(who);
      const stats = (await h.call('GET', '/technician/dashboard/stats', { token })).body.data;
      assert.deepEqual(Object.keys(stats).sort(), [...FIELDS].sort(), who.phone);
      // The length of this list is compared below, so the page size must be large enough to hold
      // all the user's assigned jobs.
      const assigned = (await h.call('GET', '/technician/jobs?filter=assigned&per_page=100', { token })).body
        .data as Array<{ status: string }>;
      assert.equal(stats.assigned_jobs, assigned.length, who.phone);
      assert.ok(assigned.every((j) => !['completed', 'cancelled', 'closed', 'closed_paid'].includes(j.status)));
      // This check reads the total from the meta data, so it does not depend on the page size.
      const today = (await h.call('GET', '/technician/jobs?filter=today&per_page=100', { token })).body.meta.total;
      assert.equal(stats.today_jobs, today);
    }
    const tech = (await h.call('GET', '/technician/dashboard/stats', { token: await h.login(TECH) })).body.data;
    assert.ok(tech.assigned_jobs > 0 && tech.daily_revenue > 0 && tech.avg_rating > 0);
    assert.equal((await h.call('GET', '/technician/dashboard/stats')).status, 401);
  });

  void test("each user's sales and rating are his own: a new joiner who earned nothing sees none of another's", async () => {
    const stats = async (who: { phone: string; password: string }) =>
      (await h.call('GET', '/technician/dashboard/stats', { token: await h.login(who) })).body.data;
    const [tech, partner, joiner] = [await stats(TECH), await stats(PARTNER), await stats(JOINER)];
    // These numbers must change together with the users' fixture figures.
    assert.deepEqual([tech.monthly_revenue_payment, tech.avg_rating], [84500, 4.6]);
    assert.deepEqual([partner.monthly_revenue_payment, partner.avg_rating], [61250, 4.2]);
    // Sums without earnings are 0, while growth and rating are null, which tells "no value yet"
    // apart from a real zero.
    assert.deepEqual(
      [
        joiner.daily_revenue,
        joiner.monthly_revenue_payment,
        joiner.average_per_job,
        joiner.revenue_growth,
        joiner.avg_rating,
        joiner.total_credit,
      ],
      [0, 0, 0, null, null, 0],
    );
  });
});
