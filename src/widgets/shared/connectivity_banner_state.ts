// What the banner bar's watching half reads that is not its own to load lazily: kept apart so that
// the half never imports the bar that loads it.
import { provider } from '#/core/state/provider';
import { authProvider } from '#/providers/auth_provider';

/** How long the "Still offline" notice stays after a Send now that could not send. */
export const stillOfflineNoticeMs = 5_000;

/** Whether a user is signed in; its own provider so the banner re-renders only on that flag. */
export const bannerSignedInProvider = provider<boolean>((ref) => ref.watch(authProvider, (s) => s.isAuthenticated), {
  name: 'bannerSignedIn',
});
