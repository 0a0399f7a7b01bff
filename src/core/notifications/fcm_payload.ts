// The tap payload of a local notification: the push message's data map as one line of text,
// "key=value" pairs joined by "&", both sides percent-encoded, so any value survives the trip.

/** Writes `data` in its own order; every value is written as its text. */
export function encodeFcmPayload(data: Readonly<Record<string, unknown>>): string {
  return Object.entries(data)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

// A broken escape ("%zz") keeps its raw text rather than losing the entry.
function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Reads a payload back; parts without "=" are skipped and a later key wins. */
export function decodeFcmPayload(payload: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (payload === '') return out;
  for (const part of payload.split('&')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    out[decodeComponent(part.slice(0, at))] = decodeComponent(part.slice(at + 1));
  }
  return out;
}
