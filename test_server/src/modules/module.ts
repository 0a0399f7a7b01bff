import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { UploadedFile } from '../http/form_data';
import type { LoggedRequest } from '../http/request_log';
import type { TestServerState, UserRecord } from '../state';
import type { FaultAction } from '../http/faults';

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRecord | null;
    logEntry: LoggedRequest | null;
    uploads: UploadedFile[] | null;
    /** A fault that acts once the handler has answered. */
    lateFault: FaultAction | null;
    /** The idempotency book's entry this request runs under. */
    idempotencySlot: string | null;
  }
}

export interface Lifecycle {
  /** Closes the API listener; with forMs it comes back by itself after that long. */
  stop(forMs?: number): Promise<void>;
  start(): Promise<void>;
  /** Closes every connection and listens again on the same port, state kept. */
  restart(downMs?: number): Promise<void>;
  readonly running: boolean;
}

export interface ModuleContext {
  state: TestServerState;
  /** preHandler for every path that needs a session: 401 without a valid bearer token. */
  requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  lifecycle: Lifecycle;
}

/**
 * One area of the server. API modules are mounted under "/api"; adding a
 * subsystem's paths (or its websocket, through app.server's "upgrade") is
 * adding one module to the list in server.ts. A "control" module holds test
 * steering under "/__control": it answers on the server's port and on the
 * separate control port too, so that it stays reachable while the API is down.
 */
export interface TestServerModule {
  name: string;
  mount: 'api' | 'root' | 'control';
  register(app: FastifyInstance, ctx: ModuleContext): void;
}
