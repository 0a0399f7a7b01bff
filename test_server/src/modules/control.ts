/*
 * Gives tests a set of /__control routes that read and change the running server's state and start
 * or stop it. The routes sit in one nested plugin, so the guard hook runs ahead of each of them
 * and leaves the routes outside it alone. A handler takes its input from the body through Fields
 * or from the query string, finds the user or job it concerns, and then changes `state` in place,
 * so the next app request sees the change. Stopping and restarting go through `lifecycle` and are
 * held back until the reply has left.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { addDays } from '../clock';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { isObject, numberOf, textOf, type JsonObject } from '../json';
import type { UserRecord } from '../state';
import type { TestServerModule } from './module';
import { realtimeHub } from './realtime';

/**
 * The same local client can show up in three forms: plain IPv4, IPv6, and IPv4 mapped into IPv6,
 * which a socket listening on both families reports. Dropping the mapped form would shut out IPv4
 * clients on such a socket.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The control API lets tests steer the server: loopback only, and refused to
 * pages in a browser (they send an Origin), so a web page cannot reach it.
 */
export async function guard(request: FastifyRequest): Promise<void> {
  // A socket that no longer knows its peer gives an undefined address; the empty string put in its
  // place is not in the set, so the request is refused. An Origin header refuses the request
  // whatever its value, even from loopback.
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '') || request.headers.origin !== undefined) {
    throw new HttpError(403, 'The control API is for local tests only.');
  }
}

/**
 * Treats an empty value like a missing one, so `?phone=` filters nothing. A value that is not a
 * string, such as the array a repeated key gives, also counts as missing.
 */
function query(request: FastifyRequest, key: string): string | undefined {
  const v = (request.query as Record<string, unknown>)[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * Runs `action` once the response has been handed over in full, plus 10 ms, so that stopping the
 * server does not cut off the answer to the very request that asked for it. Nobody awaits the
 * action by then, so its rejection is swallowed here; left alone it would be an unhandled
 * rejection, which ends a Node process by default.
 */
function afterReply(reply: FastifyReply, action: () => Promise<void>): void {
  reply.raw.once('finish', () => {
    setTimeout(() => void action().catch(() => undefined), 10);
  });
}

/**
 * Customers for jobs made by /jobs/assign, chosen by job id. Changing the order or the number of
 * entries changes which customer a given id gets.
 */
const NEW_JOB_CUSTOMERS = [
  {
    name: 'Kavita Deshpande',
    phone: '9822012345',
    address: 'B-704, Kumar Pebble Park, Hadapsar',
    area: 'Hadapsar',
    pincode: '411028',
  },
  {
    name: 'Arjun Nair',
    phone: '9881145678',
    address: '12, Lane 5, Koregaon Park',
    area: 'Koregaon Park',
    pincode: '411001',
  },
  {
    name: 'Farhana Qureshi',
    phone: '9765432109',
    address: 'Flat 21, Sunshine Heights, Kondhwa',
    area: 'Kondhwa',
    pincode: '411048',
  },
];

export const controlModule: TestServerModule = {
  name: 'control',
  mount: 'control',
  register(app, { state, lifecycle }) {
    app.register(
      async (c) => {
        // onRequest comes before body parsing, so a refused caller gets the 403 without its body
        // being read.
        c.addHook('onRequest', guard);

        // Finds the user a request is about: by phone if one is given, otherwise by technician_id.
        // It calls f.check() itself, after reading its own two fields, so a route that read a
        // field earlier on the same `f` has it covered by that check. The `techId !== null` test
        // matters: without it, a request naming nobody would match the first user whose
        // technicianId is null.
        const userOf = (f: Fields): UserRecord => {
          const phone = f.text('phone');
          const techId = f.integer('technician_id');
          f.check();
          const user = phone
            ? state.userByPhone(phone)
            : [...state.users.values()].find((u) => techId !== null && u.technicianId === techId);
          if (!user) throw new HttpError(404, 'No such user.');
          return user;
        };

        c.get('/health', async (_r, reply) => ok(reply, { running: lifecycle.running, today: state.clock.today() }));

        c.post('/reset', async (request, reply) => {
          const f = Fields.of(request.body);
          const now = f.text('now');
          f.check();
          // Starts again from the seed. A given `now` replaces only that field, in a new object,
          // so state.seed itself is not altered by this line.
          state.reset(now ? { ...state.seed, now } : state.seed);
          return ok(reply, { today: state.clock.today() }, 'State reset.');
        });

        c.get('/faults', async (_r, reply) => ok(reply, state.faults.list()));
        c.post('/faults', async (request, reply) => ok(reply, state.faults.add(request.body), 'Fault added.', {}, 201));
        c.delete('/faults', async (_r, reply) => {
          state.faults.clear();
          return ok(reply, undefined, 'Faults cleared.');
        });
        c.delete('/faults/:id', async (request, reply) => {
          const id = Number((request.params as Record<string, string>).id);
          if (!state.faults.remove(id)) throw new HttpError(404, 'No such fault.');
          return ok(reply, undefined, 'Fault removed.');
        });

        c.get('/requests', async (request, reply) => {
          // The expression is compiled here so that a malformed one is answered with a 422 instead
          // of surfacing as an uncaught SyntaxError. Without pathPattern it stays undefined.
          let pattern: RegExp | undefined;
          const raw = query(request, 'pathPattern');
          if (raw) {
            try {
              pattern = new RegExp(raw);
            } catch {
              throw new HttpError(422, 'pathPattern is not a valid regular expression.');
            }
          }
          // Kept undefined when absent, because Number(undefined) is NaN and not "no lower bound".
          // The answer carries last_seq next to the list, so a test can note it and send it as
          // `since` later on.
          const since = query(request, 'since');
          return ok(reply, {
            last_seq: state.requests.lastSeq(),
            requests: state.requests.list({
              method: query(request, 'method'),
              path: query(request, 'path'),
              pathPattern: pattern,
              sinceSeq: since === undefined ? undefined : Number(since),
            }),
          });
        });
        c.delete('/requests', async (_r, reply) => {
          state.requests.clear();
          return ok(reply, undefined, 'Request log cleared.');
        });

        c.get('/errors', async (_r, reply) => ok(reply, state.serverErrors));

        c.get('/devices', async (request, reply) => {
          const phone = query(request, 'phone');
          const user = phone ? state.userByPhone(phone) : undefined;
          // With no phone the list holds the devices of all users. A phone that matches no user
          // does not give a 404 here; the filter then compares with an undefined id.
          return ok(
            reply,
            state.devices.filter((d) => !phone || d.userId === user?.id),
          );
        });

        c.post('/devices/approve', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const uuid = f.text('uuid');
          const user = userOf(f);
          // Without a uuid this takes every pending phone of the user: with two waiting, both are
          // approved in one call. Phones that are not pending are passed over, so repeating the
          // call ends in the 404 below.
          const devices = state.devices.filter(
            (d) => d.userId === user.id && d.status === 'pending' && (uuid === null || d.uuid === uuid),
          );
          if (devices.length === 0) throw new HttpError(404, 'No phone of this user is waiting for approval.');
          // The filtered array holds the same objects as state.devices, so writing to them here is
          // what approves the phones in the state.
          for (const d of devices) {
            d.status = 'approved';
            d.approvedAt = state.clock.stamp();
          }
          return ok(reply, devices, 'Approved.');
        });

        // Ends every session of a user on the server's side: their next request is answered 401.
        c.post('/sessions/expire', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const user = userOf(f);
          state.revokeUserTokens(user.id);
          return ok(reply, { phone: user.phone }, 'Sessions expired.');
        });

        c.post('/attendance', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const user = userOf(f);
          user.punchedIn = f.flag('punched_in');
          return ok(reply, { phone: user.phone, punched_in: user.punchedIn });
        });

        c.get('/otp', async (request, reply) => {
          // The lookup leaves the record where it is, so reading the code does not use it up.
          const record = state.otps.get(query(request, 'phone') ?? '');
          if (!record) throw new HttpError(404, 'No code has been sent to this phone.');
          return ok(reply, { otp: record.code, expires_at: new Date(record.expiresAt).toISOString() });
        });

        c.post('/app-version', async (request, reply) => {
          const f = Fields.of(request.body, false);
          // Fields are merged into the present answer unless `replace` is set, which empties it
          // first. From {a: 1}, posting {b: 2} gives {a: 1, b: 2}; posting {b: 2, replace: true}
          // gives {b: 2}. `replace` is an instruction and is never stored as a field.
          state.appVersion = f.flag('replace') ? {} : state.appVersion;
          for (const [k, v] of Object.entries(f.body)) if (k !== 'replace') state.appVersion[k] = v;
          return ok(reply, state.appVersion, 'Version answer set.');
        });

        c.get('/jobs/:id', async (request, reply) => {
          // No check of who holds the job, so a test can still inspect one after it was
          // reassigned.
          const entry = state.jobs.get(Number((request.params as Record<string, string>).id));
          if (!entry) throw new HttpError(404, 'Job not found.');
          const { job, ...rest } = entry;
          return ok(reply, { job, ...rest });
        });

        // Gives the job to another technician (or nobody): its own technician then gets the 403
        // "This job is not assigned to you." on every request about it.
        c.post('/jobs/:id/reassign', async (request, reply) => {
          const id = Number((request.params as Record<string, string>).id);
          const entry = state.jobs.get(id);
          if (!entry) throw new HttpError(404, 'No such job.');
          const f = Fields.of(request.body, false);
          const to = f.integer('technician_id');
          f.check();
          // A null `to` leaves the job with nobody.
          entry.job.technician_id = to;
          return ok(reply, { job: entry.job }, 'Job reassigned.');
        });

        // Makes a new job for a technician: defaults first, then the test's own `job` fields over
        // them, then the id and technician settled by the server. The job is stored before the
        // event goes out, so a phone that fetches it on hearing the event will find it.
        c.post('/jobs/assign', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const overrides = isObject(f.body.job) ? f.body.job : {};
          const user = userOf(f);
          if (user.technicianId === null) throw new HttpError(422, 'This user takes no jobs.');
          const id = state.nextId('job');
          // The remainder walks through the list as ids grow: with three customers, id 7 gives 7 %
          // 3 = 1, the second entry. The fallback and the check below satisfy the type checker,
          // since an index may be undefined to it.
          const customer = NEW_JOB_CUSTOMERS[id % NEW_JOB_CUSTOMERS.length] ?? NEW_JOB_CUSTOMERS[0];
          if (!customer) throw new HttpError(500, 'No customers to pick from.');
          const now = state.clock.now();
          // Start hour of the slot: the hour in the +05:30 zone (330 minutes) plus two, held
          // between 9 and 19. Shifting the time and reading UTC hours makes it independent of the
          // machine's own zone. At 04:10Z it is 09:40 there, so 9 + 2 = 11 and the slot is
          // 11:00-13:00; at 22:30 local, 24 is cut to 19.
          const hour = Math.min(Math.max(new Date(now.getTime() + 330 * 60_000).getUTCHours() + 2, 9), 19);
          const today = state.clock.today();
          const stamp = state.clock.stamp();
          // `overrides` is spread last, so the test's fields win. The spread is shallow: a
          // `calling` object sent by the test replaces the whole default one, not single keys in
          // it.
          const job: JsonObject = {
            id,
            job_no: `WO-${id}`,
            customer_id: 9000 + id,
            customer_name: customer.name,
            customer_phone: customer.phone,
            customer_alternate_phone: null,
            address_line: customer.address,
            area: customer.area,
            city: 'Pune',
            pincode: customer.pincode,
            issue_description: 'Washing machine not draining water',
            status: 'assigned',
            slot: `${hour}:00-${hour + 2}:00`,
            scheduled_at: `${today}T${String(hour).padStart(2, '0')}:00:00+05:30`,
            priority: 'medium',
            job_type: 'repair',
            service_type: 'in_warranty',
            technician_id: user.technicianId,
            assigned_at: stamp,
            created_at: stamp,
            updated_at: stamp,
            brand_name: 'Whirlpool',
            category_name: 'Washing Machine',
            subcategory_name: 'Top Load',
            is_repeat: false,
            is_urgent: false,
            is_warranty: true,
            is_amc: false,
            calling: {
              mode: 'bridge',
              has_alternate: false,
              whatsapp: true,
              whatsapp_call: false,
              app: false,
              channels: ['bridge', 'whatsapp'],
            },
            custom_date: addDays(today, 0),
            stage_history: [
              { from_status: null, to_status: 'assigned', changed_at: stamp, changed_by_name: 'Dispatch Desk' },
            ],
            activity_events: [],
            ...overrides,
          };
          // A test may choose the id through its overrides; anything that is not a number falls
          // back to the generated one. Only a chosen id is checked against the jobs already there.
          const jobId = numberOf(job.id) ?? id;
          if (state.jobs.has(jobId) && jobId !== id) throw new HttpError(422, `Job ${jobId} exists already.`);
          job.id = jobId;
          // Set again after the overrides, so a technician_id inside `job` cannot part the job
          // from the user who is notified below.
          job.technician_id = user.technicianId;
          state.jobs.set(jobId, { job, lineItems: [], payments: [], issues: [], expenses: [], notes: [], photos: [] });
          // The office's assignment reaches the technician's phone over the websocket at once.
          realtimeHub(state).toUser(user.id, 'work-order.assigned', { id: jobId, job_no: textOf(job.job_no) });
          return ok(reply, { job }, `Job ${textOf(job.job_no)} assigned to ${user.name}.`, {}, 201);
        });

        c.post('/stop', async (request, reply) => {
          const f = Fields.of(request.body);
          const forMs = f.integer('forMs');
          f.check();
          // Scheduled before the reply is sent, because the listener must be in place when the
          // response finishes.
          afterReply(reply, () => lifecycle.stop(forMs ?? undefined));
          return ok(reply, undefined, forMs ? `Stopping for ${forMs} ms.` : 'Stopping.');
        });

        // Unlike stop and restart, this waits for the lifecycle first, so the answer means that
        // starting has completed.
        c.post('/start', async (_r, reply) => {
          await lifecycle.start();
          return ok(reply, undefined, 'Running.');
        });

        c.post('/restart', async (request, reply) => {
          const f = Fields.of(request.body);
          const downMs = f.integer('downMs');
          f.check();
          afterReply(reply, () => lifecycle.restart(downMs ?? 0));
          return ok(reply, undefined, 'Restarting.');
        });
      },
      { prefix: '/__control' },
    );
  },
};
