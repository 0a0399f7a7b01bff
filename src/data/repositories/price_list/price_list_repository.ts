// The office's price list for one city, grouped by category, read into records: an item's
// prices come as numbers or texts and are read leniently.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { JsonReadError, isJsonMap, requireJsonMap, type JsonMap } from '#/core/utils/json_readers';
import {
  priceListCityFrom,
  priceListItemFrom,
  type PriceListCity,
  type PriceListItem,
} from '#/data/models/price_list/price_list_records';

export const PriceListPaths = {
  priceList: '/technician/price-list',
} as const;

/** One category of the list, in the server's order. */
export interface PriceListCategory {
  readonly name: string;
  readonly items: readonly PriceListItem[];
}

export interface PriceListAnswer {
  /** The city the server answered for; null when it named none. */
  readonly cityId: number | null;
  readonly cities: readonly PriceListCity[];
  readonly categories: readonly PriceListCategory[];
}

function mapsOf(value: unknown, what: string): JsonMap[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what} is not a list`);
  return value.map((entry, i) => requireJsonMap(entry, `${what} [${i}]`));
}

/** Reads the answer's "data"; a part of the wrong shape fails the whole read. */
export function readPriceList(body: unknown): PriceListAnswer {
  const data = requireJsonMap(requireJsonMap(body, 'price list answer').data, 'price list');
  const cities =
    data.cities === undefined || data.cities === null
      ? []
      : mapsOf(data.cities, 'price list cities').map(priceListCityFrom);
  const rawCategories = data.categories ?? {};
  if (!isJsonMap(rawCategories)) throw new JsonReadError('price list categories is not an object');
  const categories = Object.entries(rawCategories).map(([name, items]) => ({
    name,
    items: mapsOf(items, `price list category ${name}`).map(priceListItemFrom),
  }));
  const rawCity = data.city_id;
  if (rawCity !== undefined && rawCity !== null && !Number.isInteger(rawCity)) {
    throw new JsonReadError('price list city_id is not an integer');
  }
  return { cityId: typeof rawCity === 'number' ? rawCity : null, cities, categories };
}

export class PriceListRepository {
  constructor(private readonly api: ApiClient) {}

  /** The list of `cityId`, or of the server's default city without one. */
  async fetch(cityId?: number): Promise<PriceListAnswer> {
    const response = await this.api.get(PriceListPaths.priceList, {
      queryParameters: cityId === undefined ? undefined : { city_id: String(cityId) },
    });
    return readPriceList(response.data);
  }
}

export const priceListRepositoryProvider = provider<PriceListRepository>(
  (ref) => new PriceListRepository(ref.watch(apiClientProvider)),
  { name: 'priceListRepository' },
);
