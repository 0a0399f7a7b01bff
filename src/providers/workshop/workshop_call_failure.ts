// A failed workshop call as the sheets and buttons keep it: the failure, and the server's own words
// when the call's exception says they are the server's.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { WorkshopApiException } from '#/core/exceptions/workshop_api_exception';
import { getLogger } from '#/core/services/logger';

import { SparePartRequestFailed } from './workshop_job_actions';

const log = getLogger('Workshop');

export interface WorkshopCallFailure {
  readonly failure: Failure;
  /** The server's explanation; none for the app's own fallback sentences and for other failures. */
  readonly serverWords: string | null;
}

export function workshopCallFailure(error: unknown): WorkshopCallFailure {
  const failure = error instanceof SparePartRequestFailed && error.failure !== null ? error.failure : toFailure(error);
  log.warning('Workshop call failed', { kind: failure.kind, status: failure.status });
  let serverWords: string | null = null;
  if (error instanceof WorkshopApiException && error.fromServer) serverWords = error.message;
  // The spare-part request's refusal carries the server's words in its job-action failure.
  else if (error instanceof SparePartRequestFailed && error.failure?.message) serverWords = error.failure.message;
  return Object.freeze({ failure, serverWords });
}
