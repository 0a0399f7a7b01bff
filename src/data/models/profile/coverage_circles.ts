// The circle geometry of work zones: great-circle distance, the points inside a circle (rim
// included), the plain mean of points, and the map's own normalisation of a point.

export interface CoveragePoint {
  readonly pincode: string;
  readonly lat: number;
  readonly lng: number;
}

/** What "select areas inside" did: places inside the circle, how many of them were new, and those without coordinates. */
export interface CoverageSelectResult {
  readonly insideCount: number;
  readonly newCount: number;
  readonly skippedCount: number;
}

export interface MapLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

export function haversineDistanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = rad(lat2 - lat1);
  const dLambda = rad(lng2 - lng1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
}

export function pincodesWithinRadius(
  points: readonly CoveragePoint[],
  centerLat: number,
  centerLng: number,
  radiusKm: number,
): CoveragePoint[] {
  return points.filter((p) => haversineDistanceKm(centerLat, centerLng, p.lat, p.lng) <= radiusKm);
}

export function centroidOf(points: readonly CoveragePoint[]): CoveragePoint | null {
  if (points.length === 0) return null;
  const lat = points.reduce((s, p) => s + p.lat, 0) / points.length;
  const lng = points.reduce((s, p) => s + p.lng, 0) / points.length;
  return { pincode: '', lat, lng };
}

/** Latitude clamped to -90..90; longitude wrapped into -180 (included) to 180 (excluded). */
export function mapPoint(latitude: number, longitude: number): MapLatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
