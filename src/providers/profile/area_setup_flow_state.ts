// The work-area setup's own state and its pure moves: where back leads, what the distance step's
// "Continue" does to the zones, and how editing or removing a zone moves the zone in edit.
import { mapPoint, type MapLatLng } from '#/data/models/profile/coverage_circles';
import { ServiceZone } from '#/data/models/profile/tech_service_areas_model';
import { MAX_SERVICE_ZONES } from '#/providers/profile/tech_service_areas_state';

export type AreaSetupStep = 'start' | 'pin' | 'distance' | 'yourArea' | 'skills' | 'done';

export const SETUP_MIN_RADIUS_KM = 8;
export const SETUP_MAX_RADIUS_KM = 30;

/**
 * Holds any distance within 8 to 30 km: 5 gives 8, 42 gives 30, and 12.5 passes unchanged.
 */
export const clampRadius = (km: number) => Math.min(SETUP_MAX_RADIUS_KM, Math.max(SETUP_MIN_RADIUS_KM, km));

export interface AreaSetupFlowState {
  readonly step: AreaSetupStep;
  readonly pinCenter: MapLatLng | null;
  readonly radiusKm: number;
  readonly recenterTick: number;
  readonly fitTick: number;
  /**
   * True from the start until `goTo` enters 'yourArea'; no move here sets it back to true.
   */
  readonly firstPass: boolean;
  readonly workZones: readonly ServiceZone[];
  /**
   * Position in `workZones` of the zone that the next `commitDraft` overwrites; null makes that
   * commit append instead.
   */
  readonly editingIndex: number | null;
  readonly rejectedPincodes: ReadonlySet<string>;
}

export function initialFlowState(zoneDone: boolean, skillsDone: boolean): AreaSetupFlowState {
  return {
    step: zoneDone && !skillsDone ? 'skills' : 'start',
    pinCenter: null,
    radiusKm: SETUP_MIN_RADIUS_KM,
    recenterTick: 0,
    fitTick: 0,
    firstPass: true,
    workZones: [],
    editingIndex: null,
    rejectedPincodes: new Set(),
  };
}

const validIndex = (s: AreaSetupFlowState, i: number | null): i is number =>
  i !== null && i >= 0 && i < s.workZones.length;

/** The server's zones as the flow edits them: under 8 km shown as 8; on the first pass the first is in edit. */
export function withServerZones(s: AreaSetupFlowState, serverZones: readonly ServiceZone[]): AreaSetupFlowState {
  // Only the lower bound is applied here: a zone of 3 km becomes 8, while one of 45 stays 45 until
  // `editZone` or `commitDraft` clamps it to 30.
  const workZones = serverZones.map((z) =>
    z.radiusKm < SETUP_MIN_RADIUS_KM ? z.copyWith({ radiusKm: SETUP_MIN_RADIUS_KM }) : z,
  );
  // Picking index 0 on the first pass makes the first commit replace the server's first zone
  // rather than add a second one. An index already set is kept even if the new list is shorter, so
  // `commitDraft` checks its range before use.
  const editingIndex = s.firstPass && s.editingIndex === null && workZones.length > 0 ? 0 : s.editingIndex;
  return { ...s, workZones, editingIndex };
}

export function goTo(s: AreaSetupFlowState, step: AreaSetupStep): AreaSetupFlowState {
  return { ...s, step, firstPass: step === 'yourArea' ? false : s.firstPass };
}

/** Back on the pin, distance and your-area steps; never to the distance step without a pin. */
export function stepBack(s: AreaSetupFlowState): AreaSetupFlowState {
  // The area list is a place to go back to only once it has been shown and still holds a zone;
  // otherwise back retraces distance, pin, start.
  const toArea = !s.firstPass && s.workZones.length > 0;
  switch (s.step) {
    case 'pin':
      return { ...s, step: toArea ? 'yourArea' : 'start' };
    case 'distance':
      return { ...s, step: toArea ? 'yourArea' : 'pin' };
    case 'yourArea':
      return { ...s, step: s.pinCenter === null ? 'pin' : 'distance' };
    case 'start':
    case 'skills':
    case 'done':
      return s;
  }
}

export function commitDraft(s: AreaSetupFlowState): AreaSetupFlowState {
  if (s.pinCenter === null) return s;
  const zone = ServiceZone.create(s.pinCenter.latitude, s.pinCenter.longitude, clampRadius(s.radiusKm));
  // `editingIndex` stays set after the replacement, so going back to the distance and continuing
  // again rewrites the same zone.
  if (validIndex(s, s.editingIndex)) {
    const workZones = [...s.workZones];
    workZones[s.editingIndex] = zone;
    return goTo({ ...s, workZones }, 'yourArea');
  }
  // With the list full and no zone in edit, the draft is dropped and the step still moves on.
  if (s.workZones.length >= MAX_SERVICE_ZONES) return goTo(s, 'yourArea');
  // The old length is the new zone's index: with two zones stored, the third lands at 2 and is the
  // one in edit from then on.
  return goTo({ ...s, workZones: [...s.workZones, zone], editingIndex: s.workZones.length }, 'yourArea');
}

export function addAnotherZone(s: AreaSetupFlowState): AreaSetupFlowState {
  // Clearing the index is what makes the next commit append; left set, it would overwrite the zone
  // edited last.
  return { ...s, editingIndex: null, pinCenter: null, radiusKm: SETUP_MIN_RADIUS_KM, step: 'pin' };
}

export function editZone(s: AreaSetupFlowState, i: number): AreaSetupFlowState {
  const zone = s.workZones[i];
  if (zone === undefined) return s;
  return {
    ...s,
    editingIndex: i,
    pinCenter: mapPoint(zone.centerLat, zone.centerLng),
    radiusKm: clampRadius(zone.radiusKm),
    step: 'pin',
  };
}

export function removeZone(s: AreaSetupFlowState, i: number): AreaSetupFlowState {
  if (i < 0 || i >= s.workZones.length) return s;
  // Keeps the index on the same zone after the list shifts: editing 2 and removing 0 gives 1,
  // while removing 2 itself gives null, so a later commit appends. A removal behind the edited
  // zone changes nothing.
  const editingIndex =
    s.editingIndex === null
      ? null
      : s.editingIndex === i
        ? null
        : s.editingIndex > i
          ? s.editingIndex - 1
          : s.editingIndex;
  return { ...s, workZones: s.workZones.filter((_, j) => j !== i), editingIndex };
}

export function toggleReject(s: AreaSetupFlowState, pincode: string, reject: boolean): AreaSetupFlowState {
  // Works on a copy, since earlier states still hold the old set and must not change under their
  // readers.
  const rejectedPincodes = new Set(s.rejectedPincodes);
  if (reject) rejectedPincodes.add(pincode);
  else rejectedPincodes.delete(pincode);
  return { ...s, rejectedPincodes };
}
