// What the job-expense pickers show: the technician's own stock, fetched once per signed-in user
// until the expense flow invalidates it, and the catalogue search by text. A search's result is
// kept for the rest of the run so a text typed again costs nothing; a failed search is not kept:
// it shows as a failure, and the same text searches again the next time it is typed.
import { AsyncValue } from '#/core/state/async_value';
import { family, provider, type Ref } from '#/core/state/provider';
import { futureProvider } from '#/core/state/providers';
import type { CatalogPart, MyStockPart } from '#/data/models/parts/stock_parts';
import { inventoryRepositoryProvider } from '#/data/repositories/inventory/inventory_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const myStockPartsProvider = futureProvider<MyStockPart[]>(
  (ref) => {
    watchSignedInUser(ref);
    return ref.watch(inventoryRepositoryProvider).myStockParts();
  },
  { name: 'myStockParts' },
);

/** The answered searches of the signed-in user, by text. */
const catalogResultsProvider = provider(
  (ref) => {
    watchSignedInUser(ref);
    return new Map<string, readonly CatalogPart[]>();
  },
  { name: 'catalogResults' },
);

/**
 * The catalogue parts for one search text (the caller trims it). Released with its last reader;
 * an answered text is then served from the kept results without a request.
 */
export const catalogSearchProvider = family((text: string) =>
  provider<AsyncValue<readonly CatalogPart[]>>(
    (untyped) => {
      const ref = untyped as Ref<AsyncValue<readonly CatalogPart[]>>;
      const results = ref.watch(catalogResultsProvider);
      const kept = results.get(text);
      if (kept !== undefined) return AsyncValue.data(kept);
      ref
        .watch(inventoryRepositoryProvider)
        .searchCatalog(text)
        .then(
          (parts) => {
            results.set(text, parts);
            if (ref.mounted) ref.setSelf(AsyncValue.data(parts));
          },
          (error: unknown) => {
            if (ref.mounted) ref.setSelf(AsyncValue.error(error));
          },
        );
      return AsyncValue.loading();
    },
    { name: `catalogSearch(${text})`, autoDispose: true },
  ),
);
