/*
 * Checks the pure transitions behind the guided work-area setup: where it starts, how zones are
 * taken over, drawn, edited and removed, and where back leads. Each case starts from one fresh
 * state, overrides just the fields it needs and looks at the state a transition returns. No
 * container or view is involved, so steps that a technician would reach by several taps are set
 * directly.
 */
import { ServiceZone } from '#/data/models/profile/tech_service_areas_model';

import {
  addAnotherZone,
  commitDraft,
  editZone,
  goTo,
  initialFlowState,
  removeZone,
  stepBack,
  withServerZones,
  type AreaSetupFlowState,
} from './area_setup_flow_state';

const zone = (km: number, id: number | null = null) => ServiceZone.create(28.6, 77.2, km).copyWith({ id });
const at = (s: AreaSetupFlowState, changes: Partial<AreaSetupFlowState>): AreaSetupFlowState => ({ ...s, ...changes });
const fresh = initialFlowState(false, false);

describe('area setup flow state', () => {
  // Only finished zones with unfinished skills skip ahead; with both done the flow starts from the
  // beginning again.
  test.each([
    [true, false, 'skills'],
    [false, false, 'start'],
    [true, true, 'start'],
  ] as const)('zones done %s, skills done %s: starts at %s', (zoneDone, skillsDone, step) => {
    expect(initialFlowState(zoneDone, skillsDone).step).toBe(step);
  });

  test('server zones under 8 km show as 8, larger ones as they are; the first is in edit on the first pass', () => {
    const s = withServerZones(fresh, [zone(5, 1), zone(40, 2), zone(12, 3)]);
    expect(s.workZones.map((z) => [z.id, z.radiusKm])).toEqual([
      [1, 8],
      [2, 40],
      [3, 12],
    ]);
    expect(s.editingIndex).toBe(0);
    // The 40 km zone keeps its size in the list, but the radius offered for editing is held to 30.
    expect(editZone(s, 1).radiusKm).toBe(30);
  });

  test('on the first pass a drawn zone replaces the first; "Add another starting point" then adds one', () => {
    let s = withServerZones(fresh, [zone(10, 1), zone(10, 2), zone(10, 3)]);
    s = commitDraft(at(s, { pinCenter: { latitude: 19, longitude: 72.8 }, radiusKm: 35 }));
    // The first pass has index 0 in edit, so the commit replaces that zone and the count stays 3.
    // The drawn zone has no server id yet, and its 35 km is cut to 30.
    expect([s.step, s.workZones.length, s.workZones[0]!.id, s.workZones[0]!.radiusKm, s.firstPass]).toEqual([
      'yourArea',
      3,
      null,
      30,
      false,
    ]);
    s = commitDraft(at(addAnotherZone(s), { pinCenter: { latitude: 18, longitude: 73 } }));
    // With no zone in edit the commit appends: the new zone lands at index 3 and becomes the one
    // in edit. Its radius is 8, not the 30 left from the previous drawing.
    expect([s.workZones.length, s.editingIndex, s.workZones[3]!.radiusKm]).toEqual([4, 3, 8]);
  });

  test('five zones and none in edit: the new zone is dropped', () => {
    const five = [1, 2, 3, 4, 5].map((id) => zone(10, id));
    const s = commitDraft(at(fresh, { workZones: five, editingIndex: null, pinCenter: { latitude: 1, longitude: 1 } }));
    expect(s.workZones).toEqual(five);
    expect(s.step).toBe('yourArea');
  });

  // Removing an earlier zone shifts the edited one down (2 becomes 1), removing the edited one
  // clears the index, and removing a later one changes nothing.
  test.each([
    [2, 0, 1],
    [2, 2, null],
    [2, 3, 2],
    [null, 1, null],
  ])('editing %s, removing %s leaves %s in edit', (editing, removed, left) => {
    const s = at(fresh, { workZones: [zone(8), zone(9), zone(10), zone(11)], editingIndex: editing });
    expect(removeZone(s, removed).editingIndex).toBe(left);
  });

  // Off the first pass, back returns to the area step, but with no zones left there is nothing to
  // show there, so the pin step leads to the start.
  test.each([
    ['pin', true, 1, 'start'],
    ['pin', false, 1, 'yourArea'],
    ['pin', false, 0, 'start'],
    ['distance', true, 1, 'pin'],
    ['distance', false, 1, 'yourArea'],
  ] as const)('back from %s (first pass %s, %d zones) goes to %s', (step, firstPass, zones, to) => {
    // The pin is set in every row, so only the step, the pass and the zone count decide the
    // result.
    const s = at(fresh, {
      step,
      firstPass,
      workZones: zones === 0 ? [] : [zone(10)],
      pinCenter: { latitude: 1, longitude: 1 },
    });
    expect(stepBack(s).step).toBe(to);
  });

  test('back from the area goes to the distance step only with a pin', () => {
    const s = goTo(at(fresh, { workZones: [zone(10)] }), 'yourArea');
    expect(stepBack(at(s, { pinCenter: { latitude: 1, longitude: 1 } })).step).toBe('distance');
    expect(stepBack(at(s, { pinCenter: null })).step).toBe('pin');
  });
});
