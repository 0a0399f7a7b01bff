// Stand-in, replaced by the app-call ringer of the calls feature.
// Rings for incoming app calls of the signed-in user. App calls are not part of this build yet;
// the home shell already creates the ringer, which follows the signed-in user.
import { provider } from '#/core/state/provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const appCallRingerProvider = provider<null>(
  (ref) => {
    watchSignedInUser(ref);
    return null;
  },
  { name: 'appCallRinger' },
);
