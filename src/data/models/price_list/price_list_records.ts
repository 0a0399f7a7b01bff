// The price list's records: an item with its fixed price or range, and a city the list can be
// shown for.
import { intFromTextForm, parseDecimalNumber, textForm, type JsonMap } from '#/core/utils/json_readers';

/** A price sent as a number or a numeric text; none when absent, empty or not a number. */
function priceOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseDecimalNumber(textForm(value));
}

/** A text that is not blank, else none. */
function shownText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export interface PriceListItem {
  /** Empty when the server sent none. */
  readonly name: string;
  readonly description: string | null;
  readonly notes: string | null;
  /** A fixed price, else the range's ends (each may be missing). */
  readonly price: number | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
}

export function priceListItemFrom(json: JsonMap): PriceListItem {
  return Object.freeze({
    name: typeof json['name'] === 'string' ? json['name'] : '',
    description: shownText(json['description']),
    notes: shownText(json['notes']),
    price: priceOf(json['price']),
    minPrice: priceOf(json['min_price']),
    maxPrice: priceOf(json['max_price']),
  });
}

export interface PriceListCity {
  /** None when the server's id is no integer: such a city cannot be chosen. */
  readonly id: number | null;
  /** The id as the server wrote it, for the city's test id. */
  readonly idText: string;
  readonly name: string;
  readonly isPrimary: boolean;
}

export function priceListCityFrom(json: JsonMap): PriceListCity {
  return Object.freeze({
    id: intFromTextForm(json['id']),
    idText: String(json['id']),
    name: typeof json['name'] === 'string' ? json['name'] : '',
    isPrimary: json['is_primary'] === true,
  });
}
