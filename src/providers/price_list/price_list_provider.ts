// The price list while a page or sheet shows it: dropped with its last reader, so every opening
// loads afresh, and tied to the signed-in user.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import type { PriceListCity } from '#/data/models/price_list/price_list_records';
import {
  priceListRepositoryProvider,
  type PriceListCategory,
  type PriceListRepository,
} from '#/data/repositories/price_list/price_list_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

/** The key of the tab that shows every category; never a server category. */
export const ALL_CATEGORIES = '__ALL__';

interface PriceListFields {
  readonly loading: boolean;
  readonly error: Failure | null;
  readonly cityId: number | null;
  readonly cities: readonly PriceListCity[];
  readonly categories: readonly PriceListCategory[];
}

const FIELDS = fieldNames<PriceListFields>({
  loading: true,
  error: true,
  cityId: true,
  cities: true,
  categories: true,
});

export class PriceListState extends valueRecord<PriceListFields>('PriceListState', FIELDS) {
  static readonly initial: PriceListState = makeRecord(PriceListState, {
    loading: true,
    error: null,
    cityId: null,
    cities: [],
    categories: [],
  });

  copyWith(changes: Partial<PriceListFields>): PriceListState {
    return makeRecord(PriceListState, withChanges(this, FIELDS, changes));
  }
}

export class PriceListNotifier extends StateNotifier<PriceListState> {
  // A slower answer for an earlier city never overwrites a later choice.
  private latest = 0;

  constructor(private readonly repository: () => PriceListRepository) {
    super(PriceListState.initial);
  }

  /** Loads the list of `cityId`, or of the server's default city; never throws. */
  async load(cityId?: number): Promise<void> {
    const mine = ++this.latest;
    this.setState(this.state.copyWith({ loading: true, error: null }));
    try {
      const answer = await this.repository().fetch(cityId);
      if (!this.mounted || mine !== this.latest) return;
      this.setState(
        this.state.copyWith({
          loading: false,
          error: null,
          cities: answer.cities,
          categories: answer.categories,
          // An answer without a city keeps the one shown.
          cityId: answer.cityId ?? undefined,
        }),
      );
    } catch (error) {
      if (!this.mounted || mine !== this.latest) return;
      this.setState(this.state.copyWith({ loading: false, error: toFailure(error) }));
    }
  }
}

export const priceListProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new PriceListNotifier(() => ref.read(priceListRepositoryProvider));
  },
  { name: 'priceList', autoDispose: true },
);

const lowerText = (value: string | null) => (value ?? '').toLowerCase();

/**
 * The categories left by the search text and the selected tab, each with its matching items. The
 * search looks at the names, and with `alsoDescriptions` (the price list page) at the descriptions too.
 */
export function filterPriceList(
  categories: readonly PriceListCategory[],
  search: string,
  selected: string,
  alsoDescriptions = false,
): PriceListCategory[] {
  const query = search.trim().toLowerCase();
  const left: PriceListCategory[] = [];
  for (const category of categories) {
    if (selected !== ALL_CATEGORIES && selected !== category.name) continue;
    const items =
      query === ''
        ? category.items
        : category.items.filter(
            (item) =>
              lowerText(item.name).includes(query) || (alsoDescriptions && lowerText(item.description).includes(query)),
          );
    if (items.length > 0) left.push({ name: category.name, items });
  }
  return left;
}
