import { after, before, beforeEach } from 'node:test';

import { Harness, TECH } from './harness';

export interface SignedIn {
  readonly h: Harness;
  /** A fresh token for `account`, taken after each reset. */
  readonly token: string;
}

/**
 * The opening most module tests share: one server for the suite, its state reset before each
 * test, and a fresh sign-in. Call it at the top of a `describe`.
 */
export function signedInHarness(account = TECH): SignedIn {
  const held: { h?: Harness; token?: string } = {};
  before(async () => (held.h = await Harness.start()));
  after(() => held.h?.close());
  beforeEach(async () => {
    held.h!.server.state.reset();
    held.token = await held.h!.login(account);
  });
  return {
    get h() {
      return held.h!;
    },
    get token() {
      return held.token!;
    },
  };
}
