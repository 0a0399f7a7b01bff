// Against the local test server.
import type { AxiosStatic } from 'axios';

import { startJobTestServer, TECH_PHONE, type JobTestServer } from '#/test_support/job_test_server';

import { nodeHttpAdapter } from '#/test_support/node_http_adapter';

import { RatingMomentRepository } from './rating_moment_repository';

const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;

let h: JobTestServer;
beforeEach(async () => {
  h = await startJobTestServer();
});
afterEach(async () => {
  await h.close();
});

const seenBodies = () => h.server.state.requests.list({ method: 'POST', pathPattern: /\/seen$/ }).map((r) => r.body);

test('pending moments come in order and a seen mark sends only what was given', async () => {
  const repo = new RatingMomentRepository(h.client);
  const add = async (rating: number, job_id: number) =>
    nodeAxios.post(
      `${h.server.url}/__control/rating-moments`,
      { phone: TECH_PHONE, rating, job_id },
      { adapter: nodeHttpAdapter() },
    );
  await add(5, 11);
  await add(2, 12);
  const pending = await repo.fetchPending();
  expect(pending.map((m) => [m.jobId, m.rating])).toEqual([
    [11, 5],
    [12, 2],
  ]);
  await repo.markSeen(11, null, null);
  await repo.markSeen(12, '', 'customer_unavailable');
  expect(seenBodies()).toEqual([{}, { reason: 'customer_unavailable' }]);
  await expect(repo.markSeen(11, null, null)).rejects.toThrow('No pending rating for this job.');
});
