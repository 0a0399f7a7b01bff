// A password reset whose answer is lost after the server set the new password: the code is used
// up, so a retry of the same code is refused as expired. Neither answer may read as "nothing
// happened": the page says the new password may already be set, and signing in with it works.
import { LogConfig } from '#/core/services/logger';
import { passwordResetFlowProvider, type PasswordResetFlow } from '#/providers/auth/password_reset_provider';
import { testServerPhone } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const FRESH = 'Fresh@2024';
const RESET_PATH = '/v1/employee/auth/reset-password';

/** The app's own container, nobody signed in, on the page's flow with a code sent. */
async function onSecondStep(): Promise<{
  flow: PasswordResetFlow;
  code: string;
  phone: ReturnType<typeof testServerPhone>;
}> {
  const phone = testServerPhone(server.apiBase);
  await waitFor(() => !phone.auth.state.isLoading, 'boot');
  // The page holds the flow while it is shown.
  phone.container.listen(passwordResetFlowProvider, () => undefined);
  const flow = phone.container.read(passwordResetFlowProvider);
  expect((await flow.sendCode(TECH.phone)).kind).toBe('success');
  const code = server.state.otps.get(TECH.phone)?.code;
  if (code === undefined) throw new Error('the server kept no code');
  return { flow, code, phone };
}

function resets() {
  return server.state.requests.list({ method: 'POST', path: RESET_PATH });
}

test('a reset whose answer was lost, and whose retry is refused as expired, says the password may be set; it is', async () => {
  const { flow, code, phone } = await onSecondStep();
  server.state.faults.add({ path: RESET_PATH, method: 'POST', drop: true, after: true });
  expect(await flow.resetPassword(TECH.phone, code, FRESH, FRESH)).toEqual({ kind: 'notConfirmed' });
  expect(await flow.resetPassword(TECH.phone, code, FRESH, FRESH)).toEqual({ kind: 'notConfirmed' });
  // The server did set it at the first tap and refused the second as expired.
  expect(resets().map((r) => r.status)).toEqual([200, 422]);
  expect((await phone.auth.login(TECH.phone, FRESH)).kind).toBe('success');
});

test('a reset lost before it reached the server is not confirmed, and its retry sets the password', async () => {
  const { flow, code } = await onSecondStep();
  server.state.faults.add({ path: RESET_PATH, method: 'POST', drop: true });
  expect(await flow.resetPassword(TECH.phone, code, FRESH, FRESH)).toEqual({ kind: 'notConfirmed' });
  expect(await flow.resetPassword(TECH.phone, code, FRESH, FRESH)).toEqual({ kind: 'success' });
});

test('after a lost answer, a refusal of another code is the server\'s own refusal, never "may be set"', async () => {
  const { flow, code } = await onSecondStep();
  server.state.faults.add({ path: RESET_PATH, method: 'POST', drop: true });
  expect((await flow.resetPassword(TECH.phone, code, FRESH, FRESH)).kind).toBe('notConfirmed');
  const wrong = code === '000000' ? '111111' : '000000';
  expect(await flow.resetPassword(TECH.phone, wrong, FRESH, FRESH)).toEqual({
    kind: 'refused',
    message: 'The code is not correct.',
    unreachable: false,
  });
});

test("a refused reset with no lost answer before it keeps the server's words", async () => {
  const { flow, code } = await onSecondStep();
  server.state.otps.get(TECH.phone)!.expiresAt = 0;
  expect(await flow.resetPassword(TECH.phone, code, FRESH, FRESH)).toEqual({
    kind: 'refused',
    message: 'This code has expired. Please ask for a new one.',
    unreachable: false,
  });
});
