import { resolveFixtureDates } from '../fixture_dates';
import { currentUser } from '../http/auth_guard';
import { isObject, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState } from '../state';
import type { TestServerModule } from './module';

/** Each technician's call log from calls.json ({phone, calls: [...]}), dates resolved at first use. */
function callLogs(state: TestServerState): Map<number, JsonObject[]> {
  return state.area('telephony', () => {
    const logs = new Map<number, JsonObject[]>();
    let raw: unknown = [];
    // A fixtures folder without a call log simply has no calls.
    try {
      raw = resolveFixtureDates(readJson(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'calls.json'), state.clock);
    } catch {
      raw = [];
    }
    for (const entry of Array.isArray(raw) ? raw.filter(isObject) : []) {
      const user = state.userByPhone(typeof entry.phone === 'string' ? entry.phone : '');
      if (!user) continue;
      logs.set(user.id, Array.isArray(entry.calls) ? entry.calls.filter(isObject) : []);
    }
    return logs;
  });
}

/** Logs a call the technician placed through the bridge: it shows as not picked up until the customer answers. */
export function logPlacedCall(state: TestServerState, userId: number, job: JobObject): JsonObject {
  const logs = callLogs(state);
  const calls = logs.get(userId) ?? [];
  logs.set(userId, calls);
  const firstName = typeof job.customer_name === 'string' ? (job.customer_name.trim().split(/\s+/)[0] ?? '') : '';
  const call: JsonObject = {
    id: 9000 + calls.length + 1,
    kind: 'you_called_no_pickup',
    started_at: state.clock.now().toISOString(),
    work_order_id: job.id ?? null,
    job_no: job.job_no ?? null,
    customer_first_name: firstName,
    appliance: job.category_name ?? null,
    talk_seconds: 0,
    can_call_back: true,
    channel: 'bridge',
  };
  calls.push(call);
  return call;
}

type JobObject = JsonObject;

/** The technician's calls of the last "days" days (7 by default), newest first, as "calls". */
export const telephonyModule: TestServerModule = {
  name: 'telephony',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/v1/telephony/my-calls', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const query = isObject(request.query) ? request.query : {};
      const days = Number(query.days ?? 7);
      const since = state.clock.now().getTime() - (Number.isFinite(days) && days > 0 ? days : 7) * 86_400_000;
      const at = (c: JsonObject) => (typeof c.started_at === 'string' ? Date.parse(c.started_at) : NaN);
      const calls = (callLogs(state).get(user.id) ?? []).filter((c) => at(c) >= since).sort((a, b) => at(b) - at(a));
      return reply.send({ success: true, calls });
    });
  },
};
