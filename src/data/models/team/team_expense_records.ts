// The expenses a lead entered for the team's members, as the server lists them, read leniently
// (ids and amounts as numbers or texts), and the rule that tells the one an attempt sent.
import { JsonReadError, isJsonMap, isoDateOf, lenientReal, optionalIntOf, textOf } from '#/core/utils/json_readers';
import { isRecordOfAttempt, type BegunAttempt } from '#/data/models/submission/submission_outcome';

export interface TeamExpense {
  readonly id: number;
  /** The member's id on the roster, as the entry was sent. */
  readonly technicianId: number | null;
  readonly type: string;
  readonly amount: number;
  readonly description: string;
  readonly createdAt: Date | null;
}

/** The entries of a list's "data"; an entry without an id cannot be told apart and is left out. */
export function teamExpensesOf(data: unknown): TeamExpense[] {
  if (!Array.isArray(data)) throw new JsonReadError('team expenses "data" is not a list');
  const out: TeamExpense[] = [];
  for (const json of data) {
    if (!isJsonMap(json)) continue;
    const id = optionalIntOf(json.id);
    if (id === null) continue;
    out.push(
      Object.freeze({
        id,
        technicianId: optionalIntOf(json.technician_id),
        type: textOf(json.type) ?? '',
        amount: lenientReal(json.amount) ?? 0,
        description: textOf(json.description) ?? '',
        createdAt: isoDateOf(json.created_at),
      }),
    );
  }
  return out;
}

/** What the lead's form sent. */
export interface SentTeamExpense {
  readonly technicianId: number;
  readonly type: string;
  readonly amount: number;
  readonly description: string;
}

/**
 * The entry that is the one sent: for the same member, kind, amount and words, one the phone did
 * not know when the attempt began and made since; null when none is (an earlier ₹240 of fuel for
 * the same member is never taken for this one).
 */
export function teamExpenseOfAttempt(
  list: readonly TeamExpense[],
  sent: SentTeamExpense,
  attempt: BegunAttempt,
): TeamExpense | null {
  return (
    list.find(
      (e) =>
        e.technicianId === sent.technicianId &&
        e.type === sent.type &&
        Math.round(e.amount * 100) === Math.round(sent.amount * 100) &&
        e.description.trim() === sent.description.trim() &&
        isRecordOfAttempt(e.id, e.createdAt, attempt),
    ) ?? null
  );
}
