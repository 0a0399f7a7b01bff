// The digital employee ID card as the server composes it: identity texts, the photo as a data
// address and the QR code as a ready matrix of "0" and "1" rows, which the app only checks and paints.
import { JsonReadError, textForm, strictTextOf, type JsonMap } from '#/core/utils/json_readers';

export interface IdCard {
  readonly name: string;
  readonly code: string;
  readonly designation: string | null;
  readonly city: string | null;
  readonly photo: Uint8Array | null;
  readonly qrMatrix: readonly string[];
  readonly company: string;
  readonly helpline: string | null;
}

export const NO_ID_CARD_TEXT = 'No ID card is available for this account.';

export class IdCardUnavailableException extends Error {
  constructor(readonly serverMessage: string | null) {
    super(serverMessage ?? NO_ID_CARD_TEXT);
    this.name = 'IdCardUnavailableException';
  }
}

function strictText(json: JsonMap, key: string): string | null {
  return strictTextOf(json[key], key, 'ID card');
}

function nonEmpty(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function base64Bytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !BASE64.test(text)) return null;
  try {
    const binary = globalThis.atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The bytes of a "data:…,<base64>" address; none for anything else. */
export function decodeDataUri(text: string | null): Uint8Array | null {
  if (text === null || !text.startsWith('data:')) return null;
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  return base64Bytes(text.slice(comma + 1));
}

export function idCardFromJson(json: JsonMap): IdCard {
  const matrix = json['qr_matrix'];
  if (matrix !== undefined && matrix !== null && !Array.isArray(matrix))
    throw new JsonReadError('ID card "qr_matrix" is not a list');
  return {
    name: strictText(json, 'name') ?? '',
    code: strictText(json, 'code') ?? '',
    designation: nonEmpty(json['designation']),
    city: nonEmpty(json['city']),
    photo: decodeDataUri(strictText(json, 'photo')),
    qrMatrix: Array.isArray(matrix) ? matrix.map((row) => textForm(row)) : [],
    company: strictText(json, 'company') ?? '',
    helpline: nonEmpty(json['helpline']),
  };
}

/** A square of "0" and "1": as many rows as each row is long, and at least one. */
export function isValidQrMatrix(rows: readonly string[]): boolean {
  return rows.length > 0 && rows.every((row) => row.length === rows.length && /^[01]+$/.test(row));
}

export interface QrRun {
  readonly row: number;
  readonly from: number;
  /** Exclusive. */
  readonly to: number;
}

/** Each maximal run of dark modules in a row, one rectangle each. */
export function qrRuns(rows: readonly string[]): QrRun[] {
  const runs: QrRun[] = [];
  rows.forEach((line, row) => {
    let start = -1;
    for (let col = 0; col <= line.length; col++) {
      const dark = line[col] === '1';
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        runs.push({ row, from: start, to: col });
        start = -1;
      }
    }
  });
  return runs;
}

/** The first character of the trimmed name in capitals, or "?" for a blank name. */
export function initialOf(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toLocaleUpperCase();
}
