// The reader of a customer-chat message arriving on the technician's realtime channel.
import { parseDecimalInteger, textForm, type JsonMap } from '#/core/utils/json_readers';
import { CustomerChatMessage } from '#/data/models/customer_chat/customer_chat_models';

function intOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return parseDecimalInteger(textForm(value));
}

export interface CustomerChatEvent {
  /** The job the message belongs to, when the payload names it. */
  readonly jobId: number | null;
  readonly conversationId: number | null;
  /** None when the payload carries no readable message: the chat loads again. */
  readonly message: CustomerChatMessage | null;
}

export function readCustomerChatEvent(data: JsonMap): CustomerChatEvent {
  return {
    jobId: intOf(data['work_order_id']),
    conversationId: intOf(data['conversation_id']),
    message: CustomerChatMessage.tryParse(data['message']),
  };
}
