/*
 * Pins how the service-area and boundary readers treat irregular server data, by passing plain
 * objects to the fromJson methods and checking either the record that results or the JsonReadError
 * thrown. Absent lists come out empty and misshapen ones fail the whole read, while an unreadable
 * coordinate becomes null in a coverage but 0 in a zone. The zone cases go on to the step from
 * coverage to zone, the shape of a save and equality by field values. Each case builds its own
 * data, so their order does not matter.
 */
import { JsonReadError } from '#/core/utils/json_readers';
import { PincodeBoundary } from '#/data/models/profile/pincode_boundary_model';
import {
  ServiceAreaCoverage,
  ServiceZone,
  serviceZoneFromCoverage,
  TechServiceAreasModel,
} from '#/data/models/profile/tech_service_areas_model';

describe('TechServiceAreasModel.fromJson', () => {
  it('reads an empty data object as empty lists and no coverage', () => {
    const model = TechServiceAreasModel.fromJson({});
    expect([
      model.cities,
      model.selectedPincodes,
      model.availablePincodes,
      model.unlistedPincodes,
      model.zones,
    ]).toEqual([[], [], [], [], []]);
    expect(model.coverage).toBeNull();
  });

  it('writes numbers in a pincode list as their digits', () => {
    expect(TechServiceAreasModel.fromJson({ selected_pincodes: [110001, '110002'] }).selectedPincodes).toEqual([
      '110001',
      '110002',
    ]);
  });

  // Each row has one defect and leaves everything else absent, so the error can only come from
  // that defect. The number 110001 fails as the pincode of an available place, although the same
  // number is accepted in the selected list above.
  it.each([
    ['a pincode sent as a number', { available_pincodes: [{ pincode: 110001 }] }],
    ['cities that are not a list', { cities: { id: 1 } }],
    ['a zone that is not an object', { zones: [3] }],
    ['a coverage that is a list', { coverage: [] }],
    ['a pincode list that is a text', { selected_pincodes: '110001' }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => TechServiceAreasModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('the lenient numbers', () => {
  // The last two columns are the expected results for the same input in a coverage, which may be
  // incomplete, and in a zone, whose centre is never null.
  it.each([
    ['numeric text', '28.6', 28.6, 28.6],
    ['empty text', '', null, 0],
    ['a word', 'north', null, 0],
    ['absent', undefined, null, 0],
  ])('center_lat sent as %s (coverage, zone)', (_, value, inCoverage, inZone) => {
    expect(ServiceAreaCoverage.fromJson({ center_lat: value }).centerLat).toBe(inCoverage);
    expect(ServiceZone.fromJson({ center_lat: value }).centerLat).toBe(inZone);
  });

  // An unreadable id stays null rather than 0, the same value a zone has before it is saved.
  it.each([
    ['7', 7],
    [7, 7],
    ['seven', null],
    [undefined, null],
  ])('a zone id %p reads %p', (id, expected) => {
    expect(ServiceZone.fromJson({ id }).id).toBe(expected);
  });

  it('reads a city id in text and a missing zone radius as 0', () => {
    expect(TechServiceAreasModel.fromJson({ cities: [{ id: '5', name: 'Delhi' }] }).cities[0]!.id).toBe(5);
    expect(ServiceZone.fromJson({ center_lat: 1, center_lng: 2 }).radiusKm).toBe(0);
  });
});

describe('zones', () => {
  it('makes a zone of a coverage only when all three numbers are there', () => {
    // The missing radius is null in the coverage, so no zone is made; 0 is not filled in for it.
    expect(serviceZoneFromCoverage(ServiceAreaCoverage.fromJson({ center_lat: 28.6, center_lng: 77.2 }))).toBeNull();
    expect(
      serviceZoneFromCoverage(ServiceAreaCoverage.fromJson({ center_lat: 28.6, center_lng: 77.2, radius_km: 5 })),
    ).toEqual(ServiceZone.create(28.6, 77.2, 5));
  });

  it('sends a zone without its id or confirmation, and its label only when it has one', () => {
    const zone = ServiceZone.fromJson({
      id: 3,
      center_lat: 1,
      center_lng: 2,
      radius_km: 4,
      confirmed_at: '2026-01-01',
    });
    expect(zone.toSaveJson()).toEqual({ center_lat: 1, center_lng: 2, radius_km: 4 });
    expect(zone.copyWith({ label: 'Home' }).toSaveJson()).toEqual({
      label: 'Home',
      center_lat: 1,
      center_lng: 2,
      radius_km: 4,
    });
  });

  it('tells apart two zones that differ only in id', () => {
    const zone = ServiceZone.create(1, 2, 3);
    // The second check compares two separately built objects, which shows that equality goes by
    // field values and not by reference.
    expect(zone.equals(zone.copyWith({ id: 9 }))).toBe(false);
    expect(zone.equals(ServiceZone.create(1, 2, 3))).toBe(true);
  });
});

describe('PincodeBoundary.fromJson', () => {
  it('keeps the coordinates as received and refuses a type that is not a text', () => {
    const coordinates = [
      [
        [77.1, 28.6],
        [77.2, 28.6],
        [77.2, 28.7],
        [77.1, 28.6],
      ],
    ];
    // Compares by reference, so even a deep copy of the coordinates would fail here.
    expect(PincodeBoundary.fromJson({ type: 'Polygon', coordinates }).coordinates).toBe(coordinates);
    expect(PincodeBoundary.fromJson({}).coordinates).toEqual([]);
    expect(() => PincodeBoundary.fromJson({ type: 1 })).toThrow(JsonReadError);
  });
});
