/*
 * Runs a Fastify test server on the loopback address, assembled from a list of modules that work
 * on one in-memory state. startTestServer creates that state, opens the API listener and, if
 * asked, a second listener with just the control routes. A request to the API passes the onRequest
 * hook (log entry, CORS, injected faults, idempotency replay), then body parsing, preHandler, the
 * handler, onSend and onResponse, with fields on the request carrying data between these steps.
 * Stopping discards the Fastify instance and starting builds a fresh one, while state, port and
 * module context live on in the closure of startTestServer. Starts and stops go through one queue,
 * so they take effect in call order.
 */
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { bearerToken, makeRequireUser } from './http/auth_guard';
import { applyCors } from './http/cors';
import { IdempotencyBook } from './http/idempotency';
import { HttpError, refusal } from './http/envelope';
import { nestFields, parseMultipart } from './http/form_data';
import { maskBody, maskHeaders } from './http/request_log';
import type { Json } from './json';
import { appCallsControlModule, appCallsModule } from './modules/app_calls';
import { appVersionModule } from './modules/app_version';
import { assistantModule } from './modules/assistant';
import { attendanceModule } from './modules/attendance';
import { chatControlModule, chatModule } from './modules/chat';
import { corvControlModule, corvModule } from './modules/corv';
import { authModule } from './modules/auth';
import { controlModule } from './modules/control';
import { dashboardModule } from './modules/dashboard';
import { performanceModule } from './modules/performance';
import { dailyActivityModule } from './modules/daily_activity';
import { ratingMomentsControlModule, ratingMomentsModule } from './modules/rating_moments';
import { jobActionsModule } from './modules/job_actions';
import { jobCompletionModule } from './modules/job_completion';
import { jobIssuesModule } from './modules/job_issues';
import { jobMediaModule } from './modules/job_media';
import { jobMoneyModule } from './modules/job_money';
import { inventoryModule } from './modules/inventory';
import { areaSetupVoiceModule, serviceAreasControlModule, serviceAreasModule } from './modules/service_areas';
import { teamControlModule, teamModule } from './modules/team';
import { profileModule } from './modules/profile';
import { onboardingControlModule, onboardingModule } from './modules/onboarding';
import { jobsModule } from './modules/jobs';
import { mapTilesModule } from './modules/map_tiles';
import { hisaabControlModule, hisaabModule } from './modules/hisaab';
import { moneyControlModule, moneyModule } from './modules/money';
import { walletControlModule, walletModule } from './modules/wallet';
import { essHrModule } from './modules/ess_hr';
import { essModule } from './modules/ess';
import { expensesControlModule, expensesModule } from './modules/expenses';
import { incentivesModule } from './modules/incentives';
import type { Lifecycle, ModuleContext, TestServerModule } from './modules/module';
import { notificationsModule, realtimeControlModule } from './modules/notifications';
import { passwordResetModule } from './modules/password_reset';
import { collectionQrImageModule, paymentsModule } from './modules/payments';
import { realtimeModule } from './modules/realtime';
import { referenceModule } from './modules/reference';
import { sessionServicesModule } from './modules/session_services';
import { telephonyModule } from './modules/telephony';
import { customerCallsControlModule, customerCallsModule } from './modules/customer_calls';
import { workshopControlModule, workshopModule } from './modules/workshop';
import { trailControlModule, trailModule } from './modules/trail';
import { TestServerState, type SeedOptions } from './state';

/** The areas of the server; a new subsystem adds its module here. */
export const MODULES: TestServerModule[] = [
  authModule,
  passwordResetModule,
  jobsModule,
  jobActionsModule,
  jobCompletionModule,
  jobIssuesModule,
  jobMoneyModule,
  referenceModule,
  paymentsModule,
  collectionQrImageModule,
  mapTilesModule,
  attendanceModule,
  moneyModule,
  hisaabModule,
  walletModule,
  dashboardModule,
  performanceModule,
  dailyActivityModule,
  ratingMomentsModule,
  expensesModule,
  essHrModule,
  incentivesModule,
  essModule,
  trailModule,
  appVersionModule,
  sessionServicesModule,
  realtimeModule,
  notificationsModule,
  telephonyModule,
  customerCallsModule,
  workshopModule,
  inventoryModule,
  serviceAreasModule,
  teamModule,
  profileModule,
  serviceAreasControlModule,
  teamControlModule,
  areaSetupVoiceModule,
  onboardingModule,
  onboardingControlModule,
  appCallsModule,
  chatModule,
  assistantModule,
  corvModule,
  controlModule,
  ratingMomentsControlModule,
  trailControlModule,
  realtimeControlModule,
  chatControlModule,
  moneyControlModule,
  workshopControlModule,
  appCallsControlModule,
  customerCallsControlModule,
  walletControlModule,
  hisaabControlModule,
  corvControlModule,
  expensesControlModule,
  // Last, so that a job-thread route of the chat module wins.
  jobMediaModule,
];

export const HOST = '127.0.0.1';
/**
 * 25 MiB, or 26,214,400 bytes. A larger body fails with FST_ERR_CTP_BODY_TOO_LARGE, which
 * friendlyMessage puts into plain words.
 */
const BODY_LIMIT = 25 * 1024 * 1024;

export interface StartOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Also serve every module's control routes on this port, so they stay reachable while the API is stopped. */
  controlPort?: number;
  seed?: SeedOptions;
  /** One line per request (method, path, status, time); never headers or bodies. */
  log?: boolean | ((line: string) => void);
  /**
   * Replaces MODULES as a whole instead of adding to it, so a custom list has to include the
   * control modules it wants.
   */
  modules?: TestServerModule[];
}

/**
 * The getters read live variables, so their values follow each stop and restart.
 */
export interface TestServerHandle {
  /** e.g. http://127.0.0.1:8787 */
  readonly url: string;
  /** url + "/api": the app's API base address. */
  readonly apiBase: string;
  /** The separate control listener, when one was asked for. */
  readonly controlUrl: string | null;
  /**
   * The port really in use, also when 0 was asked for.
   */
  readonly port: number;
  readonly state: TestServerState;
  /**
   * Speaks of the API listener alone; the control listener may still be up when this is false.
   */
  readonly running: boolean;
  /** Closes the API listener (connections refused); state kept. */
  stop(): Promise<void>;
  /** Listens again on the same port; state kept. */
  restart(): Promise<void>;
  /** Stops for good, the control listener included. */
  close(): Promise<void>;
}

/**
 * Used for 4xx errors raised outside HttpError. An error with an empty message still gets a
 * readable text through the default branch.
 */
function friendlyMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This content type is not accepted; send JSON or a multipart form.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large.';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body does not match its Content-Length.';
    default:
      return error.message || 'The request could not be read.';
  }
}

/**
 * Shared by the API and control apps, so both answer errors in the same envelope and read the same
 * body types.
 */
function installCommon(app: FastifyInstance, state: TestServerState, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // An HttpError is a deliberate refusal: it keeps its own status and is not put in
    // serverErrors, even with a 5xx status.
    if (error instanceof HttpError)
      return reply.code(error.status).send(refusal(error.status, error.message, error.extra));
    // An error thrown without a numeric statusCode, such as a plain TypeError in a handler, counts
    // as 500.
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) return reply.code(status).send(refusal(status, friendlyMessage(error)));
    // Whatever is left is unexpected. The stack is kept for tests, while the client gets a fixed
    // text; even an error carrying statusCode 503 is answered as 500. The query string is cut off
    // before the path is recorded.
    state.serverErrors.push(`${request.method} ${request.url.split('?')[0]}: ${error.stack ?? String(error)}`);
    log(`server error on ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    return reply.code(500).send(refusal(500, 'Server Error'));
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    return reply.code(404).send(refusal(404, `The route ${request.method} ${path} could not be found.`));
  });

  // Takes out Fastify's built-in parsers, so a content type without a parser of its own fails with
  // FST_ERR_CTP_INVALID_MEDIA_TYPE.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    // A JSON content type with a blank body is accepted as "no body"; JSON.parse would reject the
    // empty text.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The preHandler hook that logs bodies does not run after a parse failure, so the entry is
      // filled here, with the length and not the text. On the control app logEntry stays null.
      if (request.logEntry) request.logEntry.body = `<unreadable JSON, ${text.length} characters>`;
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  // Splits a form in two: the files go to request.uploads and the fields become the body. The
  // content-type header is passed along because it holds the boundary between the parts.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    try {
      const form = parseMultipart(body as Buffer, String(request.headers['content-type']));
      request.uploads = form.files;
      done(null, nestFields(form.fields));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // Spreading the entries keeps repeated names as separate pairs, in order, so nestFields sees
    // each of them.
    done(null, nestFields([...new URLSearchParams(String(body)).entries()]));
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => done(null, String(body)));
}

/**
 * Called anew for each start, since a closed Fastify instance cannot listen again. Anything that
 * must outlive a stop belongs in state or ctx, not here.
 */
function buildApiApp(
  state: TestServerState,
  ctx: ModuleContext,
  modules: TestServerModule[],
  log: (line: string) => void,
): FastifyInstance {
  // forceCloseConnections lets close() finish without waiting for idle keep-alive clients. With
  // return503OnClosing off, a request that arrives during closing is routed as usual and not
  // answered with 503.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true, return503OnClosing: false });
  // Gives these fields a null start on each request. The hooks compare idempotencySlot with null,
  // so without its declaration an undefined slot would be passed to settle.
  app.decorateRequest('user', null);
  app.decorateRequest('logEntry', null);
  app.decorateRequest('uploads', null);
  app.decorateRequest('lateFault', null);
  app.decorateRequest('idempotencySlot', null);
  installCommon(app, state, log);

  // Runs before the body is read, so a fault or a replay can answer without parsing it. The order
  // matters: logging first, so that refused and dropped requests show up too, then CORS, faults
  // and idempotency.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    // Matches "/__control" and "/__control/x" but not "/__controls". Control calls get no log
    // entry, fault or idempotency slot, so a test can still steer the server while faults are set.
    const control = path === '/__control' || path.startsWith('/__control/');
    if (!control) {
      const token = bearerToken(request);
      // The entry is opened with gaps that later hooks fill: body and files in preHandler, status
      // and duration in onResponse. A missing or unknown token gives a null userId.
      request.logEntry = state.requests.begin({
        at: state.clock.stamp(),
        method: request.method,
        path,
        url: request.url,
        query: request.query as Record<string, string | string[]>,
        headers: maskHeaders(request.headers),
        body: undefined,
        files: [],
        userId: token ? (state.userForToken(token)?.id ?? null) : null,
        status: null,
        fault: null,
        durationMs: null,
      });
    }
    // Returning reply ends the processing here, so a request that applyCors takes over touches
    // neither the faults nor the idempotency book.
    if (applyCors(request, reply)) return reply;
    if (control) return undefined;

    const fault = state.faults.take(request.method, path);
    if (fault) {
      // One label per fault, in the order drop, status, delay: a fault with a delay and a status
      // is logged as "status".
      if (request.logEntry) request.logEntry.fault = fault.drop ? 'drop' : fault.status !== null ? 'status' : 'delay';
      if (fault.after) {
        // An "after" fault is parked for onSend, so the handler does its work before the answer is
        // delayed or lost.
        request.lateFault = fault;
      } else {
        // The delay comes first and combines with a drop or a status. A fault with just a delay
        // falls through to normal handling.
        if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        if (fault.drop) {
          // hijack tells Fastify that it must not send a reply itself; the destroyed socket then
          // looks like a broken connection to the client.
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        }
        if (fault.status !== null) {
          const body = fault.body ?? refusal(fault.status, 'Injected fault');
          return reply.code(fault.status).send(body);
        }
      }
    }

    const token = bearerToken(request);
    const userId = token ? (state.userForToken(token)?.id ?? null) : null;
    // The slot is derived after the faults, so a request answered by an injected status never
    // opens one. A null slot means the request runs without replay protection.
    const slot = state.idempotency.honoursKeys
      ? IdempotencyBook.slot(request.method, path, userId, request.headers['idempotency-key'])
      : null;
    if (slot === null) return undefined;
    const kept = await state.idempotency.lookup(slot);
    // A repeated write gets the first answer again and its handler does not run. idempotencySlot
    // stays null here, so onSend does not settle the slot a second time.
    if (kept) {
      if (request.logEntry) request.logEntry.replayed = true;
      return reply.code(kept.status).header('content-type', kept.contentType).send(kept.payload);
    }
    // From here the request owns the slot, and onSend, onResponse or onRequestAbort has to settle
    // it.
    state.idempotency.begin(slot);
    request.idempotencySlot = slot;
    return undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const slot = request.idempotencySlot;
    if (slot !== null) {
      // Cleared before settling, so that the onResponse hook does not settle the same slot again
      // with null and lose the kept answer.
      request.idempotencySlot = null;
      // Strings and buffers can be kept for replay; a stream or an empty payload gives null, which
      // keeps no answer.
      const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : null;
      const contentType = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8');
      // Settled before the late fault below. When that fault drops the connection, the answer is
      // already kept, and a retry with the same key receives it without repeating the write.
      state.idempotency.settle(slot, text === null ? null : { status: reply.statusCode, contentType, payload: text });
    }
    const late = request.lateFault;
    if (late) {
      request.lateFault = null;
      if (late.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, late.delayMs));
      if (late.drop) {
        // The handler has acted; the answer is lost on its way back.
        if (request.logEntry) request.logEntry.status = reply.statusCode;
        request.raw.socket.destroy();
      }
    }
    return payload;
  });

  // A request that failed before it was answered frees its key for the next try.
  app.addHook('onResponse', async (request) => {
    if (request.idempotencySlot !== null) state.idempotency.settle(request.idempotencySlot, null);
  });
  // Covers a client that hangs up early, where onSend may not run and the key would otherwise stay
  // taken.
  app.addHook('onRequestAbort', async (request) => {
    if (request.idempotencySlot !== null) state.idempotency.settle(request.idempotencySlot, null);
  });

  // The earliest hook that sees the parsed body. Requests ended in onRequest or by a parse error
  // do not get here, so their files stay an empty list.
  app.addHook('preHandler', async (request) => {
    if (request.logEntry) {
      request.logEntry.body = maskBody(request.body as Json | undefined);
      request.logEntry.files = request.uploads ?? [];
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.logEntry) {
      request.logEntry.status = reply.statusCode;
      request.logEntry.durationMs = Math.round(reply.elapsedTime);
    }
    // Outside the check above, so control requests get a line too although they have no log entry.
    log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  // Reachability probes send HEAD to the server's root; any answer will do, a 200 keeps consoles quiet.
  app.get('/', async (_request, reply) =>
    reply.send({ success: true, message: 'Corvessa test server', data: { api: '/api' } }),
  );

  // The prefix is added by Fastify: a module with mount "api" that registers "/jobs" serves
  // "/api/jobs".
  app.register(
    async (api) => {
      for (const m of modules) if (m.mount === 'api') m.register(api, ctx);
    },
    { prefix: '/api' },
  );
  // Control routes are also on the API port, so they work without a controlPort until the API is
  // stopped.
  for (const m of modules) if (m.mount === 'root' || m.mount === 'control') m.register(app, ctx);
  return app;
}

/**
 * Has none of the API hooks, so injected faults and idempotency keys cannot affect it. It shares
 * state and ctx with the API app, so a control call here acts on the same data.
 */
function buildControlApp(
  state: TestServerState,
  ctx: ModuleContext,
  modules: TestServerModule[],
  log: (line: string) => void,
): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  app.decorateRequest('user', null);
  app.decorateRequest('logEntry', null);
  app.decorateRequest('uploads', null);
  installCommon(app, state, log);
  for (const m of modules) if (m.mount === 'control') m.register(app, ctx);
  return app;
}

/**
 * A function is used as given, true writes to stdout, and false or undefined gives a logger that
 * does nothing.
 */
function makeLog(option: StartOptions['log']): (line: string) => void {
  if (typeof option === 'function') return option;
  if (option) return (line) => process.stdout.write(`[test-server] ${line}\n`);
  return () => undefined;
}

/** Starts the stand-in server on 127.0.0.1, seeded from the fixtures. */
export async function startTestServer(options: StartOptions = {}): Promise<TestServerHandle> {
  const state = new TestServerState(options.seed);
  const modules = options.modules ?? MODULES;
  const log = makeLog(options.log);
  // Holds the requested port at first; startNow overwrites it with the port actually bound.
  let port = options.port ?? 8787;
  let app: FastifyInstance | null = null;
  let control: FastifyInstance | null = null;
  let comeBack: NodeJS.Timeout | null = null;
  // Set once by close() and never unset; it blocks later starts.
  let closed = false;
  // The tail of the queue of start and stop steps.
  let transition: Promise<void> = Promise.resolve();

  // Start and stop calls are queued so that a restart never races a stop.
  const serial = (step: () => Promise<void>): Promise<void> => {
    // The step runs whether the one before it succeeded or failed. The caller receives next with
    // its rejection, while the queue keeps a copy with the error swallowed, so one failed start
    // does not block later steps.
    const next = transition.then(step, step);
    transition = next.catch(() => undefined);
    return next;
  };

  const startNow = async (): Promise<void> => {
    // Starting a running server does nothing, and after close() a start still waiting in the queue
    // cannot reopen it.
    if (app || closed) return;
    const fresh = buildApiApp(state, ctx, modules, log);
    await fresh.listen({ port, host: HOST });
    // Asked for port 0 and given 50123, say, the server keeps 50123, so a restart comes back at
    // the same address.
    port = (fresh.server.address() as AddressInfo).port;
    // Assigned after listen succeeds, so a failed start leaves running false.
    app = fresh;
  };
  const stopNow = async (): Promise<void> => {
    if (!app) return;
    const old = app;
    // Cleared before the close is awaited, so running turns false at once.
    app = null;
    await old.close();
  };
  const cancelComeBack = () => {
    if (comeBack) clearTimeout(comeBack);
    comeBack = null;
  };

  const lifecycle: Lifecycle = {
    get running() {
      return app !== null;
    },
    // Cancels a pending timed return right away, then queues the start.
    start: () => {
      cancelComeBack();
      return serial(startNow);
    },
    // With forMs the server comes back by itself: stop(5000) closes, then queues a start 5 seconds
    // after closing has finished. Without it, or with 0, the server stays down. The promise
    // resolves once it is down, not when it is back.
    stop: (forMs?: number) =>
      serial(async () => {
        cancelComeBack();
        await stopNow();
        if (forMs && forMs > 0 && !closed) {
          comeBack = setTimeout(() => {
            comeBack = null;
            // No caller waits for this start, so its failure is logged; otherwise it would be an
            // unhandled rejection.
            void serial(startNow).catch((e: Error) => log(`restart failed: ${e.message}`));
          }, forMs);
        }
      }),
    // The pause is part of the queued step, so other starts and stops wait until it is over.
    // Unlike a timed stop, the promise resolves when the server listens again.
    restart: (downMs = 0) =>
      serial(async () => {
        cancelComeBack();
        await stopNow();
        if (downMs > 0) await new Promise((resolve) => setTimeout(resolve, downMs));
        await startNow();
      }),
  };
  // startNow reads ctx when it runs, so this must be set before the first start. The same object
  // goes to each rebuilt app.
  const ctx: ModuleContext = { state, requireUser: makeRequireUser(state), lifecycle };

  await lifecycle.start();
  // Compared with undefined because 0 is a valid request for a free port.
  if (options.controlPort !== undefined) {
    control = buildControlApp(state, ctx, modules, log);
    await control.listen({ port: options.controlPort, host: HOST });
  }
  const controlPort = control ? (control.server.address() as AddressInfo).port : null;

  return {
    get url() {
      return `http://${HOST}:${port}`;
    },
    get apiBase() {
      return `http://${HOST}:${port}/api`;
    },
    get controlUrl() {
      return controlPort === null ? null : `http://${HOST}:${controlPort}`;
    },
    get port() {
      return port;
    },
    state,
    get running() {
      return app !== null;
    },
    stop: () => lifecycle.stop(),
    restart: () => lifecycle.restart(0),
    close: async () => {
      // Must come first: a restart still in its pause then finds closed set and does not listen
      // again. A start already under way is closed by the queued stopNow.
      closed = true;
      cancelComeBack();
      await serial(stopNow);
      if (control) {
        const c = control;
        // Cleared before the await, so a second close() does not close the listener twice.
        control = null;
        await c.close();
      }
    },
  };
}
