import { resolveFixtureDates } from '../fixture_dates';
import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { clone, isObject, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState, type UserRecord } from '../state';
import { guard } from './control';
import { partnerHisaabOf } from './hisaab';
import type { TestServerModule } from './module';
import { realtimeHub } from './realtime';

// Each technician's money summary from money.json ({phone, summary}), dates resolved at first use.
// A user without one gets an employee summary with nothing in it.

/** The events that tell the app its money changed; each goes to the user's own channel. */
export const MONEY_EVENTS = [
  'wallet.changed',
  'settlement.generated',
  'settlement.paid',
  'deposit.status-changed',
] as const;

function summaries(state: TestServerState): Map<number, JsonObject> {
  return state.area('money', () => {
    const byUser = new Map<number, JsonObject>();
    let raw: unknown = [];
    try {
      raw = resolveFixtureDates(readJson(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'money.json'), state.clock);
    } catch {
      raw = [];
    }
    for (const entry of Array.isArray(raw) ? raw.filter(isObject) : []) {
      const user = state.userByPhone(typeof entry.phone === 'string' ? entry.phone : '');
      if (user && isObject(entry.summary)) byUser.set(user.id, entry.summary);
    }
    return byUser;
  });
}

export function moneySummaryOf(state: TestServerState, user: UserRecord): JsonObject {
  const summary = summaries(state).get(user.id) ?? { kind: 'employee', recent: [] };
  const hisaab = partnerHisaabOf(state, user);
  return hisaab === null ? summary : { ...summary, partner_hisaab: hisaab };
}

/** GET /technician/money: the signed-in technician's summary under "data". */
export const moneyModule: TestServerModule = {
  name: 'money',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/money', { preHandler: requireUser }, async (request, reply) =>
      ok(reply, clone(moneySummaryOf(state, currentUser(request))), 'Money summary fetched'),
    );
  },
};

/**
 * POST /__control/money {phone, set?, replace?, event?}: lays `set` over the user's summary (or
 * puts it in place with `replace`), then pushes the money event (".wallet.changed" unless another
 * of the four is named) on the user's channel.
 */
export const moneyControlModule: TestServerModule = {
  name: 'money-control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        c.addHook('onRequest', guard);
        c.post('/money', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const phone = f.text('phone', { required: true });
          const event = (f.text('event', { max: 100 }) ?? 'wallet.changed').replace(/^\./, '');
          f.check();
          const user = state.userByPhone(phone ?? '');
          if (!user) throw new HttpError(404, 'No such user.');
          if (!(MONEY_EVENTS as readonly string[]).includes(event))
            throw new HttpError(422, `Not a money event: ${event}`);
          const set = f.body.set;
          if (set !== undefined && !isObject(set)) throw new HttpError(422, '"set" must be an object.');
          if (isObject(set)) {
            // The stored summary, without the hisaab that is laid over it while kept.
            const base = f.flag('replace') ? {} : (summaries(state).get(user.id) ?? { kind: 'employee', recent: [] });
            summaries(state).set(user.id, { ...base, ...resolveFixtureDates(clone(set), state.clock) });
          }
          const delivered = realtimeHub(state).toUser(user.id, event, { user_id: user.id });
          return ok(reply, { summary: moneySummaryOf(state, user), delivered }, 'Money event pushed.');
        });
      },
      { prefix: '/__control' },
    );
  },
};
