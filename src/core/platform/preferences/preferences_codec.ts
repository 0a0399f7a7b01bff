// Every preference is stored as one text: a one-letter type tag and the value, so that a read
// with the wrong getter can tell and give undefined instead of a misread value.

export type PreferenceValue =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'stringList'; value: string[] };

/**
 * Puts the type letter in front of the value's text: true becomes "b1", 42 becomes "i42". Invalid
 * values throw a TypeError here, so callers must encode before they touch storage.
 */
export function encodePreference(entry: PreferenceValue): string {
  switch (entry.type) {
    case 'string':
      return 's' + entry.value;
    case 'bool':
      return entry.value ? 'b1' : 'b0';
    case 'int':
      // Safe integers survive the trip through String and Number exactly; larger ones could come
      // back changed.
      if (!Number.isSafeInteger(entry.value)) throw new TypeError(`Not an integer: ${entry.value}`);
      return 'i' + String(entry.value);
    case 'double':
      // NaN or Infinity would be stored as text that decodePreference refuses, so the value would
      // silently read as absent.
      if (!Number.isFinite(entry.value)) throw new TypeError(`Not a finite number: ${entry.value}`);
      return 'd' + String(entry.value);
    case 'stringList':
      // Checked at run time because the decoder rejects the whole list if one item is not a text.
      if (!entry.value.every((v) => typeof v === 'string')) throw new TypeError('A text list holds only texts');
      // JSON keeps item boundaries and empty items, so ['a', ''] comes back with both entries.
      return 'l' + JSON.stringify(entry.value);
  }
}

export function decodePreference(raw: string | null | undefined): PreferenceValue | undefined {
  // No tag means no value. An empty text preference is not lost here, since it is stored as "s".
  if (raw == null || raw.length === 0) return undefined;
  const body = raw.slice(1);
  switch (raw[0]) {
    case 's':
      return { type: 'string', value: body };
    case 'b':
      return body === '1' ? { type: 'bool', value: true } : body === '0' ? { type: 'bool', value: false } : undefined;
    case 'i': {
      const n = Number(body);
      // The empty check is needed because Number('') is 0, so a lone "i" would otherwise read as
      // zero. "i12x" gives NaN and is refused.
      return body !== '' && Number.isSafeInteger(n) ? { type: 'int', value: n } : undefined;
    }
    case 'd': {
      const n = Number(body);
      return body !== '' && Number.isFinite(n) ? { type: 'double', value: n } : undefined;
    }
    case 'l': {
      try {
        const list: unknown = JSON.parse(body);
        // Valid JSON is not enough: an object, or an array holding a number, also reads as absent.
        if (Array.isArray(list) && list.every((v) => typeof v === 'string')) {
          return { type: 'stringList', value: list };
        }
      } catch {
        // unreadable: treated as absent
      }
      return undefined;
    }
    default:
      return undefined;
  }
}

/** Reads the tagged text `raw` as the requested type; anything else is undefined. */
export const readAs = {
  string(raw: string | null | undefined): string | undefined {
    const v = decodePreference(raw);
    return v?.type === 'string' ? v.value : undefined;
  },
  bool(raw: string | null | undefined): boolean | undefined {
    const v = decodePreference(raw);
    return v?.type === 'bool' ? v.value : undefined;
  },
  int(raw: string | null | undefined): number | undefined {
    const v = decodePreference(raw);
    return v?.type === 'int' ? v.value : undefined;
  },
  double(raw: string | null | undefined): number | undefined {
    const v = decodePreference(raw);
    // An int is accepted too, so "i42" reads as 42; the int getter does not accept a double in
    // return.
    return v?.type === 'double' || v?.type === 'int' ? v.value : undefined;
  },
  stringList(raw: string | null | undefined): string[] | undefined {
    const v = decodePreference(raw);
    return v?.type === 'stringList' ? v.value : undefined;
  },
};
