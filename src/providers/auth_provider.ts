// The session's providers: the state holder over its repository and its steps, and the login
// redirect on HTTP 401. What the services do at the session's start and end is joined to those
// steps in providers/session_services.ts.
import { apiClientProvider } from '#/core/api/api_client_provider';
import { fcmNavigatorKey } from '#/core/navigation/navigation_ref';
import { deviceIdentityProvider } from '#/core/services/device_identity';
import { provider } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { authRepositoryProvider } from '#/data/repositories/auth/auth_repository';
import { sessionLifecycleProvider } from '#/providers/auth/session_lifecycle';
import { AuthNotifier } from '#/providers/auth_notifier';

/** Shows the login screen in place of every route on the global navigator, when it is built. */
export const loginRedirectProvider = provider<() => void>(
  () => () => {
    if (fcmNavigatorKey.isReady()) fcmNavigatorKey.reset({ index: 0, routes: [{ name: 'Login' }] });
  },
  { name: 'loginRedirect' },
);

export const authProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new AuthNotifier({
      repository: ref.watch(authRepositoryProvider),
      deviceIdentity: () => ref.read(deviceIdentityProvider),
      lifecycle: ref.read(sessionLifecycleProvider),
    });
    // The shared client ends the session through here on HTTP 401.
    const client = ref.read(apiClientProvider);
    const showLogin = ref.read(loginRedirectProvider);
    client.onAuthExpired = () => notifier.onAuthExpired(showLogin);
    ref.onDispose(() => {
      client.onAuthExpired = null;
    });
    return notifier;
  },
  { name: 'auth' },
);
