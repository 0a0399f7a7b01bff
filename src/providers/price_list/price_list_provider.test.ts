/*
 * Checks the price list from the server's body to the filtered view: what the reader accepts and
 * refuses, how the holder treats overlapping, failed and city-less answers, and what the search
 * leaves. The reader's cases use plain bodies. The holder's cases replace the repository with a
 * queue, so the order of the load calls decides which answer each one receives. The filter is
 * called directly on hand-built categories and needs no holder.
 */
import {
  readPriceList,
  type PriceListAnswer,
  type PriceListRepository,
} from '#/data/repositories/price_list/price_list_repository';
import { priceListCityFrom, priceListItemFrom } from '#/data/models/price_list/price_list_records';
import { deferred } from '#/test_support/session_fakes';

import { ALL_CATEGORIES, PriceListNotifier, filterPriceList } from './price_list_provider';

describe('reading the price list', () => {
  test('cities, categories in the server order and the city', () => {
    const answer = readPriceList({
      data: {
        city_id: 2,
        cities: [{ id: 2, name: 'Mumbai' }],
        categories: { AC: [{ name: 'Gas Refill', price: '2800' }], Fan: [] },
      },
    });
    // The price arrives as the text '2800' and is read as the number 2800, while left-out optional
    // fields become null or false. The empty Fan category stays in the list; dropping empty
    // categories is left to the filter.
    expect(answer).toEqual({
      cityId: 2,
      cities: [{ id: 2, idText: '2', name: 'Mumbai', isPrimary: false }],
      categories: [
        {
          name: 'AC',
          items: [{ name: 'Gas Refill', description: null, notes: null, price: 2800, minPrice: null, maxPrice: null }],
        },
        { name: 'Fan', items: [] },
      ],
    });
  });

  test('absent parts read as empty', () => {
    expect(readPriceList({ data: { cities: null, categories: null } })).toEqual({
      cityId: null,
      cities: [],
      categories: [],
    });
  });

  // Each row breaks one part's shape. Null or absent is accepted as empty, but a wrong type must
  // throw: city_id '1' is refused although a price may come as text.
  test.each([
    ['no object', 'oops'],
    ['"data" not an object', { data: [] }],
    ['cities not a list', { data: { cities: {} } }],
    ['categories sent as a list', { data: { categories: [] } }],
    ['a category not a list', { data: { categories: { AC: {} } } }],
    ['an item not an object', { data: { categories: { AC: ['x'] } } }],
    ['city_id not an integer', { data: { city_id: '1' } }],
  ])('%s fails the read', (_name, body) => {
    expect(() => readPriceList(body)).toThrow();
  });
});

describe('the price-list holder', () => {
  const answer = (cityId: number | null, name: string): PriceListAnswer => ({
    cityId,
    cities: [{ id: 1 }, { id: 2 }].map(priceListCityFrom),
    categories: [{ name, items: [priceListItemFrom({ name })] }],
  });

  // load(1) takes number 1 and load(2) number 2, and each calls fetch before its first await, so
  // the queue hands out the promises in that order. When the first one resolves last, its 1 no
  // longer matches the latest 2 and the answer is dropped.
  test('a slower answer for an earlier city never replaces a later one', async () => {
    const first = deferred<PriceListAnswer>();
    const second = deferred<PriceListAnswer>();
    const queue = [first, second];
    const repo = { fetch: () => queue.shift()!.promise } as unknown as PriceListRepository;
    const notifier = new PriceListNotifier(() => repo);
    const a = notifier.load(1);
    const b = notifier.load(2);
    second.resolve(answer(2, 'Mumbai item'));
    await b;
    first.resolve(answer(1, 'Pune item'));
    await a;
    expect(notifier.state.cityId).toBe(2);
    expect(notifier.state.categories[0]?.name).toBe('Mumbai item');
  });

  test('a failure keeps the lists held; an answer without a city keeps the city', async () => {
    // Functions rather than ready promises, so the rejection is created only when load is there to
    // catch it.
    const results: (() => Promise<PriceListAnswer>)[] = [
      () => Promise.resolve(answer(1, 'AC')),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(answer(null, 'Fan')),
    ];
    const repo = { fetch: () => results.shift()!() } as unknown as PriceListRepository;
    const notifier = new PriceListNotifier(() => repo);
    await notifier.load();
    await notifier.load(2);
    expect(notifier.state.loading).toBe(false);
    expect(notifier.state.error).not.toBeNull();
    expect(notifier.state.categories[0]?.name).toBe('AC');
    await notifier.load();
    expect(notifier.state.error).toBeNull();
    // The failed load(2) never stored its city, since the city is taken from an answer and not
    // from the request. The third answer's null then becomes undefined in copyWith, which keeps
    // the 1.
    expect(notifier.state.cityId).toBe(1);
  });

  test('filtering by name only, per tab', () => {
    const categories = [
      { name: 'AC', items: [{ name: 'Gas Refill', description: 'pump' }, { name: 'Filter' }].map(priceListItemFrom) },
      { name: 'Fridge', items: [{ name: 'Gas Charging' }, {}].map(priceListItemFrom) },
    ];
    // 'pump' occurs only in a description, and those are searched only when the fourth argument is
    // true.
    expect(filterPriceList(categories, 'pump', ALL_CATEGORIES)).toEqual([]);
    // The search text is trimmed before matching. The AC item also contains "gas" but belongs to
    // another tab, and the item without a name is compared as empty text, so it drops out.
    expect(filterPriceList(categories, ' gas', 'Fridge')).toEqual([
      { name: 'Fridge', items: [priceListItemFrom({ name: 'Gas Charging' })] },
    ]);
    expect(filterPriceList(categories, '', 'Missing')).toEqual([]);
  });
});
