// Readers of the chat channels' realtime payloads: a new message, someone typing, a read receipt.
// A field of the wrong kind where the event cannot do without it fails the event (JsonReadError).
import { isJsonMap, isoDateOf, JsonReadError, parseDecimalInteger, type JsonMap } from '#/core/utils/json_readers';
import { ChatMessage } from '#/data/models/chat/chat_message';

/** A JSON integer; absent or null gives none; another kind fails the event. */
function strictEventInt(data: JsonMap, key: string): number | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new JsonReadError(`chat event "${key}" is not an integer`);
}

/** An integer, or a text holding one; anything else gives none. */
function lenientEventInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return parseDecimalInteger(value);
  return null;
}

function nameOf(data: JsonMap): string {
  const name = data['user_name'];
  return typeof name === 'string' ? name : 'Someone';
}

/** The message of a ".chat.message.sent" event: wrapped or the payload itself; none when unreadable. */
export function messageOfEvent(data: JsonMap, now: Date): ChatMessage | null {
  const raw = data['message'];
  if (raw !== undefined && raw !== null && !isJsonMap(raw))
    throw new JsonReadError('chat event "message" is not an object');
  const json = isJsonMap(raw) ? raw : data;
  if (json['id'] === undefined || json['id'] === null) return null;
  try {
    return ChatMessage.fromJson(json, now);
  } catch {
    return null;
  }
}

export interface MessageSentEvent {
  readonly conversationId: number;
  /** None when the payload carries no readable message: the thread fetches again. */
  readonly message: ChatMessage | null;
  /** The top-level sender, when the payload names one. */
  readonly senderId: number | null;
}

/** None without a conversation. */
export function readMessageSentEvent(data: JsonMap, now: Date): MessageSentEvent | null {
  const conversationId = strictEventInt(data, 'conversation_id');
  if (conversationId === null) return null;
  return { conversationId, message: messageOfEvent(data, now), senderId: lenientEventInt(data['sender_id']) };
}

export interface TypingEvent {
  /** None on a conversation's own channel when the payload does not name it. */
  readonly conversationId: number | null;
  readonly typistId: number;
  readonly typistName: string;
}

/** On the user's channel both ids are required integers; none when either is missing. */
export function readUserTypingEvent(data: JsonMap): TypingEvent | null {
  const conversationId = strictEventInt(data, 'conversation_id');
  const typistId = strictEventInt(data, 'user_id');
  if (conversationId === null || typistId === null) return null;
  return { conversationId, typistId, typistName: nameOf(data) };
}

/** On a conversation's channel the ids may come as texts; none without a typist. */
export function readConversationTypingEvent(data: JsonMap): TypingEvent | null {
  const typistId = lenientEventInt(data['user_id']);
  if (typistId === null) return null;
  return { conversationId: lenientEventInt(data['conversation_id']), typistId, typistName: nameOf(data) };
}

export interface ReadReceiptEvent {
  readonly readerId: number;
  readonly readAt: Date;
}

/** None without a reader or a readable time. */
export function readReadReceiptEvent(data: JsonMap): ReadReceiptEvent | null {
  const readerId = lenientEventInt(data['user_id']);
  const readAt = isoDateOf(data['read_at']);
  if (readerId === null || readAt === null) return null;
  return { readerId, readAt };
}
