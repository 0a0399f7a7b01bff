// The office-maintained choice lists: payment accounts, cancellation reasons and visit reasons.
// A text key holding something other than a text fails the read (and so the whole list).
import { flagOf, lenientInt, requireJsonMap, strictTextOf, textOf, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, valueRecord } from '#/data/models/value_record';

export interface PaymentAccountDataFields {
  readonly id: number;
  readonly code: string;
  readonly label: string;
  readonly shortLabel: string;
  readonly icon: string | null;
  readonly group: string;
  readonly isActive: boolean;
  readonly isAvailableForTechnician: boolean;
  readonly sortOrder: number;
}

const accountFields = fieldNames<PaymentAccountDataFields>({
  id: true,
  code: true,
  label: true,
  shortLabel: true,
  icon: true,
  group: true,
  isActive: true,
  isAvailableForTechnician: true,
  sortOrder: true,
});

export class PaymentAccountData extends valueRecord<PaymentAccountDataFields>('PaymentAccountData', accountFields) {
  static fromJson(json: unknown): PaymentAccountData {
    const j = requireJsonMap(json, 'payment account');
    const what = 'payment account';
    const label = strictTextOf(j['label'], 'label', what) ?? '';
    const sortOrder = j['sort_order'];
    return new PaymentAccountData({
      id: lenientInt(j['id']),
      code: strictTextOf(j['code'], 'code', what) ?? '',
      label,
      shortLabel: strictTextOf(j['short_label'], 'short_label', what) ?? label,
      icon: strictTextOf(j['icon'], 'icon', what),
      group: strictTextOf(j['group'], 'group', what) ?? 'cash',
      isActive: flagOf(j['is_active']),
      isAvailableForTechnician: flagOf(j['is_available_for_technician']),
      // Only a JSON integer counts here; a numeric text sorts as 0.
      sortOrder: typeof sortOrder === 'number' && Number.isInteger(sortOrder) ? sortOrder : 0,
    });
  }
}

export interface CancellationReasonDataFields {
  readonly id: number;
  readonly reason: string;
  readonly category: string | null;
  readonly active: boolean;
}

const cancellationFields = fieldNames<CancellationReasonDataFields>({
  id: true,
  reason: true,
  category: true,
  active: true,
});

export class CancellationReasonData extends valueRecord<CancellationReasonDataFields>(
  'CancellationReasonData',
  cancellationFields,
) {
  static fromJson(json: unknown): CancellationReasonData {
    const what = 'cancellation reason';
    const j = requireJsonMap(json, what);
    return new CancellationReasonData({
      id: lenientInt(j['id']),
      reason: strictTextOf(j['reason'], 'reason', what) ?? '',
      category: strictTextOf(j['category'], 'category', what),
      active: flagOf(j['active']),
    });
  }
}

export interface VisitReasonDataFields {
  readonly id: number;
  readonly reason: string;
  readonly active: boolean;
}

const visitFields = fieldNames<VisitReasonDataFields>({ id: true, reason: true, active: true });

export class VisitReasonData extends valueRecord<VisitReasonDataFields>('VisitReasonData', visitFields) {
  static fromJson(json: unknown): VisitReasonData {
    const what = 'visit reason';
    const j = requireJsonMap(json, what);
    return new VisitReasonData({
      id: lenientInt(j['id']),
      reason: strictTextOf(j['reason'], 'reason', what) ?? '',
      active: flagOf(j['active']),
    });
  }
}

/**
 * The accounts offered to a technician, in the office's sort order: active and available to
 * technicians. Every payment form (the record-payment sheet, the completion's payment step) uses
 * this rule. An entry that cannot be read is left out rather than failing the list.
 */
export function offeredAccountMaps(maps: readonly JsonMap[]): JsonMap[] {
  const read: { map: JsonMap; account: PaymentAccountData }[] = [];
  for (const map of maps) {
    try {
      read.push({ map, account: PaymentAccountData.fromJson(map) });
    } catch {
      // Left out.
    }
  }
  return read
    .filter((r) => r.account.isActive && r.account.isAvailableForTechnician)
    .sort((a, b) => a.account.sortOrder - b.account.sortOrder)
    .map((r) => r.map);
}

/** An account the completion's payment step offers: its code and the words that name it, if any. */
export interface OfferedPaymentAccount {
  readonly code: string;
  /** Its label, else its short label, else its name; none when all are empty. */
  readonly name: string | null;
}

/** The offered accounts (the rule above) with the words that name each. */
export function offeredPaymentAccounts(maps: readonly JsonMap[]): OfferedPaymentAccount[] {
  return offeredAccountMaps(maps).map((m) => ({
    code: textOf(m['code']) ?? '',
    name: textOf(m['label']) || textOf(m['short_label']) || textOf(m['name']) || null,
  }));
}
