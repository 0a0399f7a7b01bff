// The office's collection code as the server answers it: whether one is set up, the account it
// pays into and the address of its image. Text keys holding anything but a text fail the read.
import { intFromTextForm, isJsonMap, requireJsonMap, strictTextOf, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, valueRecord } from '#/data/models/value_record';

export interface CollectionQrAccountFields {
  readonly id: number;
  readonly code: string;
  readonly label: string;
  readonly shortLabel: string;
  readonly icon: string;
  readonly color: string;
  readonly upiId: string | null;
}

const accountFields = fieldNames<CollectionQrAccountFields>({
  id: true,
  code: true,
  label: true,
  shortLabel: true,
  icon: true,
  color: true,
  upiId: true,
});

export class CollectionQrAccount extends valueRecord<CollectionQrAccountFields>('CollectionQrAccount', accountFields) {
  static fromJson(json: unknown): CollectionQrAccount {
    const what = 'collection account';
    const j = requireJsonMap(json, what);
    const label = strictTextOf(j['label'], 'label', what);
    return new CollectionQrAccount({
      id: intFromTextForm(j['id']) ?? 0,
      code: strictTextOf(j['code'], 'code', what) ?? '',
      label: label ?? '',
      shortLabel: strictTextOf(j['short_label'], 'short_label', what) ?? label ?? '',
      icon: strictTextOf(j['icon'], 'icon', what) ?? '',
      color: strictTextOf(j['color'], 'color', what) ?? '',
      upiId: strictTextOf(j['upi_id'], 'upi_id', what),
    });
  }

  /** The UPI ID without surrounding blanks; none when that leaves nothing. */
  get trimmedUpiId(): string | null {
    const id = this.upiId?.trim() ?? '';
    return id === '' ? null : id;
  }
}

export interface CollectionQrFields {
  readonly configured: boolean;
  readonly account: CollectionQrAccount | null;
  readonly qrImageUrl: string | null;
}

const qrFields = fieldNames<CollectionQrFields>({ configured: true, account: true, qrImageUrl: true });

export class CollectionQr extends valueRecord<CollectionQrFields>('CollectionQr', qrFields) {
  static readonly notConfigured = new CollectionQr({ configured: false, account: null, qrImageUrl: null });

  /** From the top level of the answer; anything but an object is a code not set up. */
  static fromJson(json: unknown): CollectionQr {
    if (!isJsonMap(json)) return CollectionQr.notConfigured;
    const j: JsonMap = json;
    const account = j['account'];
    return new CollectionQr({
      configured: j['configured'] === true,
      account: isJsonMap(account) ? CollectionQrAccount.fromJson(account) : null,
      qrImageUrl: strictTextOf(j['qr_image_url'], 'qr_image_url', 'collection QR'),
    });
  }
}
