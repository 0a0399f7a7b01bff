// The pure rules the area-setup screens share: which places lie inside a circle or any work
// zone, which chosen places lie outside every zone, the place nearest a point, and the reminder
// times offered when the setup is put off.
import { haversineDistanceKm } from './coverage_circles';
import type { AvailablePincode, ServiceZone } from './tech_service_areas_model';

export interface OutsideArea {
  readonly pincode: string;
  readonly label: string;
  /**
   * Distance to the centre of the closest zone, not to its rim: a place 7 km from the centre of a
   * 5 km zone has 7 here, not 2.
   */
  readonly nearestKm: number;
}

export interface NearestArea {
  readonly pincode: string;
  readonly name: string;
}

export type PostponeKey = 'tonight' | 'tomorrow';

export interface PostponeChoice {
  readonly key: PostponeKey;
  readonly at: Date;
}

/**
 * A place whose two coordinates have passed the null check in placed, so the distance code can use
 * them as plain numbers.
 */
interface Placed {
  readonly place: AvailablePincode;
  readonly lat: number;
  readonly lng: number;
}

export function labelOf(place: AvailablePincode): string {
  return place.areaName !== null && place.areaName !== '' ? place.areaName : place.pincode;
}

/**
 * Drops a place when either coordinate is null, keeps the input order and wraps each remaining
 * entry in a new object, even when two entries share a pincode.
 */
function placed(places: readonly AvailablePincode[]): Placed[] {
  const out: Placed[] = [];
  for (const place of places) {
    if (place.lat !== null && place.lng !== null) out.push({ place, lat: place.lat, lng: place.lng });
  }
  return out;
}

const byKm = (a: { km: number }, b: { km: number }) => a.km - b.km;

/**
 * Labels come nearest first, and a place exactly on the rim counts as inside. Equal labels are not
 * merged.
 */
export function areasInsideCircle(
  places: readonly AvailablePincode[],
  lat: number,
  lng: number,
  radiusKm: number,
): string[] {
  return placed(places)
    .map((p) => ({ km: haversineDistanceKm(lat, lng, p.lat, p.lng), label: labelOf(p.place) }))
    .filter((p) => p.km <= radiusKm)
    .sort(byKm)
    .map((p) => p.label);
}

export function areasInsideAnyCircle(places: readonly AvailablePincode[], zones: readonly ServiceZone[]): string[] {
  if (zones.length === 0) return [];
  const taken: { km: number; label: string }[] = [];
  // Holds the wrappers made by placed, compared by identity. A place covered by two zones is
  // therefore listed once, while two separate entries with the same pincode are both listed.
  const seen = new Set<Placed>();
  const all = placed(places);
  for (const zone of zones) {
    for (const p of all) {
      if (seen.has(p)) continue;
      const km = haversineDistanceKm(zone.centerLat, zone.centerLng, p.lat, p.lng);
      if (km <= zone.radiusKm) {
        seen.add(p);
        // The distance kept is the one to the first zone in list order that contains the place. If
        // that zone's centre is 4 km away and a later one's is 1 km away, the place is sorted by
        // 4.
        taken.push({ km, label: labelOf(p.place) });
      }
    }
  }
  return taken.sort(byKm).map((p) => p.label);
}

export function selectedOutsideAllCircles(
  places: readonly AvailablePincode[],
  chosenPincodes: readonly string[],
  zones: readonly ServiceZone[],
): OutsideArea[] {
  // Without zones there is nothing to be outside of, so the answer is empty rather than every
  // chosen place.
  if (zones.length === 0) return [];
  const byPincode = new Map<string, AvailablePincode>();
  for (const place of places) byPincode.set(place.pincode, place);
  const out: OutsideArea[] = [];
  for (const pincode of chosenPincodes) {
    const place = byPincode.get(pincode);
    // A chosen pincode that is not among the places, or lacks a coordinate, cannot be measured and
    // is left out of the result.
    if (place === undefined || place.lat === null || place.lng === null) continue;
    // Starts at Infinity so that the first measured distance replaces it; the early return above
    // guarantees at least one zone to measure.
    let nearest = Infinity;
    let inside = false;
    for (const zone of zones) {
      const km = haversineDistanceKm(zone.centerLat, zone.centerLng, place.lat, place.lng);
      if (km <= zone.radiusKm) {
        inside = true;
        break;
      }
      nearest = Math.min(nearest, km);
    }
    if (!inside) out.push({ pincode, label: labelOf(place), nearestKm: nearest });
  }
  return out.sort((a, b) => a.nearestKm - b.nearestKm);
}

export function nearestAreaName(places: readonly AvailablePincode[], lat: number, lng: number): NearestArea | null {
  let best: { place: AvailablePincode; km: number } | null = null;
  for (const p of placed(places)) {
    const km = haversineDistanceKm(lat, lng, p.lat, p.lng);
    // The strict comparison keeps the earlier place in the list when two are equally near.
    if (best === null || km < best.km) best = { place: p.place, km };
  }
  return best === null ? null : { pincode: best.place.pincode, name: labelOf(best.place) };
}

const SEVEN_DAYS_MS = 604_800_000;

export function buildPostponeChoices(now: Date): PostponeChoice[] {
  const tonight = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 21, 0, 0, 0);
  const morning = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0, 0, 0);
  const tomorrow = new Date(morning.getTime() + 86_400_000);
  const choices: PostponeChoice[] = [];
  // At 20:59 local time both choices are offered; from 21:00 on only tomorrow's 8:00 remains, so
  // the list is never empty.
  if (tonight.getTime() > now.getTime()) choices.push({ key: 'tonight', at: tonight });
  choices.push({ key: 'tomorrow', at: tomorrow });
  return choices;
}

/**
 * The current moment itself is refused and exactly seven days ahead is accepted. An invalid date
 * has a NaN time, fails both comparisons and is refused.
 */
export function isValidCustomReminder(at: Date, now: Date): boolean {
  return at.getTime() > now.getTime() && at.getTime() <= now.getTime() + SEVEN_DAYS_MS;
}
