// The chat area's side answers as records: an office announcement, a message search hit and a
// group's details, with the reading of a time as the server wrote it.
import { isJsonMap, isoDateOf, mapsInList, textOf, type JsonMap } from '#/core/utils/json_readers';

const ZONE = /\s*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The date and time as the server's text reads them: a zone at the end is dropped, so
 * "2025-03-01T09:30:00Z" shows 09:30 wherever the phone is. None when it is not a date.
 */
export function writtenDateTimeOf(value: unknown): Date | null {
  const text = textOf(value);
  if (text === null) return null;
  return isoDateOf(text.trim().replace(ZONE, ''));
}

export interface Announcement {
  /** None or empty when the server names no sender. */
  readonly senderName: string | null;
  readonly writtenAt: Date | null;
  readonly body: string;
}

export function announcementFrom(json: JsonMap): Announcement {
  return Object.freeze({
    senderName: textOf(json['sender_name']),
    writtenAt: writtenDateTimeOf(json['created_at']),
    body: textOf(json['body']) ?? '',
  });
}

/** A text, or a number or flag in its text form; none for an empty text and for anything else. */
function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export interface MessageSearchHit {
  /** The conversation the message is in, when the server named it by an integer id. */
  readonly conversationId: number | null;
  readonly body: string;
  /** None when the server names no sender. */
  readonly senderName: string | null;
  /** None when the conversation has no name. */
  readonly conversationName: string | null;
  readonly isDirect: boolean;
  readonly writtenAt: Date | null;
}

export function messageSearchHitFrom(json: JsonMap): MessageSearchHit {
  const conversationId = json['conversation_id'];
  return Object.freeze({
    conversationId: typeof conversationId === 'number' && Number.isInteger(conversationId) ? conversationId : null,
    body: plainText(json['body']) ?? '',
    senderName: plainText(json['sender_name']),
    conversationName: plainText(json['conversation_name']),
    isDirect: json['conversation_type'] === 'direct',
    writtenAt: writtenDateTimeOf(json['created_at']),
  });
}

export interface GroupMember {
  /** None when the member's name is missing or empty. */
  readonly name: string | null;
  readonly businessRole: string;
  readonly isAdmin: boolean;
}

export interface GroupDetails {
  readonly name: string | null;
  /** In the server's order. */
  readonly members: readonly GroupMember[];
}

/** No details (an empty object) give a group with no name and no members. */
export function groupDetailsFrom(json: JsonMap): GroupDetails {
  const members = mapsInList(json['active_participants']).map((member) => {
    const user = isJsonMap(member['user']) ? member['user'] : null;
    return Object.freeze({
      name: textOf(user?.['name']) || null,
      businessRole: textOf(user?.['role']) ?? '',
      isAdmin: textOf(member['role']) === 'admin',
    });
  });
  return Object.freeze({ name: textOf(json['name']), members: Object.freeze(members) });
}
