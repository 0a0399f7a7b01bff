// WhatsApp calls placed from the app through the business number: start with the app's offer,
// poll for the far side's answer and the outcome, hang up; and whether the customer allows such
// calls, with whether the app may ask again.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { idempotencyHeaders, mayHaveBeenCarriedOut } from '#/core/api/write_delivery';
import { provider } from '#/core/state/provider';
import { ApiErrorMessage } from '#/core/utils/api_error_message';
import { isJsonMap, textForm } from '#/core/utils/json_readers';
import { WhatsAppAskStatuses, type WhatsAppAskStatus } from '#/data/models/job/whatsapp_ask_status';
import {
  WhatsAppCallException,
  whatsAppCallStartFrom,
  whatsAppCallStatusFrom,
  type WhatsAppCallStart,
  type WhatsAppCallStatus,
} from '#/data/models/telephony/whatsapp_call_models';

const whatsappCall = (id: number) => `/v1/telephony/whatsapp-calls/${pathSegment(id)}`;

export const WhatsAppCallPaths = {
  calls: '/v1/telephony/whatsapp-calls',
  whatsappCall: (id: number) => whatsappCall(id),
  whatsappCallHangup: (id: number) => `${whatsappCall(id)}/hangup`,
  permission: '/v1/telephony/whatsapp-call-permission',
} as const;

/** A transport failure as the call's exception: without a body object it is a lost connection. */
export function mapWhatsAppTransportError(error: ApiClientError, fallback: string): WhatsAppCallException {
  const body = error.response?.data;
  if (!isJsonMap(body)) return new WhatsAppCallException('no_internet', 'connection');
  const code = body['code'];
  return new WhatsAppCallException(
    ApiErrorMessage.rawServerMessage(error, fallback),
    code === undefined || code === null ? null : textForm(code),
  );
}

/**
 * A start whose answer never came after it went: the server may have placed the call, and the
 * customer's phone may be ringing. A resend with the same attempt key is answered with that call.
 */
export class WhatsAppStartUnanswered extends WhatsAppCallException {
  constructor() {
    super('no_internet', 'connection');
  }
}

async function guarded<T>(run: () => Promise<T>, fallback: string): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ApiClientError) throw mapWhatsAppTransportError(error, fallback);
    if (error instanceof WhatsAppCallException) throw error;
    throw new WhatsAppCallException(`An unexpected error: ${String(error)}`);
  }
}

export class WhatsAppCallRepository {
  constructor(private readonly api: ApiClient) {}

  /** `attemptKey` is the same for every send of one offer, so the server places its call once. */
  start(sdp: string, workOrderId: number, attemptKey: string | null): Promise<WhatsAppCallStart> {
    return guarded(async () => {
      const data = { work_order_id: workOrderId, purpose: 'customer', session: { sdp_type: 'offer', sdp } };
      const options = { headers: idempotencyHeaders(attemptKey) };
      try {
        return whatsAppCallStartFrom((await this.api.post(WhatsAppCallPaths.calls, { data, options })).data);
      } catch (error) {
        if (mayHaveBeenCarriedOut(error)) throw new WhatsAppStartUnanswered();
        throw error;
      }
    }, 'Could not start the call');
  }

  status(callId: number): Promise<WhatsAppCallStatus> {
    return guarded(
      async () => whatsAppCallStatusFrom((await this.api.get(WhatsAppCallPaths.whatsappCall(callId))).data),
      'Lost the call',
    );
  }

  async hangup(callId: number, reason?: string | null): Promise<void> {
    const path = WhatsAppCallPaths.whatsappCallHangup(callId);
    try {
      if (reason) await this.api.post(path, { data: { reason } });
      else await this.api.post(path);
    } catch (error) {
      if (error instanceof ApiClientError) throw mapWhatsAppTransportError(error, 'Could not end the call');
      throw error;
    }
  }

  /** Whether the customer allows WhatsApp calls; none when unknown (also on any failure). */
  async permission(workOrderId: number): Promise<boolean | null> {
    try {
      const body = await this.readPermission(workOrderId);
      const allowed = isJsonMap(body) ? body['allowed'] : undefined;
      return typeof allowed === 'boolean' ? allowed : null;
    } catch {
      return null;
    }
  }

  /** Whether the customer may be asked again; "available" on any failure. */
  async askStatus(workOrderId: number): Promise<WhatsAppAskStatus> {
    try {
      return WhatsAppAskStatuses.fromJson(await this.readPermission(workOrderId));
    } catch {
      return WhatsAppAskStatuses.fromJson(null);
    }
  }

  private async readPermission(workOrderId: number): Promise<unknown> {
    return (await this.api.get(WhatsAppCallPaths.permission, { queryParameters: { work_order_id: workOrderId } })).data;
  }
}

export const whatsappCallRepositoryProvider = provider<WhatsAppCallRepository>(
  (ref) => new WhatsAppCallRepository(ref.watch(apiClientProvider)),
  { name: 'whatsappCallRepository' },
);
