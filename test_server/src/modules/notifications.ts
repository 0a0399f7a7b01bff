/*
 * Holds the technicians' notifications and push preferences in one InboxBook per server state,
 * filled from the fixture when inbox() first builds it. The technician's routes read and change
 * that book's own arrays and objects in place, so a change needs no separate save. The control
 * routes add to the same book and then push through the realtime hub, or push an event or drop
 * connections without touching the inbox.
 */
import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { resolveFixtureDates } from '../fixture_dates';
import { isObject, numberOf, textOf, type Json, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState, type UserRecord } from '../state';
import { guard } from './control';
import type { TestServerModule } from './module';
import { realtimeHub } from './realtime';

// The technician's notification inbox and push preferences, seeded from fixtures/notifications.json
// (entries by phone), and the office's side in the control API: a new notification reaches the
// inbox and the websocket together.

export const PREFERENCE_KEYS = [
  'job_alerts',
  'payment_updates',
  'settlement_alerts',
  'system',
  'chat_direct',
  'chat_group',
  'chat_broadcast',
  'chat_job_thread',
] as const;

/**
 * The list route sends these objects as they are stored, so renaming a field here changes the
 * answer the client gets.
 */
export interface InboxNotification {
  id: number;
  type: string;
  title: string;
  body: string;
  is_read: boolean;
  reference_type: string | null;
  reference_id: number | null;
  data: Json;
  created_at: string;
}

/**
 * Lists are kept newest first by the order of adding, not by created_at. Ids come from one counter
 * shared by all users, so an id is unique across inboxes.
 */
export class InboxBook {
  private nextId = 5000;
  readonly byUser = new Map<number, InboxNotification[]>();
  readonly preferences = new Map<number, Record<string, boolean>>();

  /**
   * Puts the new entry at the front and stores the list again, which matters for a user's first
   * notification, when the list was only just made.
   */
  add(userId: number, fields: Omit<InboxNotification, 'id'>): InboxNotification {
    const n: InboxNotification = { id: this.nextId++, ...fields };
    const list = this.byUser.get(userId) ?? [];
    list.unshift(n);
    this.byUser.set(userId, list);
    return n;
  }

  /**
   * Gives out the stored array itself, and callers rely on that to mark and remove entries. A user
   * with no list yet gets a fresh empty array that is not kept, so adding must go through add().
   */
  list(userId: number): InboxNotification[] {
    return this.byUser.get(userId) ?? [];
  }

  /**
   * The first call for a user stores a record with each key on; later calls return that same
   * object, so writing to it saves the choice.
   */
  prefs(userId: number): Record<string, boolean> {
    let p = this.preferences.get(userId);
    if (!p) {
      p = Object.fromEntries(PREFERENCE_KEYS.map((k) => [k, true]));
      this.preferences.set(userId, p);
    }
    return p;
  }
}

/**
 * Fills the gaps in a fixture entry. Only a real true counts as read, so the text "true" leaves it
 * unread, and now is used only when created_at is not given as text.
 */
function fromFixture(raw: JsonObject, now: string): Omit<InboxNotification, 'id'> {
  return {
    type: textOf(raw.type) ?? 'system_alert',
    title: textOf(raw.title) ?? '',
    body: textOf(raw.body) ?? '',
    is_read: raw.is_read === true,
    reference_type: textOf(raw.reference_type),
    reference_id: numberOf(raw.reference_id),
    data: raw.data ?? null,
    created_at: textOf(raw.created_at) ?? now,
  };
}

/**
 * A fixture that is not an array gives an empty book, and entries whose phone belongs to no user
 * are skipped.
 */
export function inbox(state: TestServerState): InboxBook {
  return state.area('inbox', () => {
    const book = new InboxBook();
    const raw = resolveFixtureDates(
      readJson(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'notifications.json'),
      state.clock,
    );
    const entries = Array.isArray(raw) ? raw.filter(isObject) : [];
    for (const entry of entries) {
      const user = state.userByPhone(textOf(entry.phone) ?? '');
      if (!user) continue;
      const items = Array.isArray(entry.notifications) ? entry.notifications.filter(isObject) : [];
      // Oldest last in the fixture; added oldest first so the newest ends on top.
      for (const item of [...items].reverse()) book.add(user.id, fromFixture(item, state.clock.stamp()));
    }
    return book;
  });
}

/**
 * Unlike the job list's page numbers, a bad value here is not an error: 'abc', '0', '2.5' and a
 * key given twice all take the fallback. An empty value becomes 0 and falls back too, while
 * limit=500 is lowered to 100.
 */
function positiveQuery(query: unknown, key: string, fallback: number, max: number): number {
  const raw = isObject(query) ? query[key] : undefined;
  const n = typeof raw === 'string' ? Number(raw) : NaN;
  if (!Number.isInteger(n) || n < 1) return fallback;
  return Math.min(n, max);
}

/**
 * Text that is no whole number gets the same 404 as an id that is not in the inbox.
 */
function idParam(params: unknown): number {
  const id = Number(isObject(params) ? params.id : NaN);
  if (!Number.isInteger(id)) throw new HttpError(404, 'Notification not found.');
  return id;
}

export const notificationsModule: TestServerModule = {
  name: 'notifications',
  mount: 'api',
  register(app, { state, requireUser }) {
    // Looks the book up at each call instead of holding it from registration, so the routes follow
    // whatever book the state has now.
    const mine = (user: UserRecord) => inbox(state).list(user.id);
    // Counted from the list each time; there is no stored counter to keep in step when entries are
    // read, deleted or cleared.
    const unread = (user: UserRecord) => mine(user).filter((n) => !n.is_read).length;

    app.get('/technician/notifications', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const page = positiveQuery(request.query, 'page', 1, 10_000);
      const limit = positiveQuery(request.query, 'limit', 20, 100);
      const all = mine(user);
      // Page 2 at 20 a page takes slice(20, 40). The total and the unread count in meta cover the
      // whole inbox, not this page.
      const slice = all.slice((page - 1) * limit, page * limit);
      return ok(reply, slice, 'Notifications', {
        meta: { current_page: page, per_page: limit, total: all.length, unread_count: unread(user) },
      });
    });

    app.get('/technician/notifications/unread-count', { preHandler: requireUser }, async (request, reply) => {
      return ok(reply, { unread_count: unread(currentUser(request)) });
    });

    app.post('/technician/notifications/read-all', { preHandler: requireUser }, async (request, reply) => {
      for (const n of mine(currentUser(request))) n.is_read = true;
      return ok(reply, undefined, 'All notifications marked as read.');
    });

    app.post('/technician/notifications/:id/read', { preHandler: requireUser }, async (request, reply) => {
      const id = idParam(request.params);
      // Searches the user's own list only, so another user's notification id answers 404.
      const n = mine(currentUser(request)).find((x) => x.id === id);
      if (!n) throw new HttpError(404, 'Notification not found.');
      n.is_read = true;
      return ok(reply, undefined, 'Marked as read.');
    });

    app.delete('/technician/notifications/:id', { preHandler: requireUser }, async (request, reply) => {
      const id = idParam(request.params);
      const user = currentUser(request);
      const list = mine(user);
      const index = list.findIndex((x) => x.id === id);
      if (index < 0) throw new HttpError(404, 'Notification not found.');
      // Must cut the stored array in place; a filtered copy would leave the book unchanged unless
      // it were set again.
      list.splice(index, 1);
      return ok(reply, undefined, 'Notification deleted.');
    });

    app.delete('/technician/notifications', { preHandler: requireUser }, async (request, reply) => {
      // Only the list is replaced. The id counter runs on, so a later notification never reuses a
      // cleared id.
      inbox(state).byUser.set(currentUser(request).id, []);
      return ok(reply, undefined, 'Notifications cleared.');
    });

    app.get('/technician/notification-preferences', { preHandler: requireUser }, async (request, reply) => {
      return ok(reply, inbox(state).prefs(currentUser(request).id));
    });

    app.post('/technician/notification-preferences', { preHandler: requireUser }, async (request, reply) => {
      const f = Fields.of(request.body, false);
      const given = f.body.preferences;
      if (!isObject(given)) throw new HttpError(422, 'preferences must be an object.');
      const prefs = inbox(state).prefs(currentUser(request).id);
      for (const [k, v] of Object.entries(given)) {
        // Unknown keys are passed over before their value is looked at, so {"other": 1} is no
        // error. Known keys that are not sent keep their value.
        if (!(PREFERENCE_KEYS as readonly string[]).includes(k)) continue;
        if (typeof v !== 'boolean') throw new HttpError(422, `preferences.${k} must be true or false.`);
        prefs[k] = v;
      }
      return ok(reply, prefs, 'Preferences saved.');
    });
  },
};

/** The office's side: new notifications, raw websocket events and a drop of every connection. */
export const realtimeControlModule: TestServerModule = {
  name: 'realtime_control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        // Fastify keeps a hook within the plugin that adds it, so this guard covers the routes
        // registered on c and not the rest of the app. The nested register also gives them their
        // prefix.
        c.addHook('onRequest', guard);
        // Throws 404 when the phone leads to no user, which happens before the calling route gets
        // to its own f.check().
        const userOf = (f: Fields): UserRecord => {
          const phone = f.text('phone', { required: true });
          const user = phone ? state.userByPhone(phone) : undefined;
          if (!user) throw new HttpError(404, 'No such user.');
          return user;
        };

        c.post('/notifications', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const user = userOf(f);
          const title = f.text('title', { required: true, max: 200 });
          f.check();
          // Stored before the push, so a client that fetches its inbox on hearing the event finds
          // the entry there. The event carries just the id and type.
          const n = inbox(state).add(user.id, {
            type: textOf(f.body.type) ?? 'system_alert',
            title: title ?? '',
            body: textOf(f.body.body) ?? '',
            is_read: false,
            reference_type: textOf(f.body.reference_type),
            reference_id: numberOf(f.body.reference_id),
            data: f.body.data ?? null,
            created_at: state.clock.stamp(),
          });
          const delivered = realtimeHub(state).toUser(user.id, 'notification.created', { id: n.id, type: n.type });
          return ok(reply, { notification: n, delivered }, 'Notification sent.', {}, 201);
        });

        c.get('/realtime', async (_r, reply) => {
          const hub = realtimeHub(state);
          return ok(reply, { connections: hub.describe(), pushed: hub.pushed, refused: hub.refusedSubscriptions });
        });

        c.post('/realtime/event', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const user = userOf(f);
          const event = f.text('event', { required: true, max: 100 });
          f.check();
          const data = isObject(f.body.data) ? f.body.data : {};
          // One leading dot is dropped, so '.wallet.changed' and 'wallet.changed' push the same
          // event. Nothing is added to the inbox, and the name is not held to a list as it is for
          // money events.
          const delivered = realtimeHub(state).toUser(user.id, (event ?? '').replace(/^\./, ''), data);
          return ok(reply, { delivered }, 'Event pushed.');
        });

        c.post('/realtime/drop', async (_r, reply) => {
          return ok(reply, { dropped: realtimeHub(state).dropAll() }, 'Connections dropped.');
        });
      },
      { prefix: '/__control' },
    );
  },
};
