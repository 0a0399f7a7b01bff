import { JobActionRepository } from '#/data/repositories/job/job_action_repository';

import { startLocalServer, type LocalServer } from './local_http_server';
import { makeTestClient } from './network_fixtures';

export interface LocalJobActions {
  server: LocalServer;
  repo: JobActionRepository;
}

/**
 * For one describe block: a local server started before its tests and closed after them, and a
 * job action repository over it whose queue takes nothing (these tests look at the calls only).
 * Read the fields inside tests: they are set in beforeAll.
 */
export function localJobActions(): LocalJobActions {
  const fixture = {} as LocalJobActions;
  beforeAll(async () => {
    fixture.server = await startLocalServer();
    const { client, clock } = makeTestClient(fixture.server.baseUrl);
    fixture.repo = new JobActionRepository(client, { enqueue: async () => undefined }, clock);
  });
  afterAll(async () => {
    await fixture.server.close();
  });
  return fixture;
}
