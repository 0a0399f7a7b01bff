// What the server tells the trail: the capture cadence it asks for in a batch's answer,
// a point-free excerpt of a refusal for the log, and the shift an auto-checkout push names.
import { isJsonMap } from '#/core/utils/json_readers';

export interface TrailCadenceRead {
  /** Seconds, 15 to 600; null when the server sent none we accept. */
  readonly intervalSeconds: number | null;
  readonly shiftClosed: boolean;
}

export const TrailCadence = {
  parse(body: unknown): TrailCadenceRead {
    if (!isJsonMap(body) || !isJsonMap(body.data)) return { intervalSeconds: null, shiftClosed: false };
    const raw = body.data.capture_interval_seconds;
    const interval = typeof raw === 'number' && Number.isInteger(raw) && raw >= 15 && raw <= 600 ? raw : null;
    return { intervalSeconds: interval, shiftClosed: body.data.shift_closed === true };
  },
};

const EXCERPT_MAX = 120;

/** A short excerpt of a refusal's body with anything point-like taken out. */
export function pointFreeExcerpt(body: unknown): string {
  let text: string;
  if (isJsonMap(body)) {
    const message = typeof body.message === 'string' ? body.message : '';
    const errorKeys = isJsonMap(body.errors) ? Object.keys(body.errors).filter((k) => !/^points?\b/.test(k)) : [];
    text = [message, errorKeys.length ? `errors: ${errorKeys.join(', ')}` : ''].filter(Boolean).join(' ');
  } else {
    text = typeof body === 'string' ? body : '';
  }
  // Coordinates never leave in a log line, whatever the server echoed.
  text = text
    .replace(/-?\d{1,3}\.\d{3,}/g, '#')
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > EXCERPT_MAX ? `${text.slice(0, EXCERPT_MAX)}…` : text;
}
