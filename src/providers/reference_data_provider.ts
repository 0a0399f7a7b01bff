// The three reference lists, each fetched once and kept; a caller that wants a fresh list (or a
// retry after a failure) invalidates its provider.
import { futureProvider } from '#/core/state/providers';
import type { CancellationReasonData, PaymentAccountData, VisitReasonData } from '#/data/models/reference_data';
import { referenceDataRepositoryProvider } from '#/data/repositories/reference_data/reference_data_repository';

export const paymentAccountsProvider = futureProvider<PaymentAccountData[]>(
  (ref) => ref.watch(referenceDataRepositoryProvider).fetchPaymentAccounts(),
  { name: 'paymentAccounts' },
);

export const cancellationReasonsProvider = futureProvider<CancellationReasonData[]>(
  (ref) => ref.watch(referenceDataRepositoryProvider).fetchCancellationReasons(),
  { name: 'cancellationReasons' },
);

export const visitReasonsProvider = futureProvider<VisitReasonData[]>(
  (ref) => ref.watch(referenceDataRepositoryProvider).fetchVisitReasons(),
  { name: 'visitReasons' },
);
