// The completion wizard's progress as the phone keeps it: one JSON text per job. Read strictly (a
// field of the wrong type makes the whole record unreadable), except that a missing field takes
// its default. Files are named by their paths.
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';

export class UnreadableCompletionProgress extends Error {
  override readonly name = 'UnreadableCompletionProgress';
}

function need<T>(ok: boolean, value: T, what: string): T {
  if (!ok) throw new UnreadableCompletionProgress(what);
  return value;
}

function optNumber(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return need(typeof v === 'number' && Number.isFinite(v), v as number, key);
}

function optText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return need(typeof v === 'string', v as string, key);
}

function list(json: JsonMap, key: string): JsonMap[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  need(Array.isArray(v), v, key);
  return (v as unknown[]).map((e) => need(isJsonMap(e), e as JsonMap, key));
}

export interface StoredCompletionLine {
  readonly id: string;
  readonly name: string;
  readonly quantity: number;
  readonly rate: number;
  readonly warrantyMonths: number | null;
}

export interface StoredCompletionPayment {
  readonly id: string;
  readonly method: string;
  readonly methodLabel: string | null;
  readonly amount: number;
  readonly proofPath: string | null;
}

export interface StoredCompletionPhoto {
  readonly id: string;
  readonly path: string;
  readonly type: 'before' | 'after';
}

/** The attempt of a draft that was sent, as the record keeps it. */
export interface StoredCompletionAttempt {
  readonly key: string | null;
  readonly startedAtMs: number;
  readonly seen: readonly string[] | null;
}

export interface StoredCompletionProgress {
  readonly currentStep: number;
  readonly completionType: string | null;
  readonly lineItems: readonly StoredCompletionLine[];
  readonly payments: readonly StoredCompletionPayment[];
  readonly photos: readonly StoredCompletionPhoto[];
  readonly completionNotes: string | null;
  readonly advancePaid: number;
  readonly visitReasonId: number | null;
  readonly visitReasonText: string | null;
  readonly hasFailedSubmit: boolean;
  readonly submitAttempt: StoredCompletionAttempt | null;
}

function attemptOf(json: JsonMap): StoredCompletionAttempt | null {
  const v = json['submitAttempt'];
  if (v === undefined || v === null) return null;
  const attempt = need(isJsonMap(v), v as JsonMap, 'submitAttempt');
  const startedAtMs = optNumber(attempt, 'startedAtMs');
  const seen = attempt['seen'];
  need(
    seen === null || (Array.isArray(seen) && seen.every((id) => typeof id === 'string')),
    seen,
    'submitAttempt.seen',
  );
  return {
    key: optText(attempt, 'key'),
    startedAtMs: need(startedAtMs !== null, startedAtMs as number, 'submitAttempt.startedAtMs'),
    seen: seen as readonly string[] | null,
  };
}

/** The user a record names; null when it names nobody; undefined when it cannot be read. */
export function storedCompletionOwnerOf(text: string): number | null | undefined {
  try {
    const json = JSON.parse(text) as unknown;
    if (!isJsonMap(json)) return undefined;
    const owner = json['userId'];
    if (owner === undefined || owner === null) return null;
    return typeof owner === 'number' ? owner : undefined;
  } catch {
    return undefined;
  }
}

/** How a reading of kept progress asks the phone: the age rule, a name for an entry kept without one, whether a file is there. */
export interface CompletionProgressReading {
  readonly isStale: (savedAt: Date) => boolean;
  readonly newId: () => string;
  readonly exists: (path: string) => boolean;
}

/**
 * The kept progress; none when its save time is stale (a record whose last submit failed, or that
 * was sent and never heard back, never is). Photos whose file is gone are left out. Throws for an
 * unreadable record.
 */
export function readStoredCompletionProgress(
  text: string,
  { isStale, newId, exists }: CompletionProgressReading,
): StoredCompletionProgress | null {
  const json = JSON.parse(text) as unknown;
  if (!isJsonMap(json)) throw new UnreadableCompletionProgress('not an object');
  const failed = json['hasFailedSubmit'];
  need(failed === undefined || typeof failed === 'boolean', failed, 'hasFailedSubmit');
  const hasFailedSubmit = failed === true;
  const submitAttempt = attemptOf(json);
  const savedAt = json['savedAt'];
  if (!hasFailedSubmit && submitAttempt === null && typeof savedAt === 'string') {
    const at = new Date(savedAt);
    if (!Number.isNaN(at.getTime()) && isStale(at)) return null;
  }
  const lineItems = list(json, 'lineItems').map((i) => ({
    id: optText(i, 'id') ?? newId(),
    name: optText(i, 'name') ?? '',
    quantity: Math.trunc(optNumber(i, 'quantity') ?? 1),
    rate: optNumber(i, 'rate') ?? 0,
    warrantyMonths: optNumber(i, 'warrantyMonths'),
  }));
  const payments = list(json, 'payments').map((p) => ({
    id: optText(p, 'id') ?? newId(),
    method: optText(p, 'method') ?? 'cash',
    methodLabel: optText(p, 'methodLabel'),
    amount: optNumber(p, 'amount') ?? 0,
    proofPath: optText(p, 'proofPath'),
  }));
  const photos: StoredCompletionPhoto[] = [];
  for (const p of list(json, 'photos')) {
    const path = optText(p, 'path');
    const type = optText(p, 'type');
    // A photo whose file is gone is left out before its other fields are read.
    if (path === null || !exists(path)) continue;
    photos.push({ id: optText(p, 'id') ?? newId(), path, type: type === 'after' ? 'after' : 'before' });
  }
  const reasonId = optNumber(json, 'visitReasonId');
  return {
    currentStep: Math.trunc(optNumber(json, 'currentStep') ?? 1),
    completionType: optText(json, 'completionType'),
    lineItems,
    payments,
    photos,
    completionNotes: optText(json, 'completionNotes'),
    advancePaid: optNumber(json, 'advancePaid') ?? 0,
    visitReasonId: reasonId === null ? null : Math.trunc(reasonId),
    visitReasonText: optText(json, 'visitReasonText'),
    hasFailedSubmit,
    submitAttempt,
  };
}
