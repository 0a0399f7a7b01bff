/*
 * Turns a request into the job it names and the technician asking, with 404 for an unknown or
 * malformed id and 403 for a job of someone else.
 */
import type { FastifyRequest } from 'fastify';

import { currentUser } from '../http/auth_guard';
import { HttpError } from '../http/envelope';
import { numberOf } from '../json';
import type { JobEntry, TestServerState, UserRecord } from '../state';

/** The job named by the ":id" path parameter, when it is the signed-in technician's. */
export function jobOfRequest(state: TestServerState, request: FastifyRequest): { entry: JobEntry; user: UserRecord } {
  const user = currentUser(request);
  const raw = (request.params as Record<string, string | undefined>).id ?? '';
  const entry = /^\d{1,12}$/.test(raw) ? state.jobs.get(Number(raw)) : undefined;
  if (!entry) throw new HttpError(404, 'Job not found.');
  // A user without a technician id is refused outright, whatever the job holds.
  if (user.technicianId === null || numberOf(entry.job.technician_id) !== user.technicianId) {
    throw new HttpError(403, 'This job is not assigned to you.');
  }
  return { entry, user };
}
