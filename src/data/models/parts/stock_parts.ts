// The parts a job expense can name: one from the technician's own stock (with how many were used)
// or one from the office's parts catalogue. The stock is read strictly: a row of the wrong shape
// fails the whole load, since a quantity read wrongly would let the technician book parts they
// do not hold.
import {
  isJsonMap,
  JsonReadError,
  lenientReal,
  requireJsonMap,
  strictTextOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

function requiredInt(json: JsonMap, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonReadError(`${what} "${key}" is not an integer`);
  return value;
}

/** A number or a numeric text (a decimal column often arrives as text); absent or null gives 0. */
function decimalOf(json: JsonMap, key: string, what: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  const n = lenientReal(value);
  if (n === null) throw new JsonReadError(`${what} "${key}" is not a number`);
  return n;
}

/** A quantity that must be a number when present. */
function optionalNumber(json: JsonMap, key: string, what: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(`${what} "${key}" is not a number`);
  return value;
}

interface MyStockPartData {
  readonly id: number;
  readonly name: string;
  /** How many the technician holds; may have a fraction. */
  readonly available: number;
  readonly avgCost: number;
}

export class MyStockPart extends valueRecord<MyStockPartData>(
  'MyStockPart',
  fieldNames<MyStockPartData>({ id: true, name: true, available: true, avgCost: true }),
) {
  static fromJson(json: unknown): MyStockPart {
    const what = 'stock part';
    const j = requireJsonMap(json, what);
    const available = optionalNumber(j, 'available_quantity', what) ?? optionalNumber(j, 'quantity', what) ?? 0;
    return makeRecord(MyStockPart, {
      id: requiredInt(j, 'id', what),
      name: strictTextOf(j['name'], 'name', what) ?? '',
      available,
      avgCost: decimalOf(j, 'avg_cost', what),
    });
  }

  /** The most that can be booked from it: whole parts only. */
  get wholeAvailable(): number {
    return Math.max(0, Math.floor(this.available));
  }
}

interface StockPartSelectionData {
  readonly part: MyStockPart;
  /** At least 1. */
  readonly quantity: number;
}

export class StockPartSelection extends valueRecord<StockPartSelectionData>(
  'StockPartSelection',
  fieldNames<StockPartSelectionData>({ part: true, quantity: true }),
) {
  static of(part: MyStockPart, quantity = 1): StockPartSelection {
    return makeRecord(StockPartSelection, { part, quantity: Math.max(1, Math.trunc(quantity)) });
  }
}

/** What a tap on a stock chip makes of the selection: the picked part again clears it; another starts at 1. */
export function stockChipTapped(selection: StockPartSelection | null, part: MyStockPart): StockPartSelection | null {
  if (selection !== null && selection.part.id === part.id) return null;
  return StockPartSelection.of(part, 1);
}

/** The quantity the minus and plus buttons would report, or none while that button is disabled. */
export function stockQuantitySteps(selection: StockPartSelection): {
  readonly minus: number | null;
  readonly plus: number | null;
} {
  const { quantity } = selection;
  return {
    minus: quantity >= 2 ? quantity - 1 : null,
    plus: quantity < selection.part.wholeAvailable ? quantity + 1 : null,
  };
}

interface CatalogPartData {
  readonly name: string;
  readonly sku: string | null;
  readonly purchasePrice: number;
}

export class CatalogPart extends valueRecord<CatalogPartData>(
  'CatalogPart',
  fieldNames<CatalogPartData>({ name: true, sku: true, purchasePrice: true }),
) {
  static fromJson(json: unknown): CatalogPart {
    const what = 'catalogue part';
    const j = requireJsonMap(json, what);
    // Every row carries its id; a row without an integer one is not a catalogue row.
    requiredInt(j, 'id', what);
    return makeRecord(CatalogPart, {
      name: strictTextOf(j['name'], 'name', what) ?? '',
      sku: strictTextOf(j['sku'], 'sku', what),
      purchasePrice: decimalOf(j, 'purchase_price', what),
    });
  }
}

/** The stock parts of a my-inventory answer, those with nothing available left out. */
export function stockPartsOfInventory(body: unknown): MyStockPart[] {
  const root = requireJsonMap(body, 'inventory answer');
  const data = root['data'];
  if (!isJsonMap(data)) return [];
  const parts = data['parts'];
  if (!Array.isArray(parts)) return [];
  return parts.map((row) => MyStockPart.fromJson(row)).filter((p) => p.available > 0);
}

/** The rows of a catalogue answer in the server's order; a row of the wrong shape empties the result. */
export function catalogPartsOfAnswer(body: unknown): CatalogPart[] {
  if (!isJsonMap(body)) return [];
  const rows = body['data'];
  if (!Array.isArray(rows)) return [];
  try {
    return rows.map((row) => CatalogPart.fromJson(row));
  } catch (error) {
    if (error instanceof JsonReadError) return [];
    throw error;
  }
}
