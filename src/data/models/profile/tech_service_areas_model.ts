// Where a technician works, as GET "/technician/service-areas" sends it: the cities, the pincodes
// on offer with their coordinates, the picked ones, a single coverage circle and the work zones.
// The readers are lenient about numbers and strict about the few shapes a list or map must have.
import {
  intFromTextForm,
  isJsonMap,
  JsonReadError,
  lenientReal,
  textForm,
  textOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { fieldNames, frozenList, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';

/**
 * Makes 0 of anything intFromTextForm cannot read, so an id of 0 can mean that no usable id was
 * sent.
 */
function looseInt(v: unknown): number {
  return intFromTextForm(v) ?? 0;
}

/**
 * Keeps "no number" as null, for fields where a missing coordinate must not turn into a real
 * position. The text "28.6" gives 28.6, while "north" and the empty text give null.
 */
function looseDoubleOrNull(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  // NaN and the infinities count as missing, which keeps them out of the distance comparisons.
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return lenientReal(textForm(v));
}

/**
 * For zone fields, which cannot be null: a missing or unreadable number becomes 0.
 */
function looseDouble(v: unknown): number {
  return looseDoubleOrNull(v) ?? 0;
}

/**
 * Strict about the container and lenient about its elements: [110001, "110002"] becomes two texts,
 * but the bare text "110001" throws instead of being taken as a list of one.
 */
function looseStringList(v: unknown, key: string): readonly string[] {
  if (v === undefined || v === null) return frozenList([]);
  if (!Array.isArray(v)) throw new JsonReadError(`service areas "${key}" is not a list`);
  return frozenList(v.map((e: unknown) => textForm(e)));
}

/**
 * Absent and null give an empty text; a value of another type throws. The key and what arguments
 * serve only the error message.
 */
function strictText(v: unknown, key: string, what: string): string {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new JsonReadError(`${what} "${key}" is not a text`);
  return v;
}

/**
 * Reads a list of objects as a unit: one element that is not an object, or one that read refuses,
 * fails the whole list instead of being skipped. An absent or null list is empty.
 */
function mapsOf<T>(v: unknown, key: string, read: (m: JsonMap) => T): readonly T[] {
  if (v === undefined || v === null) return frozenList([]);
  if (!Array.isArray(v)) throw new JsonReadError(`service areas "${key}" is not a list`);
  return frozenList(
    v.map((e: unknown) => {
      if (!isJsonMap(e)) throw new JsonReadError(`service areas "${key}" holds a value that is not an object`);
      return read(e);
    }),
  );
}

interface ServiceAreaCityFields {
  readonly id: number;
  readonly name: string;
}
const CITY_FIELDS = fieldNames<ServiceAreaCityFields>({ id: true, name: true });

/**
 * The id is read leniently and the name strictly: an id of "5" becomes 5, while a name sent as a
 * number throws.
 */
export class ServiceAreaCity extends valueRecord<ServiceAreaCityFields>('ServiceAreaCity', CITY_FIELDS) {
  static fromJson(json: JsonMap): ServiceAreaCity {
    return makeRecord(ServiceAreaCity, {
      id: json['id'] == null ? 0 : looseInt(json['id']),
      name: strictText(json['name'], 'name', 'city'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

interface AvailablePincodeFields {
  readonly pincode: string;
  readonly areaName: string | null;
  readonly cityId: number;
  /**
   * Either coordinate can be null without the other, so code that measures distances has to check
   * both.
   */
  readonly lat: number | null;
  readonly lng: number | null;
}
const PINCODE_FIELDS = fieldNames<AvailablePincodeFields>({
  pincode: true,
  areaName: true,
  cityId: true,
  lat: true,
  lng: true,
});

export class AvailablePincode extends valueRecord<AvailablePincodeFields>('AvailablePincode', PINCODE_FIELDS) {
  static fromJson(json: JsonMap): AvailablePincode {
    // A wrong type for the pincode throws, because the chosen pincodes are matched to places by
    // this text. Unreadable coordinates only become null, and the place stays in the list.
    return makeRecord(AvailablePincode, {
      pincode: strictText(json['pincode'], 'pincode', 'available pincode'),
      areaName: textOf(json['area_name']),
      cityId: json['city_id'] == null ? 0 : looseInt(json['city_id']),
      lat: looseDoubleOrNull(json['lat']),
      lng: looseDoubleOrNull(json['lng']),
    });
  }

  /**
   * Takes the fields as given, without the reading and checks of fromJson.
   */
  static of(fields: AvailablePincodeFields): AvailablePincode {
    return makeRecord(AvailablePincode, fields);
  }

  toJson(): JsonMap {
    return { pincode: this.pincode, area_name: this.areaName, city_id: this.cityId, lat: this.lat, lng: this.lng };
  }
}

/**
 * Each number can be missing on its own, so a coverage may be partial; serviceZoneFromCoverage
 * accepts only a complete one.
 */
interface ServiceAreaCoverageFields {
  readonly centerLat: number | null;
  readonly centerLng: number | null;
  readonly radiusKm: number | null;
}
const COVERAGE_FIELDS = fieldNames<ServiceAreaCoverageFields>({ centerLat: true, centerLng: true, radiusKm: true });

export class ServiceAreaCoverage extends valueRecord<ServiceAreaCoverageFields>(
  'ServiceAreaCoverage',
  COVERAGE_FIELDS,
) {
  static fromJson(json: JsonMap): ServiceAreaCoverage {
    return makeRecord(ServiceAreaCoverage, {
      centerLat: looseDoubleOrNull(json['center_lat']),
      centerLng: looseDoubleOrNull(json['center_lng']),
      radiusKm: looseDoubleOrNull(json['radius_km']),
    });
  }

  toJson(): JsonMap {
    return { center_lat: this.centerLat, center_lng: this.centerLng, radius_km: this.radiusKm };
  }
}

interface ServiceZoneFields {
  /**
   * Null for a zone that create has built and for one whose id could not be read.
   */
  readonly id: number | null;
  readonly label: string | null;
  readonly centerLat: number;
  readonly centerLng: number;
  readonly radiusKm: number;
  readonly confirmedAt: string | null;
}
/**
 * Used by copyWith as well as by the class itself, so a new field has to be listed here as well as
 * in the interface and the readers and writers.
 */
const ZONE_FIELDS = fieldNames<ServiceZoneFields>({
  id: true,
  label: true,
  centerLat: true,
  centerLng: true,
  radiusKm: true,
  confirmedAt: true,
});

/** One zone in a save request: the label only when there is one; the server gives the id and confirmation. */
export interface ServiceZoneSave {
  readonly label?: string;
  readonly center_lat: number;
  readonly center_lng: number;
  readonly radius_km: number;
}

/** One work zone: a circle on the map. */
export class ServiceZone extends valueRecord<ServiceZoneFields>('ServiceZone', ZONE_FIELDS) {
  /**
   * A missing number does not fail the read: a zone without a radius gets 0, and one without a
   * centre is placed at latitude 0, longitude 0.
   */
  static fromJson(json: JsonMap): ServiceZone {
    return makeRecord(ServiceZone, {
      id: intFromTextForm(json['id']),
      label: textOf(json['label']),
      centerLat: looseDouble(json['center_lat']),
      centerLng: looseDouble(json['center_lng']),
      radiusKm: looseDouble(json['radius_km']),
      confirmedAt: textOf(json['confirmed_at']),
    });
  }

  /** A zone the phone builds: no id or confirmation until the server saves it. */
  static create(centerLat: number, centerLng: number, radiusKm: number, label: string | null = null): ServiceZone {
    return makeRecord(ServiceZone, { id: null, label, centerLat, centerLng, radiusKm, confirmedAt: null });
  }

  /**
   * Leaves this zone as it is and returns a new one. Changing only the id already makes the two
   * unequal.
   */
  copyWith(changes: Partial<ServiceZoneFields>): ServiceZone {
    return makeRecord(ServiceZone, withChanges(this, ZONE_FIELDS, changes));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      center_lat: this.centerLat,
      center_lng: this.centerLng,
      radius_km: this.radiusKm,
      confirmed_at: this.confirmedAt,
    };
  }

  /** The zone as a save carries it: never its id or confirmation. */
  toSaveJson(): ServiceZoneSave {
    const place = { center_lat: this.centerLat, center_lng: this.centerLng, radius_km: this.radiusKm };
    // Only a null label is left out, as an absent key rather than a null value; an empty label is
    // still sent.
    return this.label !== null ? { label: this.label, ...place } : place;
  }
}

/** What a save of the service areas sends: the chosen pincodes, the working zones, or both. */
export interface ServiceAreasSaveRequest {
  readonly pincodes?: readonly string[];
  readonly zones?: readonly ServiceZone[];
}

export interface ServiceAreasSaveBody {
  readonly pincodes?: readonly string[];
  readonly zones?: readonly ServiceZoneSave[];
}

/**
 * A request of { zones: [] } gives a body with an empty zones list and no pincodes key. The
 * pincodes are copied, so the body does not share the caller's array, and each zone is reduced to
 * its save form.
 */
export function serviceAreasSaveBody(request: ServiceAreasSaveRequest): ServiceAreasSaveBody {
  return {
    ...(request.pincodes !== undefined ? { pincodes: [...request.pincodes] } : {}),
    ...(request.zones !== undefined ? { zones: request.zones.map((z) => z.toSaveJson()) } : {}),
  };
}

/** The single coverage circle as a zone, when all three of its numbers are there. */
export function serviceZoneFromCoverage(coverage: ServiceAreaCoverage | null): ServiceZone | null {
  // Tests for null and not for falsy values, because 0 is a valid latitude or longitude. A
  // coverage at 28.6, 77.2 without a radius gives null; with radius 5 it gives a zone with those
  // three numbers and no id or label.
  if (coverage === null || coverage.centerLat === null || coverage.centerLng === null || coverage.radiusKm === null)
    return null;
  return ServiceZone.create(coverage.centerLat, coverage.centerLng, coverage.radiusKm);
}

interface TechServiceAreasFields {
  readonly cities: readonly ServiceAreaCity[];
  /**
   * Plain pincode texts, not places; their coordinates have to be looked up by pincode among the
   * available ones.
   */
  readonly selectedPincodes: readonly string[];
  readonly availablePincodes: readonly AvailablePincode[];
  readonly unlistedPincodes: readonly string[];
  readonly coverage: ServiceAreaCoverage | null;
  readonly zones: readonly ServiceZone[];
}
const AREAS_FIELDS = fieldNames<TechServiceAreasFields>({
  cities: true,
  selectedPincodes: true,
  availablePincodes: true,
  unlistedPincodes: true,
  coverage: true,
  zones: true,
});

/**
 * Reading is all or nothing: a wrong shape in one of the lists, in one of their elements or in the
 * coverage throws before a model exists, so callers never get a partly filled one.
 */
export class TechServiceAreasModel extends valueRecord<TechServiceAreasFields>('TechServiceAreasModel', AREAS_FIELDS) {
  static fromJson(json: JsonMap): TechServiceAreasModel {
    const coverage = json['coverage'];
    // A list is refused here too, while null and absent both mean that there is no coverage.
    if (coverage != null && !isJsonMap(coverage)) throw new JsonReadError('service areas "coverage" is not an object');
    return makeRecord(TechServiceAreasModel, {
      cities: mapsOf(json['cities'], 'cities', (m) => ServiceAreaCity.fromJson(m)),
      selectedPincodes: looseStringList(json['selected_pincodes'], 'selected_pincodes'),
      availablePincodes: mapsOf(json['available_pincodes'], 'available_pincodes', (m) => AvailablePincode.fromJson(m)),
      unlistedPincodes: looseStringList(json['unlisted_pincodes'], 'unlisted_pincodes'),
      coverage: coverage == null ? null : ServiceAreaCoverage.fromJson(coverage),
      zones: mapsOf(json['zones'], 'zones', (m) => ServiceZone.fromJson(m)),
    });
  }

  static of(fields: TechServiceAreasFields): TechServiceAreasModel {
    return makeRecord(TechServiceAreasModel, fields);
  }

  copyWith(changes: Partial<TechServiceAreasFields>): TechServiceAreasModel {
    return makeRecord(TechServiceAreasModel, withChanges(this, AREAS_FIELDS, changes));
  }

  /** The copy a save leaves: other zones and coverage (null clears it), all else kept. */
  withZones(zones: readonly ServiceZone[], coverage: ServiceAreaCoverage | null): TechServiceAreasModel {
    // The current fields are spread first so that the new zones and coverage replace them; in the
    // opposite order the old values would win. The zones are copied, so the stored list is not the
    // caller's array.
    return makeRecord(TechServiceAreasModel, {
      ...withChanges(this, AREAS_FIELDS, {}),
      zones: frozenList([...zones]),
      coverage,
    });
  }

  /**
   * Turns the nested records into plain objects under the keys that fromJson reads. The lists are
   * new arrays, so changing the output does not alter the model.
   */
  toJson(): JsonMap {
    return {
      cities: this.cities.map((c) => c.toJson()),
      selected_pincodes: [...this.selectedPincodes],
      available_pincodes: this.availablePincodes.map((p) => p.toJson()),
      unlisted_pincodes: [...this.unlistedPincodes],
      coverage: this.coverage?.toJson() ?? null,
      zones: this.zones.map((z) => z.toJson()),
    };
  }
}
