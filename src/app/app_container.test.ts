/*
 * Builds the container with no overrides and expects the session lifecycle's joined steps to equal
 * SESSION_STEP_NAMES without any other read first.
 */
import { SESSION_STEP_NAMES, sessionLifecycleProvider } from '#/providers/auth/session_lifecycle';

import { createAppContainer } from './app_container';

test("the app's container joins a service to every step of the session before the session is read", () => {
  const container = createAppContainer();
  expect(container.read(sessionLifecycleProvider).joined).toEqual(SESSION_STEP_NAMES);
  container.dispose();
});
