// Stand-in, replaced by the app-call service's availability check.
// Whether in-app calls to the office can be offered. Until the app-call service exists this
// answers false, so no screen offers a call that cannot be made.
import { futureProvider } from '#/core/state/providers';

/** true when the app-call service answers; false when it refuses with an app-call error. */
export const appCallsAvailableProvider = futureProvider<boolean>(async () => false, { name: 'appCallsAvailable' });
