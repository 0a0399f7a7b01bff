// The technician's inventory page as records: the items in hand, the recent usage and the totals,
// and the few rules over them: which items may go back, the assignment line, the money values and
// the return reasons.
import { intFromTextForm, isJsonMap, lenientReal, textOf, type JsonMap } from '#/core/utils/json_readers';
import type { TextForms } from '#/core/l10n/pick_text';

function present(value: unknown): string | null {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
}

/** A part or tool in hand. Texts are the server's, shown as sent. */
export interface StockItem {
  /** The id as the server wrote it; empty when missing. */
  readonly id: string;
  /** The id a return request names; none when it is no integer. */
  readonly returnId: number | null;
  readonly name: string;
  /** The category's code, which decides whether the item may go back. */
  readonly categoryCode: string;
  /** The category's label, else its code, else empty. */
  readonly category: string;
  readonly sku: string | null;
  readonly quantityText: string;
  readonly value: number;
  readonly returnPending: boolean;
  /** Each none when missing or empty. */
  readonly assignedBy: string | null;
  readonly assignedDate: string | null;
  readonly lastUsed: string | null;
}

export function stockItemFrom(json: JsonMap): StockItem {
  return Object.freeze({
    id: textOf(json['id']) ?? '',
    returnId: intFromTextForm(json['id']),
    name: textOf(json['name']) ?? '',
    categoryCode: textOf(json['category']) ?? '',
    category: textOf(json['category_label']) ?? textOf(json['category']) ?? '',
    sku: textOf(json['sku']),
    quantityText: textOf(json['quantity']) ?? '',
    value: moneyValueOf(json['value']),
    returnPending: json['return_pending'] === true,
    assignedBy: present(json['assigned_by']),
    assignedDate: present(json['assigned_date']),
    lastUsed: present(json['last_used']),
  });
}

export interface UsageEntry {
  /** None when missing or empty. */
  readonly itemName: string | null;
  readonly typeLabel: string;
  readonly dateText: string;
  readonly quantityText: string;
}

function usageEntryFrom(json: JsonMap): UsageEntry {
  return Object.freeze({
    itemName: present(json['item_name']),
    typeLabel: textOf(json['type_label']) ?? '',
    dateText: textOf(json['date']) ?? '',
    quantityText: textOf(json['quantity']) ?? '',
  });
}

export interface InventoryStats {
  /** Shown as the server wrote them, 0 when missing. */
  readonly totalItemsText: string;
  readonly totalValue: number;
  readonly monthlyUsageText: string;
}

export interface MyInventory {
  readonly parts: readonly StockItem[];
  readonly tools: readonly StockItem[];
  readonly recentUsage: readonly UsageEntry[];
  readonly stats: InventoryStats;
}

export const NO_INVENTORY_STATS: InventoryStats = Object.freeze({
  totalItemsText: '0',
  totalValue: 0,
  monthlyUsageText: '0',
});

function maps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The answer's "data": a list that is not one counts as empty, missing stats as none. */
export function readMyInventory(body: unknown): MyInventory {
  const data = isJsonMap(body) && isJsonMap(body['data']) ? body['data'] : {};
  const stats = isJsonMap(data['stats']) ? data['stats'] : {};
  return {
    parts: maps(data['parts']).map(stockItemFrom),
    tools: maps(data['tools']).map(stockItemFrom),
    recentUsage: maps(data['recent_usage']).map(usageEntryFrom),
    stats: Object.freeze({
      totalItemsText: countTextOf(stats['total_items']),
      totalValue: moneyValueOf(stats['total_value']),
      monthlyUsageText: countTextOf(stats['monthly_usage_count']),
    }),
  };
}

const RETURNABLE: ReadonlySet<string> = new Set(['tool', 'spare_part', 'consumable']);

export function isReturnable(item: StockItem): boolean {
  return RETURNABLE.has(item.categoryCode);
}

/** A money value sent as a number or numeric text; anything else is 0. */
export function moneyValueOf(value: unknown): number {
  return lenientReal(value) ?? 0;
}

/** A value shown as its text, 0 when missing. */
export function countTextOf(value: unknown): string {
  return textOf(value) ?? '0';
}

export interface AssignmentTexts {
  readonly assignedBy: (name: string) => string;
  readonly onDate: (date: string) => string;
  readonly assignedOn: (date: string) => string;
  readonly lastUsed: (date: string) => string;
}

/** The pieces of an item's assignment line joined by " | ", or none when it has none of the three. */
export function assignmentLine(item: StockItem, texts: AssignmentTexts): string | null {
  const { assignedBy: by, assignedDate: date, lastUsed: used } = item;
  const pieces: string[] = [];
  if (by !== null) {
    pieces.push(texts.assignedBy(by));
    if (date !== null) pieces.push(texts.onDate(date));
  } else if (date !== null) {
    pieces.push(texts.assignedOn(date));
  }
  if (used !== null) pieces.push(texts.lastUsed(used));
  return pieces.length === 0 ? null : pieces.join(' | ');
}

/** The most usage entries the page shows. */
export const RECENT_USAGE_SHOWN = 10;

export const RETURN_REASONS: ReadonlyArray<{ readonly code: string; readonly label: TextForms }> = Object.freeze([
  { code: 'worn_out', label: { en: 'Worn out / damaged', hi: 'घिस गया / खराब', hiLatn: 'Ghis gaya / kharab' } },
  { code: 'not_needed', label: { en: 'No longer needed', hi: 'अब ज़रूरत नहीं', hiLatn: 'Ab zaroorat nahi' } },
  {
    code: 'upgrading',
    label: { en: 'Upgrading to newer tool', hi: 'नए टूल पर जा रहे हैं', hiLatn: 'Naye tool par ja rahe hain' },
  },
  {
    code: 'transferred',
    label: { en: 'Transferred to another tech', hi: 'दूसरे टेक्नीशियन को दिया', hiLatn: 'Doosre tech ko diya' },
  },
  { code: 'other', label: { en: 'Other', hi: 'अन्य', hiLatn: 'Other' } },
]);

/** The request body: notes only when some are left after trimming. */
export function returnRequestBody(
  inventoryItemId: number,
  reason: string,
  notes: string | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { inventory_item_id: inventoryItemId, reason };
  const trimmed = notes?.trim() ?? '';
  if (trimmed !== '') body['notes'] = trimmed;
  return body;
}
