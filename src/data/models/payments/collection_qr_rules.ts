// Rules of the payment QR page that do not need a view: the account's accent colour and the
// text shared with the code.
import type { CollectionQr } from '#/data/models/payments/collection_qr';

/**
 * The colour an account's "color" text spells: the first "#" dropped, six hex digits made opaque,
 * then the number's bytes read as alpha, red, green, blue. None for an empty or non-hex text.
 */
export function parseAccountColor(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  let hex = text.replace('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  const value = Number.parseInt(hex, 16) % 2 ** 32;
  if (!Number.isFinite(value)) return null;
  const byte = (shift: number) => Math.floor(value / 2 ** shift) % 256;
  const alpha = byte(24) / 255;
  return `rgba(${byte(16)}, ${byte(8)}, ${byte(0)}, ${Number(alpha.toFixed(3))})`;
}

/** The share text: names the UPI ID when the account has one. */
export function collectionQrShareText(qr: CollectionQr, forms: { withUpi: string; withoutUpi: string }): string {
  const upi = qr.account?.trimmedUpiId ?? null;
  return upi === null ? forms.withoutUpi : `${forms.withUpi}${upi}`;
}
