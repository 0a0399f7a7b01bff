// Stand-in, replaced by the calls feature's telephony repository (`TelephonyRepository` with its
// call-log records). Only the call log the job details' missed-call banner reads is here: the
// last seven days of calls, newest first; rows without a valid id, kind or start are dropped.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { intFromTextForm, isJsonMap, isoDateOf, textForm } from '#/core/utils/json_readers';

/**
 * Reads the call log with one GET and turns the loosely typed answer into `CallLogEntry` records.
 * `fetchMyCalls` takes the "calls" list out of the body and hands each row to `callLogEntryFrom`,
 * which answers null for a row it cannot use, so one bad row does not cost the others. The
 * repository holds nothing but its client, which the provider supplies.
 */
export const TelephonyPaths = {
  myCalls: '/v1/telephony/my-calls',
} as const;

export type CallKind = 'missed' | 'answeredIn' | 'youCalledNoPickup' | 'yourPhoneNoAnswer' | 'answeredOut';

/**
 * The server's words for a kind; a row whose word has no entry here is left out of the log.
 */
const kinds: Readonly<Record<string, CallKind>> = {
  missed: 'missed',
  answered_in: 'answeredIn',
  you_called_no_pickup: 'youCalledNoPickup',
  your_phone_no_answer: 'yourPhoneNoAnswer',
  answered_out: 'answeredOut',
};

export interface CallLogEntry {
  readonly id: number;
  readonly kind: CallKind;
  readonly startedAt: Date;
  readonly workOrderId: number | null;
  readonly jobNo: string | null;
  readonly customerFirstName: string;
  readonly appliance: string | null;
  readonly canCallBack: boolean;
}

function trimmedOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/**
 * A fraction is cut toward zero, so 17.9 gives 17; NaN and the infinities give null.
 */
function lenientInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return intFromTextForm(value);
}

export function callLogEntryFrom(json: unknown): CallLogEntry | null {
  if (!isJsonMap(json)) return null;
  const id = lenientInteger(json['id']);
  // `Object.hasOwn` keeps inherited names out: a kind of "toString" would otherwise find a
  // function and pass the undefined check below.
  const kind = typeof json['kind'] === 'string' && Object.hasOwn(kinds, json['kind']) ? kinds[json['kind']] : undefined;
  const startedAt =
    json['started_at'] === undefined || json['started_at'] === null ? null : isoDateOf(json['started_at']);
  if (id === null || kind === undefined || startedAt === null) return null;
  return {
    id,
    kind,
    startedAt,
    workOrderId: lenientInteger(json['work_order_id']),
    jobNo: trimmedOrNull(json['job_no']),
    customerFirstName: trimmedOrNull(json['customer_first_name']) ?? '',
    appliance: trimmedOrNull(json['appliance']),
    canCallBack: json['can_call_back'] === true,
  };
}

export class TelephonyRepository {
  constructor(private readonly api: ApiClient) {}

  /** Failures go on to the caller. */
  async fetchMyCalls(): Promise<CallLogEntry[]> {
    const body = (await this.api.get(TelephonyPaths.myCalls, { queryParameters: { days: 7 } })).data;
    const list = isJsonMap(body) ? body['calls'] : null;
    // An answer without a list reads as an empty log; a failed request still rejects.
    if (!Array.isArray(list)) return [];
    // Nulls must go before the sort, which reads `startedAt` of both rows.
    return list
      .map(callLogEntryFrom)
      .filter((e): e is CallLogEntry => e !== null)
      .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
  }
}

export const telephonyRepositoryProvider = provider<TelephonyRepository>(
  (ref) => new TelephonyRepository(ref.watch(apiClientProvider)),
  { name: 'telephonyRepository' },
);
