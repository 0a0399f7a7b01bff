// The collection code while a page shows it: dropped with the last page, so every opening fetches
// it again; invalidating it (pull, Retry, return to the foreground) fetches at once.
import { futureProvider } from '#/core/state/providers';
import type { CollectionQr } from '#/data/models/payments/collection_qr';
import { collectionQrRepositoryProvider } from '#/data/repositories/payments/collection_qr_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const collectionQrProvider = futureProvider<CollectionQr>(
  (ref) => {
    watchSignedInUser(ref);
    return ref.watch(collectionQrRepositoryProvider).fetch();
  },
  { name: 'collectionQr', autoDispose: true },
);
