// The ID card, fetched afresh each time its screen opens (nothing is cached) and on refresh.
import { futureProvider } from '#/core/state/providers';
import { profileRepositoryProvider } from '#/data/repositories/profile/profile_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const idCardProvider = futureProvider(
  (ref) => {
    watchSignedInUser(ref);
    return ref.watch(profileRepositoryProvider).idCard();
  },
  { name: 'idCard', autoDispose: true },
);
