import type { FastifyReply, FastifyRequest } from 'fastify';

// The web build is served from another loopback origin (the static server), so
// the API answers CORS for loopback origins only. Extend ALLOWED_HEADERS when
// the app starts sending a new header.
export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Accept-Language',
  'X-Requested-With',
  'X-Corvessa-Queued-At',
  'X-Corvessa-Replay',
  // Writes carry the phone's key of the attempt, so that a resend is booked once.
  'Idempotency-Key',
  // The collection code is asked for with caches forbidden.
  'Cache-Control',
  'Pragma',
];
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      (url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

/** Adds the CORS answer headers; true when the request was a preflight that is now answered. */
export function applyCors(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  const allowed = typeof origin === 'string' && isLoopbackOrigin(origin);
  if (allowed) {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
  }
  const preflight = request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
  if (!preflight) return false;
  if (allowed) {
    reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
    reply.header('Access-Control-Max-Age', '600');
  }
  reply.code(204).send();
  return true;
}
