import { currentUser } from '../http/auth_guard';
import { HttpError, ok, validationError } from '../http/envelope';
import { clone, isObject, numberOf, textOf, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState, type UserRecord } from '../state';
import type { TestServerModule } from './module';

// Where each technician works: the cities and pincodes on offer with their outlines, the picked
// pincodes and up to five circular work zones, seeded from fixtures/service_areas.json. A
// technician without an entry has picked nothing yet.

const MAX_ZONES = 5;
const PINCODE = /^\d{6}$/;

interface Holding {
  selected: string[];
  zones: JsonObject[];
}

interface ServiceArea {
  cities: JsonObject[];
  available: JsonObject[];
  boundaries: JsonObject;
  byUser: Map<number, Holding>;
  nextZoneId: number;
}

const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject).map((o) => clone(o)) : []);
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => textOf(v) ?? '') : []);

function area(state: TestServerState): ServiceArea {
  return state.area('service_areas', () => {
    let raw: unknown = {};
    try {
      raw = readJson(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'service_areas.json');
    } catch {
      raw = {};
    }
    const fx = isObject(raw) ? raw : {};
    const served: ServiceArea = {
      cities: objects(fx.cities),
      available: objects(fx.available_pincodes),
      boundaries: isObject(fx.boundaries) ? clone(fx.boundaries) : {},
      byUser: new Map(),
      nextZoneId: 1,
    };
    for (const entry of objects(fx.technicians)) {
      const user = state.userByPhone(textOf(entry.phone) ?? '');
      if (!user) continue;
      served.byUser.set(user.id, { selected: texts(entry.selected_pincodes), zones: [] });
      served.byUser.get(user.id)!.zones = objects(entry.zones).map((z) => savedZone(served, state, z));
    }
    return served;
  });
}

function savedZone(served: ServiceArea, state: TestServerState, zone: JsonObject): JsonObject {
  const saved: JsonObject = { id: served.nextZoneId++ };
  if (textOf(zone.label) !== null) saved.label = textOf(zone.label);
  saved.center_lat = numberOf(zone.center_lat);
  saved.center_lng = numberOf(zone.center_lng);
  saved.radius_km = numberOf(zone.radius_km);
  saved.confirmed_at = state.clock.now().toISOString();
  return saved;
}

function holdingOf(state: TestServerState, user: UserRecord): Holding {
  const served = area(state);
  let holding = served.byUser.get(user.id);
  if (!holding) {
    holding = { selected: [], zones: [] };
    served.byUser.set(user.id, holding);
  }
  return holding;
}

/** The first zone stands for the whole coverage, as the office's old single circle did. */
function coverageOf(holding: Holding): JsonObject | null {
  const first = holding.zones[0];
  if (!first) return null;
  return { center_lat: first.center_lat ?? null, center_lng: first.center_lng ?? null, radius_km: first.radius_km ?? null };
}

function readZones(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) throw validationError({ zones: ['The zones must be a list.'] });
  if (value.length > MAX_ZONES) throw validationError({ zones: [`At most ${MAX_ZONES} work zones are allowed.`] });
  return value.map((z, i) => {
    if (!isObject(z)) throw validationError({ [`zones.${i}`]: ['Each zone must be an object.'] });
    const lat = numberOf(z.center_lat);
    const lng = numberOf(z.center_lng);
    const radius = numberOf(z.radius_km);
    if (lat === null || lat < -90 || lat > 90 || lng === null || lng < -180 || lng > 180) {
      throw validationError({ [`zones.${i}.center_lat`]: ['The zone centre is not a place on the map.'] });
    }
    if (radius === null || radius < 1 || radius > 50) {
      throw validationError({ [`zones.${i}.radius_km`]: ['The radius must be between 1 and 50 km.'] });
    }
    return z;
  });
}

/** GET and PUT technician/service-areas, GET technician/service-areas/boundaries?pincodes=a,b. */
export const serviceAreasModule: TestServerModule = {
  name: 'service_areas',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/service-areas', { preHandler: requireUser }, async (request, reply) => {
      const served = area(state);
      const holding = holdingOf(state, currentUser(request));
      const listed = new Set(served.available.map((p) => textOf(p.pincode)));
      return ok(
        reply,
        {
          cities: clone(served.cities),
          selected_pincodes: [...holding.selected],
          available_pincodes: clone(served.available),
          unlisted_pincodes: holding.selected.filter((p) => !listed.has(p)),
          coverage: coverageOf(holding),
          zones: clone(holding.zones),
        },
        'Service areas fetched',
      );
    });

    app.put('/technician/service-areas', { preHandler: requireUser }, async (request, reply) => {
      const served = area(state);
      const holding = holdingOf(state, currentUser(request));
      const body = isObject(request.body) ? request.body : {};
      if (body.pincodes === undefined && body.zones === undefined) {
        throw new HttpError(422, 'Send pincodes or zones to save.');
      }
      let pincodes: string[] | null = null;
      if (body.pincodes !== undefined) {
        if (!Array.isArray(body.pincodes) || body.pincodes.some((p) => typeof p !== 'string' || !PINCODE.test(p))) {
          throw validationError({ pincodes: ['Each pincode must be six digits.'] });
        }
        pincodes = [...new Set(body.pincodes as string[])];
      }
      const zones = body.zones === undefined ? null : readZones(body.zones);
      if (pincodes !== null) holding.selected = pincodes;
      if (zones !== null) holding.zones = zones.map((z) => savedZone(served, state, z));
      const data: JsonObject = { zones: clone(holding.zones), coverage: coverageOf(holding) };
      if (pincodes !== null) data.pincodes = [...holding.selected];
      return ok(reply, data, 'Service areas saved');
    });

    app.get('/technician/service-areas/boundaries', { preHandler: requireUser }, async (request, reply) => {
      const served = area(state);
      const asked = (textOf((request.query as Record<string, unknown>).pincodes) ?? '')
        .split(',')
        .filter((p) => p !== '');
      const boundaries: JsonObject = {};
      for (const p of asked) {
        const shape = served.boundaries[p];
        if (isObject(shape)) boundaries[p] = clone(shape);
      }
      return ok(reply, { boundaries }, 'Boundaries fetched');
    });
  },
};
