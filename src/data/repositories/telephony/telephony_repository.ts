// The office bridge's calls (start, progress, hang-up), the tap log of plain phone links and the
// call log of the last seven days.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { idempotencyHeaders, mayHaveBeenCarriedOut } from '#/core/api/write_delivery';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { ApiErrorMessage } from '#/core/utils/api_error_message';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { refusalWords, refusedInAnswer, sendWrite } from '#/data/repositories/shared/write_submission';
import { isJsonMap, requireJsonMap } from '#/core/utils/json_readers';
import { readRows, requireList } from '#/core/utils/json_rows';
import {
  BridgeCallProgress,
  CallInProgressException,
  wholeSeconds,
  type BridgeCallStart,
} from '#/data/models/telephony/bridge_call_progress';
import { callLogEntryFrom, type CallLogEntry } from '#/data/models/telephony/call_log';
import type { CallTarget } from '#/data/models/telephony/customer_call_rules';

const log = getLogger('TelephonyRepository');

const call = (id: number) => `/v1/telephony/calls/${pathSegment(id)}`;

export const TelephonyPaths = {
  myCalls: '/v1/telephony/my-calls',
  calls: '/v1/telephony/calls',
  callState: (id: number) => `${call(id)}/state`,
  callHangup: (id: number) => `${call(id)}/hangup`,
  taps: '/v1/telephony/taps',
} as const;

/**
 * A start that went and got no answer: the server may have placed the call, and the office line
 * may be ringing the technician's phone. A resend with the same attempt key is answered with it.
 */
export class BridgeStartUnanswered extends Error {
  override readonly name = 'BridgeStartUnanswered';
  constructor() {
    super('Could not start the call');
  }
}

/** A start that never reached the server: no call was placed by it. */
export class BridgeStartNotSent extends Error {
  override readonly name = 'BridgeStartNotSent';
}

export class TelephonyRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Rings the technician's phone from the office line; a call still connecting raises
   * `CallInProgressException`. `attemptKey` is the same for every send of one attempt, so the
   * server places its call once.
   */
  async startBridgeCall(workOrderId: number, target: CallTarget, attemptKey: string | null): Promise<BridgeCallStart> {
    let body: unknown;
    try {
      const data = { work_order_id: workOrderId, purpose: 'customer', target };
      body = (await this.api.post(TelephonyPaths.calls, { data, options: { headers: idempotencyHeaders(attemptKey) } }))
        .data;
    } catch (error) {
      if (!(error instanceof ApiClientError)) throw new Error(`An unexpected error occurred: ${String(error)}`);
      const message = ApiErrorMessage.rawServerMessage(error, 'Could not start the call');
      const reply = error.response?.data;
      if (isJsonMap(reply) && reply['code'] === 'call_in_progress') {
        throw new CallInProgressException(message, wholeSeconds(reply['retry_after_seconds']) ?? 10);
      }
      if (mayHaveBeenCarriedOut(error)) throw new BridgeStartUnanswered();
      if (error.response === undefined && isTransientNetworkError(error)) throw new BridgeStartNotSent(message);
      throw new Error(message);
    }
    const callId = isJsonMap(body) ? body['call_id'] : undefined;
    if (typeof callId !== 'number' || !Number.isInteger(callId)) {
      throw new Error(`An unexpected error occurred: no call id in ${JSON.stringify(body) ?? 'nothing'}`);
    }
    const phone = isJsonMap(body) ? body['ringing_phone'] : undefined;
    return { callId, ringingPhone: typeof phone === 'string' ? phone : null };
  }

  /** Failures go on to the caller. */
  async fetchCallProgress(callId: number): Promise<BridgeCallProgress> {
    return BridgeCallProgress.fromReply((await this.api.get(TelephonyPaths.callState(callId))).data);
  }

  /** Accepted only when the server says it hung up; any other answer is a refusal. */
  hangUp(callId: number): Promise<SubmissionOutcome<null>> {
    return sendWrite({
      fallback: '',
      send: () => this.api.post(TelephonyPaths.callHangup(callId)),
      refusal: (body) => (isJsonMap(body) && body['hung_up'] === true ? null : refusedInAnswer(refusalWords(body), '')),
      record: () => null,
    });
  }

  /** Records a tap on a plain phone link; returns at once and never fails. */
  logTap(workOrderId: number, channel: string, target: string): void {
    void this.postTap(workOrderId, channel, target);
  }

  private async postTap(workOrderId: number, channel: string, target: string): Promise<void> {
    try {
      await this.api.post(TelephonyPaths.taps, { data: { work_order_id: workOrderId, channel, target } });
    } catch (error) {
      log.debug('A tap was not recorded', { error: String(error) });
    }
  }

  /** Failures go on to the caller; an answer without its list of calls is a `JsonReadError`. */
  async fetchMyCalls(): Promise<CallLogEntry[]> {
    const body = (await this.api.get(TelephonyPaths.myCalls, { queryParameters: { days: 7 } })).data;
    const list = requireList(requireJsonMap(body, 'The call log answer')['calls'], 'The call log "calls"');
    return readRows(list, callLogEntryFrom, log, 'The call log').sort(
      (a, b) => b.startedAt.getTime() - a.startedAt.getTime(),
    );
  }
}

export const telephonyRepositoryProvider = provider<TelephonyRepository>(
  (ref) => new TelephonyRepository(ref.watch(apiClientProvider)),
  { name: 'telephonyRepository' },
);
