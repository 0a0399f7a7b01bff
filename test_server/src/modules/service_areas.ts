/*
 * Keeps each technician's picked pincodes, work zones and setup progress in memory, and serves
 * them to the app. Routes reach the data through `area`, which builds it from the fixture, and
 * `holdingOf`, which finds or creates the user's record; they then change that record in place.
 * Saving zones or confirming skills passes through `settle`, which can move the setup to "done",
 * while a control route sets the phase directly. `setupOf` turns the record into the status that
 * the app reads, including the addresses of the voice clips served by a separate root-level
 * module.
 */
import type { FastifyRequest } from 'fastify';

import { currentUser } from '../http/auth_guard';
import { HttpError, ok, validationError } from '../http/envelope';
import { clone, isObject, numberOf, textOf, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState, type UserRecord } from '../state';
import { toneWav } from './assistant';
import { guard } from './control';
import type { TestServerModule } from './module';

// Where each technician works: the cities and pincodes on offer with their outlines, the picked
// pincodes and up to five circular work zones, seeded from fixtures/service_areas.json. A
// technician without an entry has picked nothing yet.

const MAX_ZONES = 5;
const PINCODE = /^\d{6}$/;

type SetupPhase = 'soft' | 'firm' | 'done';
/**
 * The runtime counterpart of `SetupPhase`, used to check text before it is cast; the two must list
 * the same words.
 */
const PHASES: ReadonlySet<string> = new Set(['soft', 'firm', 'done']);
/**
 * Given as `days_left` for as long as the phase is soft; it does not count down with the clock.
 */
const SOFT_DAYS = 7;

interface Holding {
  selected: string[];
  zones: JsonObject[];
  /** Where the area setup stands: "done" for a technician who set it up long ago. */
  phase: SetupPhase;
  skillsDone: boolean;
  /**
   * Shown only while the phase is soft. A phase change does not clear it, so going from soft to
   * firm and back to soft brings the old reminder into view again.
   */
  remindAt: string | null;
  /**
   * Only reported in the status; it has no effect on the phase or on what may be postponed.
   */
  jobInProgress: boolean;
}

interface ServiceArea {
  cities: JsonObject[];
  available: JsonObject[];
  boundaries: JsonObject;
  byUser: Map<number, Holding>;
  /**
   * One counter for all technicians, so a zone id is unique across the whole server state and not
   * just within one user's list.
   */
  nextZoneId: number;
}

/**
 * Anything but a list gives an empty list, and entries that are not objects are dropped.
 */
const objects = (value: unknown): JsonObject[] =>
  Array.isArray(value) ? value.filter(isObject).map((o) => clone(o)) : [];
/**
 * Unlike `objects`, this keeps the place of an unusable entry and fills it with an empty string.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => textOf(v) ?? '') : []);

/**
 * Callers change the returned object in place, so they rely on `state.area` handing back the same
 * one each time.
 */
function area(state: TestServerState): ServiceArea {
  return state.area('service_areas', () => {
    let raw: unknown = {};
    try {
      raw = readJson(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'service_areas.json');
    } catch {
      // If the fixture cannot be read, the routes still work, with no cities, pincodes or outlines
      // on offer and every technician on the default record.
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
      // An entry whose phone matches no user is skipped, since records are keyed by user id.
      if (!user) continue;
      // An entry without `setup` counts as finished, skills included; "soft" or "firm" starts with
      // the skills unconfirmed.
      served.byUser.set(user.id, {
        selected: texts(entry.selected_pincodes),
        zones: [],
        phase: PHASES.has(textOf(entry.setup) ?? '') ? (textOf(entry.setup) as SetupPhase) : 'done',
        skillsDone: entry.setup === undefined || entry.setup === 'done',
        remindAt: null,
        jobInProgress: false,
      });
      // Seeded zones draw ids from the same counter as later saves: if the first technician has
      // two zones and the next has one, they get 1, 2 and 3.
      served.byUser.get(user.id)!.zones = objects(entry.zones).map((z) => savedZone(served, state, z));
    }
    return served;
  });
}

/**
 * Builds a new object from the known fields, so an `id` or any extra field sent by a client is not
 * kept. The range checks belong to `readZones` and must come first for client input.
 */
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
    // A technician without a record counts as done despite having no zones, so "done" does not
    // imply that zones exist. Storing the record is what makes later changes last.
    holding = { selected: [], zones: [], phase: 'done', skillsDone: true, remindAt: null, jobInProgress: false };
    served.byUser.set(user.id, holding);
  }
  return holding;
}

/** The first zone stands for the whole coverage, as the office's old single circle did. */
function coverageOf(holding: Holding): JsonObject | null {
  // The order of the saved list matters: sending the same zones with another one first changes the
  // coverage.
  const first = holding.zones[0];
  if (!first) return null;
  return {
    center_lat: first.center_lat ?? null,
    center_lng: first.center_lng ?? null,
    radius_km: first.radius_km ?? null,
  };
}

/**
 * Throws on the first bad zone and changes nothing itself. An empty list passes, which is how a
 * client removes all its zones.
 */
function readZones(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) throw validationError({ zones: ['The zones must be a list.'] });
  if (value.length > MAX_ZONES) throw validationError({ zones: [`At most ${MAX_ZONES} work zones are allowed.`] });
  return value.map((z, i) => {
    if (!isObject(z)) throw validationError({ [`zones.${i}`]: ['Each zone must be an object.'] });
    const lat = numberOf(z.center_lat);
    const lng = numberOf(z.center_lng);
    const radius = numberOf(z.radius_km);
    // The bounds themselves are allowed. A bad longitude is also reported under `center_lat`, with
    // the zone's index from zero, so the second zone gives `zones.1.center_lat`.
    if (lat === null || lat < -90 || lat > 90 || lng === null || lng < -180 || lng > 180) {
      throw validationError({ [`zones.${i}.center_lat`]: ['The zone centre is not a place on the map.'] });
    }
    if (radius === null || radius < 1 || radius > 50) {
      throw validationError({ [`zones.${i}.radius_km`]: ['The radius must be between 1 and 50 km.'] });
    }
    return z;
  });
}

/**
 * Both the routes and the addresses in the setup status use these names, and `as const` lets the
 * compiler reject any other name passed to `clipAddress`.
 */
const CLIPS = ['area-setup-intro', 'area-setup-distance', 'area-setup-confirm'] as const;

/** The clips are served beside the API, so their addresses name this server. */
function clipAddress(request: FastifyRequest, clip: (typeof CLIPS)[number]): string {
  // Repeats the host the client used, so the address should be reachable from where the client is.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/voice/${clip}.wav`;
}

/** Zones and confirmed skills together finish the setup. */
function settle(holding: Holding): void {
  // Works in one direction only: removing the zones later does not reopen a finished setup. Call
  // it after changing the record, as it looks at the current values.
  if (holding.zones.length > 0 && holding.skillsDone) holding.phase = 'done';
}

/**
 * Derives the status from the record at each request. Soft gives `needed` true and 7 days left,
 * firm gives `needed` true and 0, and done gives `needed` false and null.
 */
function setupOf(holding: Holding, state: TestServerState, request: FastifyRequest): JsonObject {
  const needed = holding.phase !== 'done';
  return {
    needed,
    done: !needed,
    zone_done: holding.zones.length > 0,
    skills_done: holding.skillsDone,
    firm: holding.phase === 'firm',
    days_left: holding.phase === 'soft' ? SOFT_DAYS : holding.phase === 'firm' ? 0 : null,
    started_at: needed ? state.clock.now().toISOString() : null,
    remind_at: holding.phase === 'soft' ? holding.remindAt : null,
    job_in_progress: holding.jobInProgress,
    voice: {
      intro: clipAddress(request, 'area-setup-intro'),
      distance: clipAddress(request, 'area-setup-distance'),
      confirm: clipAddress(request, 'area-setup-confirm'),
    },
  };
}

/** GET and PUT technician/service-areas, GET technician/service-areas/boundaries?pincodes=a,b. */
export const serviceAreasModule: TestServerModule = {
  name: 'service_areas',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/service-areas', { preHandler: requireUser }, async (request, reply) => {
      const served = area(state);
      const holding = holdingOf(state, currentUser(request));
      // Compared at each load: with 411045 and 411033 selected and only the first on offer,
      // `unlisted_pincodes` is just 411033.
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
      // Only a missing field means "leave as it is". A null gets past this test but is then
      // refused as not being a list.
      if (body.pincodes === undefined && body.zones === undefined) {
        throw new HttpError(422, 'Send pincodes or zones to save.');
      }
      let pincodes: string[] | null = null;
      if (body.pincodes !== undefined) {
        if (!Array.isArray(body.pincodes) || body.pincodes.some((p) => typeof p !== 'string' || !PINCODE.test(p))) {
          throw validationError({ pincodes: ['Each pincode must be six digits.'] });
        }
        // Drops repeats and keeps the order of first appearance. An empty list is valid and clears
        // the selection.
        pincodes = [...new Set(body.pincodes as string[])];
      }
      // Both parts are checked before either is stored, so good pincodes sent with a bad zone
      // leave the record untouched.
      const zones = body.zones === undefined ? null : readZones(body.zones);
      if (pincodes !== null) holding.selected = pincodes;
      // The whole list is replaced, so even an unchanged zone gets a new id and confirmation time.
      if (zones !== null) holding.zones = zones.map((z) => savedZone(served, state, z));
      // A save of pincodes alone cannot finish the setup.
      if (zones !== null) settle(holding);
      const data: JsonObject = { zones: clone(holding.zones), coverage: coverageOf(holding) };
      if (pincodes !== null) data.pincodes = [...holding.selected];
      return ok(reply, data, 'Service areas saved');
    });

    app.get('/technician/service-areas/setup', { preHandler: requireUser }, async (request, reply) => {
      return ok(reply, setupOf(holdingOf(state, currentUser(request)), state, request), 'Setup status fetched');
    });

    app.post('/technician/service-areas/setup/postpone', { preHandler: requireUser }, async (request, reply) => {
      const holding = holdingOf(state, currentUser(request));
      const body = isObject(request.body) ? request.body : {};
      const at = typeof body.remind_at === 'string' ? new Date(body.remind_at) : null;
      // Text that is not a date still makes a `Date` object, whose time is NaN, so it needs its
      // own test.
      if (at === null || Number.isNaN(at.getTime()))
        throw validationError({ remind_at: ['Pick a time to be reminded.'] });
      // The phase is checked before the time, so a firm or finished setup is refused with its own
      // message even if the time is past.
      if (holding.phase === 'firm')
        throw new HttpError(422, 'The work area must be set now; it cannot wait any longer.');
      if (holding.phase === 'done') throw new HttpError(422, 'Your work area is already set.');
      if (at.getTime() <= state.clock.now().getTime())
        throw validationError({ remind_at: ['The reminder must be in the future.'] });
      // Stored in UTC whatever offset was sent: 10:00+05:30 becomes 04:30Z.
      holding.remindAt = at.toISOString();
      return ok(reply, setupOf(holding, state, request), 'We will remind you');
    });

    // The skills on record are taken as they are; with zones saved this finishes the setup.
    app.post('/technician/skills/confirm', { preHandler: requireUser }, async (request, reply) => {
      const holding = holdingOf(state, currentUser(request));
      holding.skillsDone = true;
      // Without zones this leaves the phase alone, and the later save of zones finishes the setup.
      settle(holding);
      return ok(reply, { skills_done: true }, 'Skills confirmed');
    });

    app.get('/technician/service-areas/boundaries', { preHandler: requireUser }, async (request, reply) => {
      const served = area(state);
      const asked = (textOf((request.query as Record<string, unknown>).pincodes) ?? '')
        .split(',')
        .filter((p) => p !== '');
      const boundaries: JsonObject = {};
      for (const p of asked) {
        // A pincode without an outline is left out of the answer and causes no error.
        const shape = served.boundaries[p];
        if (isObject(shape)) boundaries[p] = clone(shape);
      }
      return ok(reply, { boundaries }, 'Boundaries fetched');
    });
  },
};

/** The spoken help clips of the area setup: GET /voice/<clip>.wav, a short tone each. */
export const areaSetupVoiceModule: TestServerModule = {
  name: 'area_setup_voice',
  mount: 'root',
  register(app) {
    for (const clip of CLIPS) {
      // The open CORS header lets a web page from another origin read the clip.
      app.get(`/voice/${clip}.wav`, async (_request, reply) =>
        reply.type('audio/wav').header('Access-Control-Allow-Origin', '*').send(toneWav(1500)),
      );
    }
  },
};

/** Steering of the area setup: POST /__control/area-setup {phone, phase, skills_done?, job_in_progress?}. */
export const serviceAreasControlModule: TestServerModule = {
  name: 'service_areas_control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        // The nested `register` gives the hook its own scope, so the guard covers the routes
        // declared inside it and not the rest of the app.
        c.addHook('onRequest', guard);
        c.post('/area-setup', async (request, reply) => {
          const body = isObject(request.body) ? request.body : {};
          const user = state.userByPhone(textOf(body.phone) ?? '');
          if (!user) throw new HttpError(404, 'No such user.');
          const holding = holdingOf(state, user);
          const phase = textOf(body.phase);
          // The phase is optional, so the two flags can be changed on their own.
          if (phase !== null) {
            if (!PHASES.has(phase)) throw new HttpError(422, 'The phase is soft, firm or done.');
            holding.phase = phase as SetupPhase;
            // Reopening the setup removes the zones, so that a new save is needed to finish it.
            // `settle` is not called here: firm with `skills_done` true stays firm until zones are
            // saved.
            if (phase !== 'done') holding.zones = [];
          }
          // Only real booleans count; a string such as "true" is ignored and the old value stays.
          if (typeof body.skills_done === 'boolean') holding.skillsDone = body.skills_done;
          if (typeof body.job_in_progress === 'boolean') holding.jobInProgress = body.job_in_progress;
          return ok(reply, setupOf(holding, state, request));
        });
      },
      { prefix: '/__control' },
    );
  },
};

/** Whether the technician's work-area setup is finished (the joining status reads it). */
export function areaSetupDone(state: TestServerState, user: UserRecord): boolean {
  // Asking about a technician without a record creates the default one, so the answer is true.
  return holdingOf(state, user).phase === 'done';
}
