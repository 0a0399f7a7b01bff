// The technician's service areas as the screens edit them: what the server last confirmed and the
// working copy, whose difference makes the state dirty and decides what a save sends.
import type { Failure } from '#/core/exceptions/failure';
import type { PincodeBoundary } from '#/data/models/profile/pincode_boundary_model';
import type { ServiceZone, TechServiceAreasModel } from '#/data/models/profile/tech_service_areas_model';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';

export type ServiceAreaSaveStatus = 'idle' | 'saving' | 'saved' | 'failed';

/** The most work zones a technician keeps. */
export const MAX_SERVICE_ZONES = 5;

interface TechServiceAreasFields {
  readonly data: TechServiceAreasModel | null;
  readonly serverPincodes: readonly string[];
  readonly chosenPincodes: readonly string[];
  readonly isLoading: boolean;
  readonly error: Failure | null;
  readonly saveStatus: ServiceAreaSaveStatus;
  readonly boundaries: ReadonlyMap<string, PincodeBoundary>;
  readonly requestedBoundaryPincodes: ReadonlySet<string>;
  readonly serverZones: readonly ServiceZone[];
  readonly zones: readonly ServiceZone[];
  readonly zoneSaveStatus: ServiceAreaSaveStatus;
}

const FIELDS = fieldNames<TechServiceAreasFields>({
  data: true,
  serverPincodes: true,
  chosenPincodes: true,
  isLoading: true,
  error: true,
  saveStatus: true,
  boundaries: true,
  requestedBoundaryPincodes: true,
  serverZones: true,
  zones: true,
  zoneSaveStatus: true,
});

/** Two zones are the same place when labels match and centre and radius agree within rounding. */
export function sameZone(a: ServiceZone, b: ServiceZone): boolean {
  return (
    (a.label ?? '') === (b.label ?? '') &&
    Math.abs(a.centerLat - b.centerLat) < 1e-6 &&
    Math.abs(a.centerLng - b.centerLng) < 1e-6 &&
    Math.abs(a.radiusKm - b.radiusKm) < 0.005
  );
}

export class TechServiceAreasState extends valueRecord<TechServiceAreasFields>('TechServiceAreasState', FIELDS) {
  static readonly initial: TechServiceAreasState = makeRecord(TechServiceAreasState, {
    data: null,
    serverPincodes: [],
    chosenPincodes: [],
    isLoading: false,
    error: null,
    saveStatus: 'idle',
    boundaries: new Map<string, PincodeBoundary>(),
    requestedBoundaryPincodes: new Set<string>(),
    serverZones: [],
    zones: [],
    zoneSaveStatus: 'idle',
  });

  static of(fields: TechServiceAreasFields): TechServiceAreasState {
    return makeRecord(TechServiceAreasState, fields);
  }

  /** Undefined keeps a field; a null `error` clears it. */
  copyWith(changes: Partial<TechServiceAreasFields>): TechServiceAreasState {
    return makeRecord(TechServiceAreasState, withChanges(this, FIELDS, changes));
  }

  get pincodesDirty(): boolean {
    if (this.chosenPincodes.length !== this.serverPincodes.length) return true;
    const saved = new Set(this.serverPincodes);
    return this.chosenPincodes.some((p) => !saved.has(p));
  }

  get zonesDirty(): boolean {
    if (this.zones.length !== this.serverZones.length) return true;
    return this.zones.some((z, i) => !sameZone(z, this.serverZones[i]!));
  }

  get dirty(): boolean {
    return this.pincodesDirty || this.zonesDirty;
  }

  /** The chosen pincodes on no city's list, in the order of picking. */
  get unlistedPincodes(): readonly string[] {
    if (this.data === null) return this.chosenPincodes;
    const listed = new Set(this.data.availablePincodes.map((p) => p.pincode));
    return this.chosenPincodes.filter((p) => !listed.has(p));
  }

  get busy(): boolean {
    return this.saveStatus === 'saving' || this.zoneSaveStatus === 'saving';
  }
}
