/*
 * Runs TechServiceAreasNotifier against a hand-fed repository, with no network or provider
 * container. A test loads a state through `loaded`, queues the answers the next calls will
 * receive, acts, and then checks the notifier's state together with what the repository was sent.
 * The groups follow the data: loading, comparing the working copy with the server's copy, saving,
 * and fetching pincode boundaries. Answers must be queued before the call that takes them, in the
 * order of the calls.
 */
import type {
  ServiceAreasLoad,
  ServiceAreasRepository,
  ServiceAreasSave,
} from '#/data/repositories/profile/service_areas_repository';
import { PincodeBoundary } from '#/data/models/profile/pincode_boundary_model';
import {
  ServiceAreaCoverage,
  ServiceZone,
  TechServiceAreasModel,
  serviceAreasSaveBody,
  type ServiceAreasSaveRequest,
} from '#/data/models/profile/tech_service_areas_model';
import { TechServiceAreasNotifier, LOAD_FAILED_TEXT } from '#/providers/profile/tech_service_areas_provider';

type Json = Record<string, unknown>;

/** Answers each call with the next queued answer and records what was sent. */
class FakeRepository {
  loads: ServiceAreasLoad[] = [];
  saves: ServiceAreasSave[] = [];
  boundaryAnswers: (ReadonlyMap<string, PincodeBoundary> | null | Error)[] = [];
  saved: Json[] = [];
  boundaryCalls: string[][] = [];

  /**
   * The `!` merely quiets the type checker. With nothing queued the answer is undefined, and the
   * notifier's catch turns the resulting error into a failed load instead of a broken test.
   */
  load(): Promise<ServiceAreasLoad> {
    return Promise.resolve(this.loads.shift()!);
  }
  save(request: ServiceAreasSaveRequest): Promise<ServiceAreasSave> {
    // What the request sends, as the server reads it.
    this.saved.push(serviceAreasSaveBody(request) as unknown as Json);
    return Promise.resolve(this.saves.shift()!);
  }
  boundaries(pincodes: readonly string[]): Promise<ReadonlyMap<string, PincodeBoundary> | null> {
    // Copied, so a later change to the caller's list cannot alter the record.
    this.boundaryCalls.push([...pincodes]);
    // An Error in the queue becomes a rejection, which lets one queue play a set of shapes, a null
    // answer and a broken connection.
    const next = this.boundaryAnswers.shift()!;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/**
 * The same object serves as a refused load and as a refused save, since both have this shape.
 */
const refused = (message: string | null): ServiceAreasLoad & ServiceAreasSave => ({ kind: 'refused', message });
/** A save's answer naming only what it is given. */
const saved = (fields: { zones?: Json[]; coverage?: Json; pincodes?: string[] }): ServiceAreasSave => ({
  kind: 'saved',
  zones: fields.zones?.map((z) => ServiceZone.fromJson(z)) ?? null,
  coverage: fields.coverage ? ServiceAreaCoverage.fromJson(fields.coverage) : null,
  pincodes: fields.pincodes ?? [],
});
const zoneJson = { id: 1, label: 'Home', center_lat: 28.6, center_lng: 77.2, radius_km: 5 };
/**
 * Two pincodes are on offer and one is selected, so a test can add one or remove one.
 */
const areas = {
  cities: [{ id: 1, name: 'Delhi' }],
  available_pincodes: [
    { pincode: '110001', city_id: 1 },
    { pincode: '110002', city_id: 1 },
  ],
  selected_pincodes: ['110001'],
  zones: [zoneJson],
};

async function loaded(data: Json = areas) {
  const repo = new FakeRepository();
  repo.loads.push({ kind: 'loaded', areas: TechServiceAreasModel.fromJson(data) });
  // The cast is needed because the fake implements just the three methods the notifier calls.
  const notifier = new TechServiceAreasNotifier(() => repo as unknown as ServiceAreasRepository);
  await notifier.fetch();
  return { repo, notifier };
}

describe('TechServiceAreasNotifier loading', () => {
  it('keeps the last data when a reload is refused without a message', async () => {
    const { repo, notifier } = await loaded();
    repo.loads.push(refused(null));
    await notifier.fetch();
    expect(notifier.state.data?.selectedPincodes).toEqual(['110001']);
    expect(notifier.state.error?.message).toBe(LOAD_FAILED_TEXT);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('stands the coverage in for missing zones without making the state dirty', async () => {
    const { notifier } = await loaded({ coverage: { center_lat: 28.6, center_lng: 77.2, radius_km: 8 } });
    expect(notifier.state.zones).toEqual([ServiceZone.create(28.6, 77.2, 8)]);
    expect(notifier.state.data?.zones).toEqual([]);
    expect(notifier.state.dirty).toBe(false);
  });
});

describe('dirtiness', () => {
  // Moves too small to matter are ignored: 5 to 5.004 km stays clean, while 5 to 5.01 km is dirty.
  // The id is left out of the comparison too.
  it.each([
    [
      'the same pincodes in another order',
      (n: TechServiceAreasNotifier) => {
        // Traced: this empties the selection, the next step makes it 110002 and 110001, and the
        // last removes 110002. What remains is the server's own selection, so the form is clean.
        n.togglePincode('110001');
        n.setPincodes(['110002', '110001'], true);
        n.togglePincode('110002');
      },
      false,
    ],
    [
      'a radius moved by 0.004 km',
      (n: TechServiceAreasNotifier) => n.updateZone(0, n.state.zones[0]!.copyWith({ radiusKm: 5.004 })),
      false,
    ],
    [
      'a centre moved by less than a millionth of a degree',
      (n: TechServiceAreasNotifier) => n.updateZone(0, n.state.zones[0]!.copyWith({ centerLat: 28.6000004 })),
      false,
    ],
    [
      'a radius moved by 0.01 km',
      (n: TechServiceAreasNotifier) => n.updateZone(0, n.state.zones[0]!.copyWith({ radiusKm: 5.01 })),
      true,
    ],
    ['a new id only', (n: TechServiceAreasNotifier) => n.updateZone(0, n.state.zones[0]!.copyWith({ id: 99 })), false],
  ])('%s: dirty is %p', async (_, edit, dirty) => {
    const { notifier } = await loaded();
    edit(notifier);
    expect(notifier.state.dirty).toBe(dirty);
  });

  it('counts the same zones in another order as dirty', async () => {
    const { notifier } = await loaded({ ...areas, zones: [zoneJson, { ...zoneJson, id: 2, label: 'Shop' }] });
    // reverse() works in place, so the list is copied first; otherwise the state's own array would
    // be changed.
    notifier.replaceZones([...notifier.state.zones].reverse());
    expect(notifier.state.zonesDirty).toBe(true);
  });

  it('caps the zones at five', async () => {
    const { notifier } = await loaded({
      ...areas,
      zones: Array.from({ length: 5 }, (_, i) => ({ ...zoneJson, id: i })),
    });
    expect(notifier.addZone(ServiceZone.create(1, 1, 1))).toBe(false);
    // Without an index the call goes through addZone and meets the same limit. Index 7 is refused
    // for another reason: the five zones have indexes 0 to 4.
    expect(notifier.stageZone(null, ServiceZone.create(1, 1, 1))).toBeNull();
    expect(notifier.stageZone(7, ServiceZone.create(1, 1, 1))).toBeNull();
  });
});

describe('saving', () => {
  it('sends nothing when nothing differs', async () => {
    const { repo, notifier } = await loaded();
    // No answer is queued, because save must return before it reaches the repository.
    await notifier.save();
    expect(repo.saved).toEqual([]);
    expect(notifier.state.saveStatus).toBe('idle');
  });

  it('keeps the zones held when a pincode-only save answers without zones', async () => {
    const { repo, notifier } = await loaded();
    notifier.togglePincode('110002');
    repo.saves.push(saved({ pincodes: ['110001', '110002'] }));
    await notifier.save();
    // The request has no `zones` key at all, which is different from sending an empty list.
    expect(repo.saved).toEqual([{ pincodes: ['110001', '110002'] }]);
    expect(notifier.state.saveStatus).toBe('saved');
    expect(notifier.state.serverZones).toHaveLength(1);
    expect(notifier.state.data?.zones).toHaveLength(1);
    expect(notifier.state.dirty).toBe(false);
  });

  it('sends only the dirty parts and takes the saved lists from the answer', async () => {
    const { repo, notifier } = await loaded();
    notifier.updateZone(0, notifier.state.zones[0]!.copyWith({ radiusKm: 7 }));
    repo.saves.push(
      saved({
        zones: [{ ...zoneJson, id: 5, radius_km: 7 }],
        coverage: { center_lat: 28.6, center_lng: 77.2, radius_km: 7 },
      }),
    );
    await notifier.save();
    // The zone goes out without its id. The answer then gives it id 5, and finding that id in the
    // working zones shows that they were taken from the answer.
    expect(repo.saved).toEqual([{ zones: [{ label: 'Home', center_lat: 28.6, center_lng: 77.2, radius_km: 7 }] }]);
    expect(notifier.state.zones[0]!.id).toBe(5);
    expect(notifier.state.data?.coverage?.radiusKm).toBe(7);
    // The answer's pincode list is empty here, yet the selection stays, because pincodes were not
    // part of this request.
    expect(notifier.state.chosenPincodes).toEqual(['110001']);
  });

  it('keeps the working copy when refused, and the next edit returns to idle', async () => {
    const { repo, notifier } = await loaded();
    notifier.togglePincode('110002');
    repo.saves.push(refused('Pincode not served'));
    await notifier.save();
    expect(notifier.state.saveStatus).toBe('failed');
    expect(notifier.state.error?.message).toBe('Pincode not served');
    expect(notifier.state.chosenPincodes).toEqual(['110001', '110002']);
    // Takes 110002 out again; any pincode edit after a failed save sets the status back to idle.
    notifier.togglePincode('110002');
    expect(notifier.state.saveStatus).toBe('idle');
  });

  it('a pincode tapped while the save runs is kept, reads unsaved, and starts no second save until the first ends', async () => {
    const { repo, notifier } = await loaded();
    notifier.togglePincode('110002');
    repo.saves.push(saved({ pincodes: ['110001', '110002'] }));
    // Not awaited. The notifier marks itself as saving and calls the repository before its first
    // pause, so the tap and the second save below meet a save in progress.
    const saving = notifier.save();
    notifier.togglePincode('110001');
    const second = notifier.save();
    expect([repo.saved.length, notifier.state.saveStatus]).toEqual([1, 'saving']);
    await Promise.all([saving, second]);
    expect(repo.saved).toHaveLength(1);
    expect(notifier.state.chosenPincodes).toEqual(['110002']);
    expect(notifier.state.serverPincodes).toEqual(['110001', '110002']);
    // The server now holds both pincodes while the form holds 110002 alone. The difference is
    // unsaved work, so the status is idle rather than saved.
    expect([notifier.state.saveStatus, notifier.state.dirty]).toEqual(['idle', true]);
    repo.saves.push(saved({ pincodes: ['110002'] }));
    await notifier.save();
    expect(repo.saved).toEqual([{ pincodes: ['110001', '110002'] }, { pincodes: ['110002'] }]);
    expect(notifier.state.saveStatus).toBe('saved');
  });

  it('follows a zone-only save on its own slot', async () => {
    const { repo, notifier } = await loaded();
    repo.saves.push(refused('No'));
    // Nothing was edited, yet the zones are sent: saveZones does not ask whether they are dirty.
    await notifier.saveZones();
    expect(repo.saved).toEqual([{ zones: [{ label: 'Home', center_lat: 28.6, center_lng: 77.2, radius_km: 5 }] }]);
    // The failure shows in the zone status alone; the text 'No' is not put in `error`.
    expect([notifier.state.zoneSaveStatus, notifier.state.saveStatus, notifier.state.error]).toEqual([
      'failed',
      'idle',
      null,
    ]);
  });
});

describe('fetchBoundaries', () => {
  // The ring ends on the point it starts from, as GeoJSON asks of a polygon.
  const polygon = {
    type: 'Polygon',
    coordinates: [
      [
        [77.1, 28.6],
        [77.2, 28.6],
        [77.1, 28.7],
        [77.1, 28.6],
      ],
    ],
  };

  it('asks each pincode once while answers succeed, and again after a failure', async () => {
    const { repo, notifier } = await loaded();
    // The first request fails and the second brings a shape for 110001 alone.
    repo.boundaryAnswers.push(new Error('offline'), new Map([['110001', PincodeBoundary.fromJson(polygon)]]));
    await notifier.fetchBoundaries(['110001', '110002']);
    expect(notifier.state.boundaries.size).toBe(0);
    await notifier.fetchBoundaries(['110001', '110002']);
    await notifier.fetchBoundaries(['110002', '110001']);
    // The third call sent nothing, although no shape ever came for 110002: having been asked for
    // in a request that succeeded is enough.
    expect(repo.boundaryCalls).toEqual([
      ['110001', '110002'],
      ['110001', '110002'],
    ]);
    expect(notifier.state.boundaries.get('110001')?.type).toBe('Polygon');
  });
});
