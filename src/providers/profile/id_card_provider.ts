// The ID card, fetched afresh each time its screen opens (nothing is cached) and on refresh.
import { futureProvider } from '#/core/state/providers';
import { idCardRepositoryProvider } from '#/data/repositories/profile/id_card_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const idCardProvider = futureProvider(
  (ref) => {
    watchSignedInUser(ref);
    return ref.watch(idCardRepositoryProvider).fetch();
  },
  { name: 'idCard', autoDispose: true },
);
