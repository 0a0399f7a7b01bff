// The add-job-expense sheet's state and its rules: what a stock pick, a catalogue pick and a read
// bill do to the amount and the description, and what the submission carries.
import type { CatalogPart, StockPartSelection } from '#/data/models/parts/stock_parts';
import type { UserModel } from '#/data/models/user_model';

import type { ExpenseExtractResult, ExtractedLineItem } from './expense_records';
import { amountOfText, sheetCommissionImpact, twoDecimals } from './expense_rules';

export const SPARE_PARTS = 'spare_parts';

export interface JobExpenseSheetState {
  readonly type: string;
  readonly amountText: string;
  readonly description: string;
  readonly scanned: readonly ExtractedLineItem[];
  readonly stock: StockPartSelection | null;
  readonly catalog: CatalogPart | null;
  readonly receiptPath: string | null;
  /** The receipt is the photo of the read bill. */
  readonly receiptIsBill: boolean;
  /** Rupees of commission the expense costs; held, since a cleared amount keeps the last figure. */
  readonly commissionImpact: number;
}

export const initialJobExpenseSheet: JobExpenseSheetState = {
  type: SPARE_PARTS,
  amountText: '',
  description: '',
  scanned: [],
  stock: null,
  catalog: null,
  receiptPath: null,
  receiptIsBill: false,
  commissionImpact: 0,
};

export function chooseType(s: JobExpenseSheetState, slug: string): JobExpenseSheetState {
  return slug === SPARE_PARTS ? { ...s, type: slug } : { ...s, type: slug, stock: null, catalog: null };
}

/** Run after an amount edit, a pick or a scan. */
export function recomputeImpact(
  s: JobExpenseSheetState,
  user: UserModel | null | undefined,
  jobTotal: number | null,
): JobExpenseSheetState {
  const commissionImpact = sheetCommissionImpact(user, jobTotal, s.amountText, s.commissionImpact);
  return commissionImpact === s.commissionImpact ? s : { ...s, commissionImpact };
}

const stockTotal = (sel: StockPartSelection) => sel.part.avgCost * sel.quantity;

/** A stock pick keeps an earlier catalogue part; it fills what still holds the previous pick's values. */
export function pickStock(s: JobExpenseSheetState, selection: StockPartSelection | null): JobExpenseSheetState {
  const previous = s.stock;
  let { description, amountText } = s;
  if (selection !== null) {
    if (description.trim() === '' || (previous !== null && description.trim() === previous.part.name.trim()))
      description = selection.part.name;
    const previousTotal = previous === null ? null : stockTotal(previous);
    const typedOver =
      amountText.trim() !== '' &&
      (previousTotal === null || amountOfText(amountText) !== Number(twoDecimals(previousTotal)));
    if (!typedOver) amountText = twoDecimals(stockTotal(selection));
  }
  return { ...s, stock: selection, description, amountText };
}

/** A catalogue pick drops the stock pick; its price fills an empty amount only. */
export function pickCatalog(s: JobExpenseSheetState, part: CatalogPart | null): JobExpenseSheetState {
  const previous = s.catalog;
  if (part === null) return { ...s, catalog: null };
  let { description, amountText } = s;
  if (description.trim() === '' || (previous !== null && description.trim() === previous.name.trim()))
    description = part.name;
  if (amountText.trim() === '' && part.purchasePrice > 0) amountText = twoDecimals(part.purchasePrice);
  return { ...s, catalog: part, stock: null, description, amountText };
}

function withScanned(s: JobExpenseSheetState, scanned: readonly ExtractedLineItem[]): JobExpenseSheetState {
  const total = scanned.reduce((sum, l) => sum + l.amount, 0);
  const next = { ...s, scanned, amountText: twoDecimals(total) };
  return scanned.length > 0 ? { ...next, stock: null, catalog: null } : next;
}

/** A read bill with lines replaces the scanned parts; one without fills an empty amount and says so. */
export function applyScan(
  s: JobExpenseSheetState,
  result: ExpenseExtractResult,
): { state: JobExpenseSheetState; noParts: boolean } {
  if (!result.ok) return { state: s, noParts: false };
  if (result.lineItems.length > 0) return { state: withScanned(s, [...result.lineItems]), noParts: false };
  const amountText = result.amount !== null && s.amountText.trim() === '' ? twoDecimals(result.amount) : s.amountText;
  return { state: { ...s, amountText }, noParts: true };
}

export function removeScanned(s: JobExpenseSheetState, index: number): JobExpenseSheetState {
  return withScanned(
    s,
    s.scanned.filter((_, i) => i !== index),
  );
}

export function clearScanned(s: JobExpenseSheetState): JobExpenseSheetState {
  return { ...s, scanned: [], amountText: '' };
}

export function setBillPhoto(s: JobExpenseSheetState, path: string): JobExpenseSheetState {
  return { ...s, receiptPath: path, receiptIsBill: true };
}

export function setReceipt(s: JobExpenseSheetState, path: string | null): JobExpenseSheetState {
  return { ...s, receiptPath: path, receiptIsBill: false };
}

export interface JobExpenseSubmissionData {
  readonly type: string;
  readonly amount: number;
  readonly description: string | null;
  readonly receiptPath: string | null;
  readonly inventoryItemId?: number;
  readonly quantity?: number;
  readonly lineItems?: readonly ExtractedLineItem[];
}

/** Away from spare parts the bill's lines and its photo are not sent (a receipt picked by hand is). */
export function submissionOf(s: JobExpenseSheetState): JobExpenseSubmissionData {
  const parts = s.type === SPARE_PARTS;
  const description = s.description.trim();
  return {
    type: s.type,
    amount: amountOfText(s.amountText),
    description: description === '' ? null : description,
    receiptPath: !parts && s.receiptIsBill ? null : s.receiptPath,
    ...(s.stock !== null ? { inventoryItemId: s.stock.part.id, quantity: s.stock.quantity } : {}),
    ...(parts && s.scanned.length > 0 ? { lineItems: s.scanned } : {}),
  };
}
