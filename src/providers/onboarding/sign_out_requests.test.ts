// After a session ends nothing more is asked for the user who left. The joining and work-area
// gates follow their holders, which are rebuilt empty when the user goes; when a page read the
// holders before the gates did (the dashboard does), the rebuilt holder tells the gates' old
// watchers before they go, and "nothing loaded yet" must not send a request with no session.
import { LogConfig } from '#/core/services/logger';
import { joiningGateProvider } from '#/providers/onboarding/joining_gate_provider';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { areaSetupGateProvider } from '#/providers/profile/area_setup_gate_provider';
import { areaSetupBootProvider, areaSetupProvider } from '#/providers/profile/area_setup_provider';
import { settle, waitFor } from '#/test_support/wait_for';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

type Phone = Awaited<ReturnType<typeof signedInTestServerPhone>>;

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const JOINER = { phone: '9811100003', password: 'Join@1234' };

/** Signed in with the dashboard and both gates on screen, their first loads answered. */
async function homeWithGates(): Promise<Phone> {
  const p = await signedInTestServerPhone(server.apiBase, JOINER);
  // As the dashboard and its work-area card read them, before the gates' watchers.
  p.container.listen(onboardingProvider, () => undefined);
  p.container.listen(areaSetupBootProvider, () => undefined);
  p.container.listen(areaSetupProvider, () => undefined);
  p.container.listen(joiningGateProvider, () => undefined);
  p.container.listen(areaSetupGateProvider, () => undefined);
  await waitFor(
    () =>
      p.container.read(onboardingProvider).status !== null && p.container.read(areaSetupProvider).status === 'loaded',
    "the gates' first loads",
  );
  return p;
}

test.each<[string, (p: Phone) => Promise<void>, string[]]>([
  ['a sign-out', (p) => p.auth.logout(), ['POST /api/technician/auth/logout 200']],
  [
    'a session the server ended',
    async (p) => {
      const user = server.state.userByPhone(JOINER.phone);
      if (!user) throw new Error('fixture joiner missing');
      server.state.revokeUserTokens(user.id);
      await p.container.read(onboardingProvider.notifier).refreshStatus();
      await waitFor(() => !p.auth.state.isSignedIn && !p.auth.state.isLoading, 'the session to end');
    },
    // The one request that found the session gone.
    ['GET /api/technician/onboarding/status 401'],
  ],
])('after %s no request goes out for the user who left', async (_name, end, ending) => {
  const p = await homeWithGates();
  const before = server.state.requests.lastSeq();
  await end(p);
  await settle(40);
  expect(server.state.requests.list({ sinceSeq: before }).map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual(
    ending,
  );
});
