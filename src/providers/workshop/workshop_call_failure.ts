// A failed workshop call as the sheets and buttons keep it: the failure, and the server's own words
// when the call's exception says they are the server's.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { WorkshopApiException } from '#/core/exceptions/workshop_api_exception';
import { getLogger } from '#/core/services/logger';
import type { NotConfirmed, Refused } from '#/data/models/submission/submission_outcome';

const log = getLogger('Workshop');

export interface WorkshopCallFailure {
  readonly failure: Failure;
  /** The server's explanation; none for the app's own fallback sentences and for other failures. */
  readonly serverWords: string | null;
  /** The request went and no answer came: it may be saved, and sending it again is booked once. */
  readonly notConfirmed: boolean;
}

export function workshopCallFailure(error: unknown): WorkshopCallFailure {
  const failure = toFailure(error);
  log.warning('Workshop call failed', { kind: failure.kind, status: failure.status });
  const serverWords = error instanceof WorkshopApiException && error.fromServer ? error.message : null;
  return Object.freeze({ failure, serverWords, notConfirmed: false });
}

/** A creating request that did not end saved; its failure's message is the server's words when it has one. */
export function workshopOutcomeFailure(outcome: Refused | NotConfirmed): WorkshopCallFailure {
  const { failure } = outcome;
  log.warning(outcome.kind === 'notConfirmed' ? 'Workshop request not confirmed' : 'Workshop request refused', {
    kind: failure.kind,
    status: failure.status,
  });
  const notConfirmed = outcome.kind === 'notConfirmed';
  const serverWords = notConfirmed || failure.kind === 'jobNotAccessible' ? null : failure.message;
  return Object.freeze({ failure, serverWords, notConfirmed });
}
