// Whether the app may ask the customer (again) to allow WhatsApp calls from the business number.
import { isJsonMap, isoDateOf, textForm } from '#/core/utils/json_readers';

export interface WhatsAppAskStatus {
  /** "available", "weekly_limit" or another state the server names. */
  readonly askState: string;
  /** When the next ask becomes possible. */
  readonly askAvailableAt: Date | null;
}

/** Where the status cannot be read: an ask may be sent. */
export const WHATSAPP_ASK_AVAILABLE: WhatsAppAskStatus = Object.freeze({ askState: 'available', askAvailableAt: null });

export const WhatsAppAskStatuses = {
  fromJson(json: unknown): WhatsAppAskStatus {
    if (!isJsonMap(json)) return WHATSAPP_ASK_AVAILABLE;
    const state = json['ask_state'];
    const at = json['ask_available_at'];
    return Object.freeze({
      askState: state === undefined || state === null ? 'available' : textForm(state),
      askAvailableAt: typeof at === 'string' ? isoDateOf(at) : null,
    });
  },

  isWeeklyLimit(status: WhatsAppAskStatus): boolean {
    return status.askState === 'weekly_limit';
  },

  /** True while the next ask lies in the future. */
  blocksAsk(status: WhatsAppAskStatus, now: Date): boolean {
    if (status.askState === 'available' || status.askAvailableAt === null) return false;
    return status.askAvailableAt.getTime() > now.getTime();
  },
} as const;
