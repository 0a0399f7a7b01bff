import type { FastifyReply } from 'fastify';

import type { JsonObject } from '../json';

// Every answer of the API is an envelope of success, message and data; a
// refusal may add "errors" (field messages), "error", "code" or other keys.
export class HttpError extends Error {
  readonly status: number;
  readonly extra: JsonObject;

  constructor(status: number, message: string, extra: JsonObject = {}) {
    super(message);
    this.status = status;
    this.extra = extra;
  }
}

export function ok(reply: FastifyReply, data: unknown, message = 'OK', extra: JsonObject = {}, status = 200) {
  const body: Record<string, unknown> = { success: true, message };
  if (data !== undefined) body.data = data;
  return reply.code(status).send({ ...body, ...extra });
}

export function refusal(status: number, message: string, extra: JsonObject = {}): JsonObject {
  return { success: false, message, ...extra };
}

export function validationError(errors: Record<string, string[]>): HttpError {
  const fields = Object.keys(errors);
  const first = errors[fields[0] ?? '']?.[0] ?? 'The given data was invalid.';
  const more = fields.reduce((n, f) => n + (errors[f]?.length ?? 0), 0) - 1;
  const message = more > 0 ? `${first} (and ${more} more error${more === 1 ? '' : 's'})` : first;
  return new HttpError(422, message, { errors });
}
