// Stand-in, replaced by the self-service module's HR profile: GET and PATCH
// /v1/employee/ess/profile with only what the joining details step uses (name, date of birth,
// current address, family members). The joining module reads the same record to decide whether
// the details step is done.
import { currentUser } from '../http/auth_guard';
import { ok, validationError } from '../http/envelope';
import { clone, isObject, textOf, type JsonObject } from '../json';
import type { TestServerState, UserRecord } from '../state';
import type { TestServerModule } from './module';

/**
 * Facts kept beside the user record, which supplies the name and phone. The PATCH below writes
 * these three fields and leaves the name alone.
 */
export interface HrProfileFacts {
  dateOfBirth: string | null;
  currentAddress: string | null;
  familyMembers: JsonObject[];
}

function book(state: TestServerState): Map<number, HrProfileFacts> {
  return state.area('ess_profile_stand_in', () => new Map<number, HrProfileFacts>());
}

/**
 * Makes an empty record on the first request for a user and stores it before returning it. Callers
 * get the stored object itself, so a field set on it is kept for later reads without another write
 * to the map.
 */
export function hrProfileOf(state: TestServerState, user: UserRecord): HrProfileFacts {
  const all = book(state);
  let facts = all.get(user.id);
  if (!facts) {
    facts = { dateOfBirth: null, currentAddress: null, familyMembers: [] };
    all.set(user.id, facts);
  }
  return facts;
}

function profileJson(user: UserRecord, facts: HrProfileFacts): JsonObject {
  // The first word becomes the first name and the rest the last name: "Asha Rani Devi" gives
  // "Asha" and "Rani Devi", and a one-word name gives an empty last name.
  const [first, ...rest] = user.name.split(' ');
  return {
    id: user.id,
    first_name: first ?? '',
    last_name: rest.join(' '),
    contact_number: user.phone,
    date_of_birth: facts.dateOfBirth,
    current_address: facts.currentAddress,
    family_members: clone(facts.familyMembers),
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const essProfileStandInModule: TestServerModule = {
  name: 'ess_profile_stand_in',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/v1/employee/ess/profile', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      return ok(reply, profileJson(user, hrProfileOf(state, user)), 'Profile fetched');
    });
    app.patch('/v1/employee/ess/profile', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const facts = hrProfileOf(state, user);
      const body = isObject(request.body) ? request.body : {};
      // An absent key leaves the stored value as it was, so the app can send one field at a time.
      if (body.date_of_birth !== undefined) {
        const day = textOf(body.date_of_birth);
        if (day === null || !DAY.test(day)) throw validationError({ date_of_birth: ['The date of birth must be a yyyy-MM-dd date.'] });
        facts.dateOfBirth = day;
      }
      if (body.current_address !== undefined) facts.currentAddress = textOf(body.current_address);
      if (body.family_members !== undefined) {
        if (!Array.isArray(body.family_members)) throw validationError({ family_members: ['The family members must be a list.'] });
        // The sent list replaces the stored one whole. Entries that are not objects are dropped
        // before numbering, so ["x", {name: "Asha"}] keeps one member, and without an id of its
        // own it gets id 1.
        facts.familyMembers = body.family_members.filter(isObject).map((m, i) => ({
          id: typeof m.id === 'number' ? m.id : i + 1,
          name: textOf(m.name) ?? '',
          relation: textOf(m.relation),
          phone: textOf(m.phone),
        }));
      }
      return ok(reply, profileJson(user, facts), 'Profile updated');
    });
  },
};
