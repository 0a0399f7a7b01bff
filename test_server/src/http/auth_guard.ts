/*
 * Turns a request's bearer token into a user of the server state. The guard from makeRequireUser
 * stores that user on the request, and currentUser reads it back, so the guard must run first.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, refusal } from './envelope';
import type { TestServerState, UserRecord } from '../state';

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in any letter case; a token with inner spaces gives null.
  return /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] ?? null;
}

export function makeRequireUser(state: TestServerState) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const token = bearerToken(request);
    const user = token ? state.userForToken(token) : undefined;
    if (!user) return reply.code(401).send(refusal(401, 'Unauthenticated.'));
    request.user = user;
    return undefined;
  };
}

export function currentUser(request: FastifyRequest): UserRecord {
  if (!request.user) throw new HttpError(401, 'Unauthenticated.');
  return request.user;
}
