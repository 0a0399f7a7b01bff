// One sample of the trail: the same JSON object in the queue box and on the wire.
import type { LocationFix } from '#/core/platform/location/types';

export interface TrailPoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
  readonly speed?: number;
  readonly batteryPct?: number;
  readonly isMocked: boolean;
  readonly source: string;
  /** ISO 8601 in UTC with milliseconds and "Z". */
  readonly capturedAt: string;
}

export type TrailPointJson = Record<string, number | string | boolean>;

export function trailPointToJson(p: TrailPoint): TrailPointJson {
  const out: TrailPointJson = { latitude: p.latitude, longitude: p.longitude };
  if (p.accuracy !== undefined) out.accuracy = p.accuracy;
  if (p.speed !== undefined) out.speed = p.speed;
  if (p.batteryPct !== undefined) out.battery_pct = p.batteryPct;
  out.is_mocked = p.isMocked;
  out.source = p.source;
  out.captured_at = p.capturedAt;
  return out;
}

export class TrailPointFormatError extends Error {
  override readonly name = 'TrailPointFormatError';
}

function num(v: unknown, key: string, required: boolean): number | undefined {
  if (v === undefined || v === null) {
    if (required) throw new TrailPointFormatError(`"${key}" is missing`);
    return undefined;
  }
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TrailPointFormatError(`"${key}" is not a number`);
  return v;
}

/** Strict read of a stored point; a value of another type fails the read. */
export function trailPointFromJson(json: unknown): TrailPoint {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TrailPointFormatError('not an object');
  const o = json as Record<string, unknown>;
  const latitude = num(o.latitude, 'latitude', true) as number;
  const longitude = num(o.longitude, 'longitude', true) as number;
  const accuracy = num(o.accuracy, 'accuracy', false);
  const speed = num(o.speed, 'speed', false);
  const battery = num(o.battery_pct, 'battery_pct', false);
  if (o.is_mocked !== undefined && o.is_mocked !== null && typeof o.is_mocked !== 'boolean') {
    throw new TrailPointFormatError('"is_mocked" is not a flag');
  }
  if (o.source !== undefined && o.source !== null && typeof o.source !== 'string') {
    throw new TrailPointFormatError('"source" is not text');
  }
  if (typeof o.captured_at !== 'string') throw new TrailPointFormatError('"captured_at" is missing');
  return {
    latitude,
    longitude,
    ...(accuracy !== undefined ? { accuracy } : {}),
    ...(speed !== undefined ? { speed } : {}),
    ...(battery !== undefined ? { batteryPct: Math.trunc(battery) } : {}),
    isMocked: (o.is_mocked as boolean | undefined) ?? false,
    source: (o.source as string | undefined) ?? 'periodic',
    capturedAt: o.captured_at,
  };
}

export interface TrailFix extends LocationFix {
  /** Metres per second, when the platform gives it. */
  readonly speed?: number | null;
}

export function trailPointFromPosition(fix: TrailFix, battery: number | null): TrailPoint {
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    ...(fix.accuracy !== null ? { accuracy: fix.accuracy } : {}),
    ...(fix.speed !== undefined && fix.speed !== null && fix.speed >= 0 ? { speed: fix.speed } : {}),
    ...(battery !== null ? { batteryPct: battery } : {}),
    isMocked: fix.isMocked,
    source: 'periodic',
    capturedAt: new Date(fix.timestamp).toISOString(),
  };
}
