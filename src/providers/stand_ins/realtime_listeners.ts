// Stand-in, replaced by the listeners of the money and dashboard features.
// The realtime listeners of the signed-in user's money, dashboard and personal
// channel, as far as the home shell needs them: each is created by the shell's first build, kept
// alive, and follows the signed-in user. Their events are handled when those features land.
import { provider } from '#/core/state/provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

function userListener(name: string) {
  return provider<null>(
    (ref) => {
      watchSignedInUser(ref);
      return null;
    },
    { name },
  );
}

export const moneySocketProvider = userListener('moneySocket');
export const dashboardSocketProvider = userListener('dashboardSocket');
export const personalSocketProvider = userListener('personalSocket');
