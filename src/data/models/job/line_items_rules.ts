// How the line-items section reads the job's expenses as the server sends them.
import { isJsonMap, lenientReal, textOf, type JsonMap } from '#/core/utils/json_readers';
import type { LineItemModel } from '#/data/models/job/line_item_model';

/** The expense maps of the expenses answer; anything else gives none. */
export function expenseMaps(answer: JsonMap | null | undefined): JsonMap[] {
  const list = answer?.['expenses'];
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** "spare_part" reads "Spare Part": underscores to spaces, each word's first letter upper-cased. */
export function formatExpenseType(text: string): string {
  return text
    .replaceAll('_', ' ')
    .split(' ')
    .map((piece) => (piece === '' ? piece : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join(' ');
}

export type ExpenseChip = 'Inventory' | 'Warranty' | 'Customer Part' | 'Price Flagged';

export interface ExpenseRow {
  readonly title: string;
  readonly detail: string;
  readonly amount: number;
  readonly status: string;
  readonly chips: readonly ExpenseChip[];
}

export function expenseRow(e: JsonMap): ExpenseRow {
  const partName = textOf(e['part_name']) ?? '';
  let detail = partName !== '' ? partName : (textOf(e['description']) ?? '');
  const inventoryName = textOf(e['inventory_item_name']);
  if (detail !== '' && inventoryName !== null) detail += ` · ${inventoryName}`;
  const chips: ExpenseChip[] = [];
  const inventoryId = e['inventory_item_id'];
  if (inventoryId !== undefined && inventoryId !== null) chips.push('Inventory');
  // Only JSON true raises a flag; a 1 does not.
  if (e['is_warranty_part'] === true) chips.push('Warranty');
  if (e['is_customer_provided'] === true) chips.push('Customer Part');
  if (e['price_flagged'] === true) chips.push('Price Flagged');
  return {
    title: formatExpenseType(textOf(e['expense_type']) ?? ''),
    detail,
    amount: lenientReal(e['amount']) ?? 0,
    status: textOf(e['status']) ?? 'pending',
    chips,
  };
}

/** The billed total is the sum of the lines' totals as the server gave them. */
export function lineItemsTotal(items: readonly LineItemModel[]): number {
  return items.reduce((sum, item) => sum + item.totalPrice, 0);
}
