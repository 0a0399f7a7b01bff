// The technician's inventory page as the server sends it: items kept as received (the views read
// their keys), and the few rules over them: which items may go back, the assignment line, the
// money values and the return reasons.
import { isJsonMap, lenientReal, textOf, type JsonMap } from '#/core/utils/json_readers';
import type { TextForms } from '#/core/l10n/pick_text';

export interface MyInventory {
  readonly parts: readonly JsonMap[];
  readonly tools: readonly JsonMap[];
  readonly recentUsage: readonly JsonMap[];
  readonly stats: JsonMap;
}

function maps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((m) => ({ ...m })) : [];
}

/** The answer's "data": a list that is not one counts as empty, missing stats as none. */
export function readMyInventory(body: unknown): MyInventory {
  const data = isJsonMap(body) && isJsonMap(body['data']) ? body['data'] : {};
  const stats = data['stats'];
  return {
    parts: maps(data['parts']),
    tools: maps(data['tools']),
    recentUsage: maps(data['recent_usage']),
    stats: isJsonMap(stats) ? { ...stats } : {},
  };
}

const RETURNABLE: ReadonlySet<string> = new Set(['tool', 'spare_part', 'consumable']);

export function isReturnable(item: JsonMap): boolean {
  return RETURNABLE.has(textOf(item['category']) ?? '');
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

function present(value: unknown): string | null {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
}

/** The pieces of an item's assignment line joined by " | ", or none when it has none of the three keys. */
export function assignmentLine(item: JsonMap, texts: AssignmentTexts): string | null {
  const by = present(item['assigned_by']);
  const date = present(item['assigned_date']);
  const used = present(item['last_used']);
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
  { code: 'upgrading', label: { en: 'Upgrading to newer tool', hi: 'नए टूल पर जा रहे हैं', hiLatn: 'Naye tool par ja rahe hain' } },
  { code: 'transferred', label: { en: 'Transferred to another tech', hi: 'दूसरे टेक्नीशियन को दिया', hiLatn: 'Doosre tech ko diya' } },
  { code: 'other', label: { en: 'Other', hi: 'अन्य', hiLatn: 'Other' } },
]);

/** The request body: notes only when some are left after trimming. */
export function returnRequestBody(inventoryItemId: number, reason: string, notes: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = { inventory_item_id: inventoryItemId, reason };
  const trimmed = notes?.trim() ?? '';
  if (trimmed !== '') body['notes'] = trimmed;
  return body;
}
