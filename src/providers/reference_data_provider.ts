// The three reference lists, each fetched once per signed-in user and kept; a caller that wants a
// fresh list (or a retry after a failure) invalidates its provider. They are the office's lists for
// that user's account, so they go with the user at logout, expiry and another user's sign-in.
import { futureProvider } from '#/core/state/providers';
import type { CancellationReasonData, PaymentAccountData, VisitReasonData } from '#/data/models/reference_data';
import { referenceDataRepositoryProvider } from '#/data/repositories/reference_data/reference_data_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const paymentAccountsProvider = futureProvider<PaymentAccountData[]>(
  (ref) => {
    watchSignedInUser(ref);
    return ref.watch(referenceDataRepositoryProvider).fetchPaymentAccounts();
  },
  { name: 'paymentAccounts' },
);

export const cancellationReasonsProvider = futureProvider<CancellationReasonData[]>(
  (ref) => {
    watchSignedInUser(ref);
    return ref.watch(referenceDataRepositoryProvider).fetchCancellationReasons();
  },
  { name: 'cancellationReasons' },
);

export const visitReasonsProvider = futureProvider<VisitReasonData[]>(
  (ref) => {
    watchSignedInUser(ref);
    return ref.watch(referenceDataRepositoryProvider).fetchVisitReasons();
  },
  { name: 'visitReasons' },
);
