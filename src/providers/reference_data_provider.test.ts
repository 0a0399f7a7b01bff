/*
 * Checks that each reference list is fetched once for a signed-in user and again after the user
 * has changed. One table drives the same test over the three providers, each with a repository
 * that has just the method its provider calls. The fetch counter comes back as the entry's id, so
 * the id tells which fetch a list came from.
 */
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { awaitAsync } from '#/core/state/await_async';
import {
  referenceDataRepositoryProvider,
  type ReferenceDataRepository,
} from '#/data/repositories/reference_data/reference_data_repository';
import {
  cancellationReasonsProvider,
  paymentAccountsProvider,
  visitReasonsProvider,
} from '#/providers/reference_data_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';

describe('reference lists belong to the signed-in user', () => {
  test.each([
    ['payment accounts', paymentAccountsProvider, 'fetchPaymentAccounts'],
    ['cancellation reasons', cancellationReasonsProvider, 'fetchCancellationReasons'],
    ['visit reasons', visitReasonsProvider, 'fetchVisitReasons'],
  ] as const)('%s: kept for one user, fetched afresh for the next', async (_name, listProvider, method) => {
    const user = stateProvider<number | null>(() => 7);
    let fetches = 0;
    const fetch = async () => [{ id: ++fetches, name: `list of fetch ${fetches}` }];
    const repository = { [method]: fetch } as unknown as ReferenceDataRepository;
    const container = new ProviderContainer({
      overrides: [
        signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
        referenceDataRepositoryProvider.overrideWithValue(repository),
      ],
    });
    const read = () => awaitAsync<Array<{ id: number }>>(container, listProvider);
    expect((await read())[0]?.id).toBe(1);
    expect((await read())[0]?.id).toBe(1);
    // Passes through null, as a logout does, before user 8 arrives. The id 2 below then shows that
    // just one more fetch has run by that time.
    container.read(user.notifier).set(null);
    container.read(user.notifier).set(8);
    expect((await read())[0]?.id).toBe(2);
  });
});
