/*
 * Checks the nearest-office search on an empty list, on ties and around the radius, with points
 * due north of the office so that metres convert directly to degrees of latitude.
 */
import { haversineMeters, nearestOffice } from './location_service';

const office = (name: string, latitude: number, longitude: number, radiusMeters = 150) => ({
  name,
  latitude,
  longitude,
  radiusMeters,
});
// Metres along a meridian, in degrees of latitude, on the earth radius the search uses.
const degrees = (metres: number) => metres / ((Math.PI / 180) * 6378137);

describe('nearestOffice', () => {
  test('no offices: none', () => {
    expect(nearestOffice([], 18.52, 73.85)).toBeNull();
  });

  test('the nearest wins; of two equally near offices the first listed', () => {
    const far = office('Far', 19.07, 72.87);
    const a = office('A', 18.53, 73.85);
    const twin = office('Twin', 18.53, 73.85);
    // A and Twin share one point about 1.1 km away; only a strictly smaller distance replaces the
    // best, so list order decides.
    expect(nearestOffice([far, a, twin], 18.52, 73.85)?.office.name).toBe('A');
    expect(nearestOffice([far, twin, a], 18.52, 73.85)?.office.name).toBe('Twin');
  });

  test.each([
    [40, true],
    [151, false],
  ])('%i m north of a 150 m office: inside %s', (metres, inside) => {
    const result = nearestOffice([office('Pune', 18.5204, 73.8567)], 18.5204 + degrees(metres), 73.8567);
    expect(result?.inside).toBe(inside);
    expect(result?.distanceMeters).toBeCloseTo(metres, 3);
  });

  test('a point exactly on the radius is inside', () => {
    const lat = 18.5204 + degrees(150);
    // Measured with the search's own function and argument order, so both distances are the same
    // double; a plain 150 could miss by a rounding error.
    const radius = haversineMeters(lat, 73.8567, 18.5204, 73.8567);
    expect(nearestOffice([office('Pune', 18.5204, 73.8567, radius)], lat, 73.8567)?.inside).toBe(true);
  });
});
