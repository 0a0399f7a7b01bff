/*
 * Checks the geometry behind choosing service areas, then the area rules built on it, and last the
 * reminder times. The places lie on one meridian at known distances from the origin, so each
 * expected list can be worked out by hand. They are shared by the area tests and listed out of
 * distance order, which makes the sorting visible. The reminder tests pass in a fixed "now" and so
 * do not depend on the clock.
 */
import {
  areasInsideAnyCircle,
  areasInsideCircle,
  buildPostponeChoices,
  isValidCustomReminder,
  nearestAreaName,
  selectedOutsideAllCircles,
} from './area_setup_logic';
import { centroidOf, haversineDistanceKm, mapPoint, pincodesWithinRadius } from './coverage_circles';
import { AvailablePincode, ServiceZone } from './tech_service_areas_model';

const place = (pincode: string, lat: number | null, lng: number | null, areaName: string | null = null) =>
  AvailablePincode.of({ pincode, areaName, cityId: 1, lat, lng });

// One degree of latitude is about 111.19 km along a meridian.
const KM_PER_DEG = haversineDistanceKm(0, 0, 1, 0);
/**
 * Degrees of latitude spanning the given kilometres. It divides by the tested function's own
 * result for one degree, so fixtures and code agree on the earth's radius; north(10) is about
 * 0.09.
 */
const north = (km: number) => km / KM_PER_DEG;

const centre = place('100000', 0, 0, 'Centre');
const at5 = place('100005', north(5), 0, 'Five');
/**
 * The empty area name makes the lists below show the pincode "100010" instead.
 */
const at10 = place('100010', north(10), 0, '');
const at20 = place('100020', north(20), 0, 'Twenty');
/**
 * Without a latitude it has no point, so every distance rule must pass over it.
 */
const nowhere = place('100099', null, 77);
const places = [at20, at10, centre, at5, nowhere];
const zone = (lat: number, radiusKm: number) => ServiceZone.create(lat, 0, radiusKm);

describe('coverage circles', () => {
  test('distance, the rim, the centroid and the map point', () => {
    expect(haversineDistanceKm(28.6315, 77.2167, 28.6514, 77.1907)).toBeCloseTo(3.367, 2);
    const points = [
      { pincode: 'a', lat: 0, lng: 0 },
      { pincode: 'b', lat: north(10), lng: 0 },
    ];
    // The rim counts as inside: b lies 10 km away, so radius 10 takes it and 9.99 does not.
    expect(pincodesWithinRadius(points, 0, 0, 10).map((p) => p.pincode)).toEqual(['a', 'b']);
    expect(pincodesWithinRadius(points, 0, 0, 9.99).map((p) => p.pincode)).toEqual(['a']);
    expect(centroidOf([])).toBeNull();
    expect(
      centroidOf([
        { pincode: 'x', lat: 10, lng: 20 },
        { pincode: 'y', lat: 20, lng: 40 },
      ]),
    ).toEqual({ pincode: '', lat: 15, lng: 30 });
  });

  // Latitude is clamped to ±90, while longitude wraps by 360 into -180 up to but not including
  // 180: 190 becomes -170, -181 becomes 179, and 180 becomes -180.
  test.each([
    [
      [95, 10],
      [90, 10],
    ],
    [
      [-91, 180],
      [-90, -180],
    ],
    [
      [10, 190],
      [10, -170],
    ],
    [
      [10, -181],
      [10, 179],
    ],
    [
      [10, -180],
      [10, -180],
    ],
  ])('mapPoint(%j) is %j', ([lat, lng], [eLat, eLng]) => {
    const p = mapPoint(lat!, lng!);
    expect([p.latitude, p.longitude]).toEqual([eLat, eLng]);
  });
});

describe('area-setup logic', () => {
  test('inside one circle: nearest first, rim included, places without a point left out', () => {
    expect(areasInsideCircle(places, 0, 0, 10)).toEqual(['Centre', 'Five', '100010']);
    expect(areasInsideCircle(places, 0, 0, 4)).toEqual(['Centre']);
  });

  test('inside any zone: each place once, by its distance from the first zone that took it', () => {
    expect(areasInsideAnyCircle(places, [])).toEqual([]);
    // Twenty is 0 km from the first zone, which took it; the others are measured from the second,
    // at 0, 5 and 10 km.
    expect(areasInsideAnyCircle(places, [zone(north(20), 1), zone(0, 10)])).toEqual([
      'Twenty',
      'Centre',
      'Five',
      '100010',
    ]);
    expect(areasInsideAnyCircle(places, [zone(0, 6), zone(0, 6)])).toEqual(['Centre', 'Five']);
  });

  test('chosen places outside every zone, with their nearest distance', () => {
    const chosen = ['100020', '100010', '100099', '999999', '100000'];
    // With no zones nothing is reported, although no chosen place is covered.
    expect(selectedOutsideAllCircles(places, chosen, [])).toEqual([]);
    // 100010 is on the first zone's rim and 100000 at its centre, so both are covered; 100099 has
    // no point and 999999 is not among the places. That leaves 100020, 10 km from the second
    // zone's centre. The distance runs to the centre, not to the rim 5 km away.
    const outside = selectedOutsideAllCircles(places, chosen, [zone(0, 10), zone(north(30), 5)]);
    expect(outside.map((o) => [o.pincode, o.label])).toEqual([['100020', 'Twenty']]);
    expect(outside[0]!.nearestKm).toBeCloseTo(10, 5);
  });

  test('the nearest place keeps the earlier one on a tie; none without points', () => {
    expect(nearestAreaName(places, north(7), 0)).toEqual({ pincode: '100005', name: 'Five' });
    // Both places are one degree from the origin, so list order decides, and the missing area name
    // falls back to the pincode.
    expect(nearestAreaName([place('1', 0, 1), place('2', 0, -1)], 0, 0)).toEqual({ pincode: '1', name: '1' });
    expect(nearestAreaName([nowhere], 0, 0)).toBeNull();
  });

  // "Tonight" means 21:00 the same day and is offered only before that minute; "tomorrow" is
  // always the last choice, at 08:00.
  test.each([
    ['20:59', ['tonight', 'tomorrow']],
    ['21:00', ['tomorrow']],
    ['21:30', ['tomorrow']],
    ['00:10', ['tonight', 'tomorrow']],
  ])('postpone choices at %s', (time, keys) => {
    const [h, m] = time.split(':').map(Number);
    const now = new Date(2026, 2, 5, h, m, 0, 0);
    const choices = buildPostponeChoices(now);
    expect(choices.map((c) => c.key)).toEqual(keys);
    const tomorrow = choices[choices.length - 1]!.at;
    expect([tomorrow.getDate(), tomorrow.getHours(), tomorrow.getMinutes()]).toEqual([6, 8, 0]);
    if (keys[0] === 'tonight') expect([choices[0]!.at.getDate(), choices[0]!.at.getHours()]).toEqual([5, 21]);
  });

  // 604,800,000 ms is seven days, the inclusive upper limit; one minute more is refused, as are
  // the present moment and the past.
  test.each([
    [0, false],
    [60_000, true],
    [604_800_000, true],
    [604_800_000 + 60_000, false],
    [-60_000, false],
  ])('a reminder %d ms from now is allowed: %s', (offset, allowed) => {
    const now = new Date(2026, 2, 5, 10, 0);
    expect(isValidCustomReminder(new Date(now.getTime() + offset), now)).toBe(allowed);
  });
});
