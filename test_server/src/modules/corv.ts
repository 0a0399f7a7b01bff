/*
 * Raises, lists, answers and closes signals, with the technician's routes and the control routes
 * working on one shared store. Fixture entries and control requests both pass through newSignal,
 * which fills in defaults, and leave through signalJson, which hides what the phone should not
 * get. The technician's routes first go through enabledUser, and those about a single signal
 * through ownSignal as well. A signal drops out of the feed when its state is no longer pending,
 * but it stays in the store, where the badge total and the control listing still find it.
 */
import type { FastifyRequest } from 'fastify';

import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { clone, isObject, numberOf, textOf, type Json, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState, type UserRecord } from '../state';
import { guard } from './control';
import type { TestServerModule } from './module';

// Field signals: alerts and questions the office's server raises about a technician's work.
// Each user's signals are kept in memory, seeded from corv.json ({disabled_phones, signals,
// presets}); the control API sends new ones. Signals that share a group key are gathered into a
// group once two of them are open. The badge, reply and why answers and the feed's "groups" stand
// at the top level of the body, as the real server sends them.

export const FREE_TEXT_KEY = 'jawab';

/**
 * One answer button. The type nests through `next`, so a chain of questions can be as deep as the
 * preset writes it.
 */
interface QuickReply {
  key: string;
  label: string;
  /**
   * Keeps the signal open only together with a `next`; on its own, the reply still ends the
   * signal.
   */
  follow_up: boolean;
  /** The further question a follow-up reply brings. */
  next: { body: string | null; quick_replies: QuickReply[] } | null;
}

/**
 * Carried by each signal separately. Signals of a user belong together when their `key` is equal,
 * and the other fields are then taken from the newest of them.
 */
interface GroupSpec {
  key: string;
  /** The title after the count: "late starts in Pune this week". */
  title: string;
  city_id: number | null;
  city_name: string | null;
  escalation: boolean;
  module_key: string | null;
}

/**
 * The stored form of a signal. userId, group, why and replies are left out of signalJson and reach
 * callers by other ways, if at all.
 */
interface SignalRecord {
  id: number;
  userId: number;
  detector: string;
  severity: string;
  /** pending (open), answered or closed. */
  state: string;
  tier: number;
  title: string;
  body: string | null;
  is_ask: boolean;
  quick_replies: QuickReply[];
  /**
   * Compared as text when the feed is sorted, so the order is right only while the values share
   * one ISO layout in UTC.
   */
  fired_at: string;
  /**
   * Null for a signal that was not raised as a question; moved forward when a follow-up question
   * is asked.
   */
  asked_at: string | null;
  seen_at: string | null;
  subject_type: string | null;
  subject_id: number | null;
  group: GroupSpec | null;
  why: JsonObject;
  replies: { key: string; text: string | null; at: string }[];
}

interface CorvStore {
  /**
   * Holds user ids. A user who is not in it has the feature on.
   */
  disabled: Set<number>;
  signals: SignalRecord[];
  presets: JsonObject;
  nextId: number;
}

/**
 * Reads answers leniently: an entry without a key or a label is dropped instead of failing the
 * whole signal, and anything but an array gives no answers. It calls itself for the answers under
 * `next` and ends where an entry has none.
 */
function quickRepliesOf(value: Json | undefined): QuickReply[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).flatMap((r) => {
    const key = textOf(r.key);
    const label = textOf(r.label);
    if (!key || !label) return [];
    const next = isObject(r.next)
      ? { body: textOf(r.next.body), quick_replies: quickRepliesOf(r.next.quick_replies) }
      : null;
    return [{ key, label, follow_up: r.follow_up === true, next }];
  });
}

/**
 * Without a key there is nothing to gather by, so the result is null and the signal stands alone
 * in the feed.
 */
function groupOf(value: Json | undefined): GroupSpec | null {
  if (!isObject(value)) return null;
  const key = textOf(value.key);
  if (!key) return null;
  return {
    key,
    title: textOf(value.title) ?? '',
    city_id: numberOf(value.city_id),
    city_name: textOf(value.city_name),
    escalation: value.escalation === true,
    module_key: textOf(value.module_key),
  };
}

/**
 * Turns loose fields into a stored signal. Wrong or missing types fall back to defaults, and a
 * `state` among the fields is not read, so a signal starts out pending. `now` fills fired_at, and
 * asked_at for a question, when the fields give no time. `why` is cloned so that a signal does not
 * share it with the preset it came from.
 */
function newSignal(s: CorvStore, userId: number, fields: JsonObject, now: string): SignalRecord {
  const isAsk = fields.is_ask === true;
  const signal: SignalRecord = {
    id: s.nextId++,
    userId,
    detector: textOf(fields.detector) ?? 'office_note',
    severity: textOf(fields.severity) ?? 'info',
    state: 'pending',
    tier: numberOf(fields.tier) ?? 1,
    title: textOf(fields.title) ?? '',
    body: textOf(fields.body),
    is_ask: isAsk,
    quick_replies: quickRepliesOf(fields.quick_replies),
    fired_at: textOf(fields.fired_at) ?? now,
    asked_at: isAsk ? (textOf(fields.asked_at) ?? now) : null,
    seen_at: textOf(fields.seen_at),
    subject_type: textOf(fields.subject_type),
    subject_id: numberOf(fields.subject_id),
    group: groupOf(fields.group),
    why: isObject(fields.why) ? clone(fields.why) : {},
    replies: [],
  };
  s.signals.push(signal);
  return signal;
}

function store(state: TestServerState): CorvStore {
  // The callers rely on getting the same object back from state.area each time, since they change
  // its signals, ids and disabled set in place.
  return state.area('corv', () => {
    let raw: Json = {};
    // If corv.json cannot be read, the store starts empty: no signals and no presets, so only
    // signals sent without a preset name will work.
    try {
      raw = readJson(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'corv.json');
    } catch {
      raw = {};
    }
    const fx = isObject(raw) ? raw : {};
    const s: CorvStore = {
      disabled: new Set(),
      signals: [],
      presets: isObject(fx.presets) ? fx.presets : {},
      nextId: 9001,
    };
    // Phones that belong to no user are passed over, here and in the signals below.
    for (const phone of Array.isArray(fx.disabled_phones) ? fx.disabled_phones : []) {
      const user = state.userByPhone(textOf(phone) ?? '');
      if (user) s.disabled.add(user.id);
    }
    for (const entry of Array.isArray(fx.signals) ? fx.signals.filter(isObject) : []) {
      const user = state.userByPhone(textOf(entry.phone) ?? '');
      const preset = textOf(entry.preset);
      // The entry's own fields win over its preset. An unknown preset name is ignored here,
      // whereas sendCorvSignal answers it with a 422.
      const fields = { ...(preset && isObject(s.presets[preset]) ? s.presets[preset] : {}), ...entry };
      // An id is used up only when the user exists: of three entries where the second has an
      // unknown phone, the others get 9001 and 9002.
      if (user) newSignal(s, user.id, fields, state.clock.now().toISOString());
    }
    return s;
  });
}

/**
 * Answered and closed are alike to the feed, the badge and the reply route: neither is open.
 */
const isOpen = (signal: SignalRecord) => signal.state === 'pending';

/**
 * Answers are copied without `next`, so the phone learns that a follow-up exists but not what it
 * asks until the reply is in.
 */
function signalJson(signal: SignalRecord): JsonObject {
  return {
    id: signal.id,
    detector: signal.detector,
    severity: signal.severity,
    state: signal.state,
    tier: signal.tier,
    title: signal.title,
    body: signal.body,
    is_ask: signal.is_ask,
    quick_replies: signal.quick_replies.map((r) => ({ key: r.key, label: r.label, follow_up: r.follow_up })),
    fired_at: signal.fired_at,
    asked_at: signal.asked_at,
    seen_at: signal.seen_at,
    subject_type: signal.subject_type,
    subject_id: signal.subject_id,
  };
}

/** The open signals of a user, newest first, with the groups of two or more of them. */
export function feedOf(state: TestServerState, userId: number): { data: JsonObject[]; groups: JsonObject[] } {
  // filter gives a new array, so sorting it leaves the store's own order alone. Signals fired at
  // the same time are ordered by id, the later one first.
  const open = store(state)
    .signals.filter((x) => x.userId === userId && isOpen(x))
    .sort((a, b) => (a.fired_at < b.fired_at ? 1 : a.fired_at > b.fired_at ? -1 : b.id - a.id));
  // A Map keeps insertion order and `open` is newest first, so groups come out in the order of
  // their newest member, and each member list is newest first too.
  const byKey = new Map<string, SignalRecord[]>();
  for (const signal of open) {
    if (signal.group) byKey.set(signal.group.key, [...(byKey.get(signal.group.key) ?? []), signal]);
  }
  const groups: JsonObject[] = [];
  for (const members of byKey.values()) {
    // The newest member speaks for the group: its title, city and detector are used even if older
    // members differ.
    const shared = members[0]?.group;
    if (!shared || members.length < 2) continue;
    // Three members titled "late starts in Pune this week" give "3 late starts in Pune this week".
    // One alert among them makes the whole group an alert. people_count is fixed at 1 because the
    // feed covers a single user.
    groups.push({
      key: shared.key,
      detector: members[0]?.detector ?? '',
      city_id: shared.city_id,
      city_name: shared.city_name,
      escalation: shared.escalation,
      title: `${members.length} ${shared.title}`,
      count: members.length,
      people_count: 1,
      ask_count: members.filter((m) => m.is_ask).length,
      severity: members.some((m) => m.severity === 'alert') ? 'alert' : 'info',
      module_key: shared.module_key,
      signal_ids: members.map((m) => m.id),
    });
  }
  // Grouped signals stay in `data` as well; `groups` refers to them by id.
  return { data: open.map(signalJson), groups };
}

/** Sends `user` a signal: the preset of corv.json (if named) with `fields` laid over it. */
export function sendCorvSignal(
  state: TestServerState,
  user: UserRecord,
  preset: string | null,
  fields: JsonObject = {},
): JsonObject {
  const s = store(state);
  // No preset means starting from nothing, while a name that is not in the store gives undefined
  // and so the 422.
  const base = preset === null ? {} : s.presets[preset];
  if (!isObject(base)) throw new HttpError(422, `No such preset: ${preset}`);
  // The overlay is shallow: sending a `group` replaces the preset's group as a whole.
  return signalJson(newSignal(s, user.id, { ...clone(base), ...fields }, state.clock.now().toISOString()));
}

/** Closes a signal as the office does. */
export function closeCorvSignal(state: TestServerState, id: number): JsonObject {
  // Searches the signals of all users and does not look at the present state, so an answered
  // signal can be closed too and closing twice gives the same result.
  const signal = store(state).signals.find((x) => x.id === id);
  if (!signal) throw new HttpError(404, 'Signal not found.');
  signal.state = 'closed';
  return signalJson(signal);
}

/**
 * Reads the user from the request, so the route must have run requireUser first; the routes below
 * do so through `pre`.
 */
function enabledUser(state: TestServerState, request: FastifyRequest): UserRecord {
  const user = currentUser(request);
  if (store(state).disabled.has(user.id)) throw new HttpError(403, 'Field signals are not enabled for you.');
  return user;
}

/**
 * A signal of another user gets the same 404 as one that does not exist. A path id that is not a
 * number becomes NaN, which equals nothing, and ends there too.
 */
function ownSignal(state: TestServerState, request: FastifyRequest): SignalRecord {
  const user = enabledUser(state, request);
  const id = Number((request.params as Record<string, string>).id);
  const signal = store(state).signals.find((x) => x.id === id && x.userId === user.id);
  if (!signal) throw new HttpError(404, 'Signal not found.');
  return signal;
}

export const corvModule: TestServerModule = {
  name: 'corv',
  mount: 'api',
  register(app, { state, requireUser }) {
    const pre = { preHandler: requireUser };

    app.get('/technician/corv/signals', pre, async (request, reply) => {
      const user = enabledUser(state, request);
      const { data, groups } = feedOf(state, user.id);
      return ok(reply, data, 'Signals fetched', { groups });
    });

    app.get('/technician/corv/badge', pre, async (request, reply) => {
      const user = enabledUser(state, request);
      // `total` also counts answered and closed signals: with three sent and one answered, count
      // is 2 and total is 3. Whether a signal was seen makes no difference.
      const mine = store(state).signals.filter((x) => x.userId === user.id);
      const open = mine.filter(isOpen);
      return reply.send({
        count: open.length,
        total: mine.length,
        has_ask: open.some((x) => x.is_ask),
        has_alert: open.some((x) => x.severity === 'alert'),
      });
    });

    app.post('/technician/corv/signals/:id/seen', pre, async (request, reply) => {
      const signal = ownSignal(state, request);
      // Only the first call sets the time; later ones give back the same value.
      signal.seen_at ??= state.clock.now().toISOString();
      return ok(reply, { id: signal.id, seen_at: signal.seen_at }, 'Seen.');
    });

    app.post('/technician/corv/signals/:id/reply', pre, async (request, reply) => {
      const signal = ownSignal(state, request);
      const f = Fields.of(request.body, false);
      const key = f.text('key', { required: true, max: 100 });
      const text = f.text('text', { max: 500 });
      f.check();
      // Checked before the key is matched, so a late reply gets the 409 even when its key would no
      // longer be on offer.
      if (!isOpen(signal)) throw new HttpError(409, 'This signal is already closed.');
      const chosen = signal.quick_replies.find((r) => r.key === key) ?? null;
      // The free text key is accepted whether or not the signal lists it, but it needs a text. Any
      // other key must be among the answers now on offer.
      if (key === FREE_TEXT_KEY) {
        if (text === null)
          throw new HttpError(422, 'The text field is required.', {
            errors: { text: ['The text field is required.'] },
          });
      } else if (!chosen) {
        throw new HttpError(422, 'The selected key is invalid.', { errors: { key: ['The selected key is invalid.'] } });
      }
      const now = state.clock.now().toISOString();
      // Past this point nothing is refused, so the log holds accepted replies only. The key was
      // required above; the `??` is there for the type.
      signal.replies.push({ key: key ?? '', text, at: now });
      // The next question takes the place of the old text and answers, and the state stays
      // pending. Keys of the earlier question are invalid from then on, unless the new one repeats
      // them.
      if (chosen?.follow_up && chosen.next) {
        signal.body = chosen.next.body;
        signal.quick_replies = chosen.next.quick_replies;
        signal.asked_at = now;
        return reply.send({ success: true, message: 'One more question.', follow_up: true });
      }
      signal.state = 'answered';
      return reply.send({ success: true, message: 'Thanks, the office has your answer.', follow_up: false });
    });

    app.get('/technician/corv/signals/:id/why', pre, async (request, reply) => {
      const signal = ownSignal(state, request);
      // fired_at comes last, so it wins over a field of that name in `why`. Open or not, the
      // signal can be explained.
      return reply.send({ ...clone(signal.why), fired_at: signal.fired_at });
    });
  },
};

/**
 * Steering: POST /__control/corv/signals {phone, preset?, signal?} sends a signal (a preset of
 * corv.json with `signal` laid over it); POST /__control/corv/signals/{id}/close closes one as
 * the office does; POST /__control/corv/enabled {phone, enabled} switches the feature; GET
 * /__control/corv?phone= lists the user's signals with the replies received.
 */
export const corvControlModule: TestServerModule = {
  name: 'corv-control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        // Needed here again: the hook in control.ts covers only the routes of its own plugin
        // scope.
        c.addHook('onRequest', guard);
        const userOf = (phone: string | null) => {
          const user = state.userByPhone(phone ?? '');
          if (!user) throw new HttpError(404, 'No such user.');
          return user;
        };

        c.post('/corv/signals', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const phone = f.text('phone', { required: true });
          const preset = f.text('preset', { max: 100 });
          f.check();
          const extra = f.body.signal;
          // Leaving `signal` out is fine; sending one that is not an object is refused, so that a
          // test's mistake does not pass for a plain preset.
          if (extra !== undefined && !isObject(extra)) throw new HttpError(422, '"signal" must be an object.');
          // userOf runs while the arguments are evaluated, so an unknown phone is answered with
          // its 404 before the preset is looked up.
          return ok(reply, sendCorvSignal(state, userOf(phone), preset, isObject(extra) ? extra : {}), 'Signal sent.');
        });

        c.post('/corv/signals/:id/close', async (request, reply) => {
          const id = Number((request.params as Record<string, string>).id);
          return ok(reply, closeCorvSignal(state, id), 'Signal closed.');
        });

        c.post('/corv/enabled', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const phone = f.text('phone', { required: true });
          f.check();
          const user = userOf(phone);
          // Only a literal true switches the feature on; a missing value or the string "true"
          // switches it off.
          const on = f.body.enabled === true;
          // Only the switch changes. The user's signals are kept, and new ones can be sent
          // meanwhile; they show up once the feature is on again.
          if (on) store(state).disabled.delete(user.id);
          else store(state).disabled.add(user.id);
          return ok(reply, { enabled: on }, 'Field signals switched.');
        });

        c.get('/corv', async (request, reply) => {
          const query = isObject(request.query) ? request.query : {};
          const user = userOf(textOf(query.phone));
          // Takes signals in every state and works for a disabled user too, so a test can check
          // replies after a signal has left the feed.
          const signals = store(state).signals.filter((x) => x.userId === user.id);
          return ok(reply, {
            enabled: !store(state).disabled.has(user.id),
            signals: signals.map((x) => ({ ...signalJson(x), replies: x.replies })),
          });
        });
      },
      { prefix: '/__control' },
    );
  },
};
