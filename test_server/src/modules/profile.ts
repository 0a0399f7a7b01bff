/*
 * Serves a technician's own pages from two sources: the user record, and a small per-user corner
 * held in the server state. cornerOf creates that corner on first use and hands out the stored
 * object itself, so the ring phone and skills routes save by assigning to its fields, and the
 * profile route sees the result. The password route instead works on the user record and the
 * session tokens. In the routes that write, validation comes before the first change, so a refused
 * request leaves the stored data as it was.
 */
import { bearerToken, currentUser } from '../http/auth_guard';
import { HttpError, ok, validationError } from '../http/envelope';
import { Fields } from '../http/fields';
import { pngOfSize } from '../fixture_images';
import { clone, isObject, numberOf, textOf, type JsonObject } from '../json';
import { hashPassword, tokenDigest, verifyPassword } from '../passwords';
import type { TestServerState, UserRecord } from '../state';
import type { TestServerModule } from './module';

// The technician's own corner: the field profile with the phone calls ring on, the skills with a
// change waiting for an admin, the skill catalogue, the ID card, the password change and the
// Telegram link. Everything is derived from the user record and kept per user for the run.

const CATALOG = {
  categories: [
    { id: 1, name: 'Air Conditioner' },
    { id: 2, name: 'Washing Machine' },
    { id: 3, name: 'Refrigerator' },
    { id: 4, name: 'Microwave' },
  ],
  subcategories: [
    { id: 11, name: 'Split AC', category_id: 1 },
    { id: 12, name: 'Window AC', category_id: 1 },
    { id: 21, name: 'Front Load', category_id: 2 },
    { id: 22, name: 'Top Load', category_id: 2 },
    { id: 31, name: 'Double Door', category_id: 3 },
  ],
};

interface Corner {
  /**
   * Holds its own copy of the number, so a new ring phone leaves the login phone untouched.
   */
  ringPhone: string | null;
  /**
   * This and changedBy stay null until the ring phone route is used for the first time.
   */
  changedAt: string | null;
  changedBy: string | null;
  current: JsonObject;
  /**
   * At most one change waits at a time; a later submission replaces it.
   */
  pending: JsonObject | null;
  /**
   * Goes up with each accepted submission, so a replacement can be told from the change it
   * replaced.
   */
  nextPendingId: number;
}

/**
 * Returns the user's corner, filling in the starting values the first time any route asks for it.
 * The caller gets the object that is in the map, so writing to it is enough to save.
 */
function cornerOf(state: TestServerState, user: UserRecord): Corner {
  const all = state.area('profile_corner', () => new Map<number, Corner>());
  let corner = all.get(user.id);
  if (!corner) {
    corner = {
      ringPhone: user.phone,
      changedAt: null,
      changedBy: null,
      current: {
        categories: [{ category_id: 1, expertise_level: 'advanced' }],
        subcategories: [],
        job_types: [{ job_type: 'repair', proficiency_level: 'expert' }],
      },
      pending: null,
      nextPendingId: 1,
    };
    all.set(user.id, corner);
  }
  return corner;
}

function ringOf(corner: Corner, user: UserRecord): JsonObject {
  return {
    ring_phone: corner.ringPhone,
    login_phone: user.phone,
    same_as_login: corner.ringPhone === user.phone,
    changed_at: corner.changedAt,
    changed_by: corner.changedBy,
  };
}

/**
 * Mixes live data with fixed values. The constants added to the job counts stand for past work: a
 * user with 3 jobs, 1 of them completed, shows 123 and 119. Completed stays below the total
 * because it counts a subset of the same list and adds less.
 */
function profileOf(state: TestServerState, user: UserRecord): JsonObject {
  const p = user.profile;
  const jobs = state.jobsOf(user);
  const completed = jobs.filter((e) => textOf(e.job.status) === 'completed').length;
  // Settings that are missing or not an object count as empty, which leaves the city null and the
  // cities list empty.
  const settings = isObject(p.app_settings) ? p.app_settings : {};
  const city = textOf(settings.city);
  return {
    id: user.technicianId ?? 0,
    user_id: user.id,
    name: user.name,
    phone: user.phone,
    email: textOf(p.email),
    photo_url: null,
    employment_type: textOf(p.employment_type) ?? 'employee',
    settlement_model: 'commission',
    specializations: ['AC Repair', 'Washing Machine', 'Refrigerator'],
    cities: city === null ? [] : [city],
    is_active: true,
    rating: 4.6,
    total_jobs: jobs.length + 120,
    completed_jobs: completed + 118,
    created_at: '2024-04-01T09:00:00.000Z',
    calls_ring_on: ringOf(cornerOf(state, user), user),
  };
}

/** A square of "0" and "1" rows with the three corner marks of a QR code, seeded by the text. */
function qrMatrixFor(text: string): string[] {
  const n = 21;
  // Folds the text into an unsigned 32-bit number, so the same code gives the same picture on
  // every call.
  let seed = [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  const rows: string[] = [];
  // Tells whether a cell inside a corner mark is dark, or gives null for a cell outside all three.
  // Each mark is 7 by 7: a dark border, a light ring and a dark 3 by 3 centre. Cell (15, 1) lies
  // in the bottom left mark at y 1, x 1, which is in the light ring, so it gives false.
  const finder = (r: number, c: number): boolean | null => {
    for (const [top, left] of [
      [0, 0],
      [0, n - 7],
      [n - 7, 0],
    ] as const) {
      const y = r - top;
      const x = c - left;
      if (y >= 0 && y < 7 && x >= 0 && x < 7) {
        return y === 0 || y === 6 || x === 0 || x === 6 || (y >= 2 && y <= 4 && x >= 2 && x <= 4);
      }
    }
    return null;
  };
  for (let r = 0; r < n; r++) {
    let row = '';
    for (let c = 0; c < n; c++) {
      const mark = finder(r, c);
      // The seed moves on for every cell, including those covered by a mark, so a cell's bit
      // depends only on the text and its position.
      seed = (seed * 1103515245 + 12345) >>> 0;
      // The ?? matters: false from finder means a light cell and must stay "0". With || the light
      // ring would be filled with seeded bits.
      row += (mark ?? (seed & 0x10000) !== 0) ? '1' : '0';
    }
    rows.push(row);
  }
  return rows;
}

/**
 * Reads one submitted list and throws at the first bad entry. A missing list is refused like any
 * other value that is not an array, but an empty one passes. The id only has to be present, the
 * level must be a string, and other keys of an entry are dropped.
 */
function readSkillList(value: unknown, idKey: string, levelKey: string, field: string): JsonObject[] {
  if (!Array.isArray(value)) throw validationError({ [field]: [`The ${field} field must be a list.`] });
  return value.map((entry) => {
    if (!isObject(entry) || entry[idKey] === undefined || typeof entry[levelKey] !== 'string') {
      throw validationError({ [field]: [`Each entry of ${field} needs ${idKey} and ${levelKey}.`] });
    }
    return { [idKey]: entry[idKey], [levelKey]: entry[levelKey] };
  });
}

export const profileModule: TestServerModule = {
  name: 'profile',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/profile', { preHandler: requireUser }, async (request, reply) => {
      return ok(reply, profileOf(state, currentUser(request)), 'Profile fetched');
    });

    app.put('/technician/profile/ring-phone', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const body = isObject(request.body) ? request.body : {};
      const phone = typeof body.ring_phone === 'string' ? body.ring_phone : '';
      // Exactly ten digits, the first from 6 to 9. Spaces or a country prefix are refused, not
      // stripped, and a value that is not a string was already turned into the empty string, which
      // fails too.
      if (!/^[6-9]\d{9}$/.test(phone)) {
        throw validationError({ ring_phone: ['Enter a valid 10-digit Indian mobile number.'] });
      }
      const corner = cornerOf(state, user);
      corner.ringPhone = phone;
      corner.changedAt = state.clock.now().toISOString();
      corner.changedBy = user.name;
      return ok(reply, ringOf(corner, user), 'Calls now ring on the new number');
    });

    app.post('/v1/employee/ess/profile/password', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const f = Fields.of(request.body, false);
      const current = f.text('current_password', { required: true });
      const password = f.text('password', { required: true, min: 8, max: 128 });
      const confirmation = f.text('password_confirmation', { required: true });
      // Compared only when both values could be read, so a missing field is not also reported as a
      // mismatch. The failure has to be added before f.check runs.
      if (password !== null && confirmation !== null && password !== confirmation) {
        f.fail('password', 'The password field confirmation does not match.');
      }
      f.check();
      if (!verifyPassword(current ?? '', user.passwordHash)) {
        throw validationError({ current_password: ['The current password is incorrect.'] });
      }
      // Reached only once the current password has been verified, so comparing the two plain texts
      // is enough to detect an unchanged password.
      if (password === current)
        throw validationError({ password: ['The new password must differ from the current one.'] });
      user.passwordHash = hashPassword(password ?? '');
      // This phone stays signed in; every other session of the user ends.
      const own = tokenDigest(bearerToken(request) ?? '');
      // Sessions are keyed by token digest, so the caller's token is digested first to recognise
      // its own entry. Deleting from a Map while looping over it is well defined in JavaScript.
      for (const [digest, record] of state.tokens)
        if (record.userId === user.id && digest !== own) state.tokens.delete(digest);
      return ok(reply, undefined, 'Password updated.');
    });

    app.get('/technician/skills', { preHandler: requireUser }, async (request, reply) => {
      const corner = cornerOf(state, currentUser(request));
      return ok(
        reply,
        { current: clone(corner.current), pending: corner.pending === null ? null : clone(corner.pending) },
        'Skills fetched',
      );
    });

    app.put('/technician/skills', { preHandler: requireUser }, async (request, reply) => {
      const corner = cornerOf(state, currentUser(request));
      const body = isObject(request.body) ? request.body : {};
      // All three lists are read before the id is taken, so a refused submission neither uses up a
      // number nor replaces the change already waiting.
      const payload: JsonObject = {
        categories: readSkillList(body.categories, 'category_id', 'expertise_level', 'categories'),
        subcategories: readSkillList(body.subcategories, 'subcategory_id', 'expertise_level', 'subcategories'),
        job_types: readSkillList(body.job_types, 'job_type', 'proficiency_level', 'job_types'),
      };
      const id = corner.nextPendingId++;
      corner.pending = { id, payload, submitted_at: state.clock.now().toISOString() };
      return ok(reply, { id }, 'Sent for approval');
    });

    // POST /technician/skills/confirm belongs to the area setup (service_areas), which tracks it.

    app.get('/catalogs', { preHandler: requireUser }, async (_request, reply) => {
      // Sent without the ok envelope, unlike the other answers here: clients find the lists at the
      // top level of the body.
      return reply.send(clone(CATALOG));
    });

    app.get('/technician/id-card', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      // The card code is built from the technician id, so an account without one gets a 404. The
      // profile route shows 0 in the same case.
      if (user.technicianId === null) throw new HttpError(404, 'No ID card is issued for this account yet.');
      const p = user.profile;
      const settings = isObject(p.app_settings) ? p.app_settings : {};
      // Padding sets a minimum width only: 7 becomes CVT-0007, and 12345 keeps its five digits.
      // The matrix is seeded by this code, so it stays the same for a technician.
      const code = `CVT-${String(user.technicianId).padStart(4, '0')}`;
      return ok(
        reply,
        {
          name: user.name,
          code,
          designation: textOf(p.employment_type) === 'partner' ? 'Service Partner' : 'Field Technician',
          city: textOf(settings.city),
          photo: `data:image/png;base64,${pngOfSize(96, 96).toString('base64')}`,
          qr_matrix: qrMatrixFor(code),
          company: 'Corvessa Services',
          helpline: '1800123456',
        },
        'ID card fetched',
      );
    });

    app.get('/technician/telegram-status', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      // The chat id alone decides the state. A connected user gets the name and no link; an
      // unconnected one gets a link and no name, with a link built from the user id when the
      // profile holds none.
      const connected = numberOf(user.profile.telegram_chat_id) !== null;
      return ok(
        reply,
        {
          is_connected: connected,
          username: connected ? textOf(user.profile.telegram_username) : null,
          connect_url: connected
            ? null
            : (textOf(user.profile.telegram_connect_url) ?? `https://t.me/corvessa_bot?start=u${user.id}`),
        },
        'Telegram status',
      );
    });
  },
};
