// The repair assistant's records: one chat message and one saved conversation, read leniently
// from the server's history and session rows. Nothing of the assistant is kept on the phone.
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';
import {
  firstPresent,
  isoDateOf,
  JsonReadError,
  strictTextOf,
  textForm,
  textOf,
  type JsonMap,
} from '#/core/utils/json_readers';

export interface AiMessageFields {
  /** The server's id, or a local one: "user-", "assistant-" or "msg-" and the milliseconds. */
  readonly id: string;
  readonly content: string;
  /** "user" or "assistant"; any other role is neither. */
  readonly role: string;
  /** A photo sent from this phone: its local file; from history: the server's address. */
  readonly imageUrl: string | null;
  readonly createdAt: Date;
  /** Sending this message failed. */
  readonly isFailed: boolean;
}

const MESSAGE_FIELDS = fieldNames<AiMessageFields>({
  id: true,
  content: true,
  role: true,
  imageUrl: true,
  createdAt: true,
  isFailed: true,
});

export interface HistoryReadOptions {
  /** Whether an "image_url" of a history row may be shown; others are dropped. */
  readonly imageAllowed?: (address: string) => boolean;
}

const WHAT = 'assistant message';

export class AiMessage extends valueRecord<AiMessageFields>('AiMessage', MESSAGE_FIELDS) {
  static create(
    fields: Omit<AiMessageFields, 'imageUrl' | 'isFailed'> & Partial<Pick<AiMessageFields, 'imageUrl' | 'isFailed'>>,
  ): AiMessage {
    return makeRecord(AiMessage, { imageUrl: null, isFailed: false, ...fields });
  }

  get isUser(): boolean {
    return this.role === 'user';
  }

  get isAssistant(): boolean {
    return this.role === 'assistant';
  }

  /** Only the failed mark changes; every other field, the time included, stays. */
  copyWith(changes: { readonly isFailed?: boolean }): AiMessage {
    return makeRecord(AiMessage, { ...this, isFailed: changes.isFailed ?? this.isFailed });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, content: this.content, role: this.role };
    if (this.imageUrl !== null) json['image_url'] = this.imageUrl;
    json['created_at'] = this.createdAt.toISOString();
    return json;
  }

  /**
   * A history row. "message", "content", "role" and "image_url" must be texts or null: another
   * type fails the whole read.
   */
  static fromJson(json: JsonMap, now: Date, options: HistoryReadOptions = {}): AiMessage {
    const message = strictTextOf(json['message'], 'message', WHAT);
    const content = strictTextOf(json['content'], 'content', WHAT);
    const role = strictTextOf(json['role'], 'role', WHAT);
    const image = strictTextOf(json['image_url'], 'image_url', WHAT);
    const id = textOf(json['id']);
    return makeRecord(AiMessage, {
      id: id ?? `msg-${now.getTime()}`,
      content: message ?? content ?? '',
      role: role ?? 'assistant',
      imageUrl: image !== null && (options.imageAllowed?.(image) ?? true) ? image : null,
      createdAt: isoDateOf(json['created_at']) ?? now,
      isFailed: false,
    });
  }
}

export interface AiSessionFields {
  readonly id: string;
  readonly title: string;
  readonly startedAt: Date;
  readonly messageCount: number;
}

const SESSION_FIELDS = fieldNames<AiSessionFields>({ id: true, title: true, startedAt: true, messageCount: true });
const SESSION = 'assistant session';

export const UNTITLED_CHAT = 'Untitled Chat';

export class AiSession extends valueRecord<AiSessionFields>('AiSession', SESSION_FIELDS) {
  static create(fields: AiSessionFields): AiSession {
    return makeRecord(AiSession, fields);
  }

  /** "preview", "title" and "message_count" of another type fail the whole read. */
  static fromJson(json: JsonMap, now: Date): AiSession {
    const preview = strictTextOf(json['preview'], 'preview', SESSION);
    const title = strictTextOf(json['title'], 'title', SESSION);
    const count = json['message_count'];
    if (count !== undefined && count !== null && !(typeof count === 'number' && Number.isInteger(count))) {
      throw new JsonReadError(`${SESSION} "message_count" is not an integer`);
    }
    // The first key present decides; a time that does not parse is now, without trying the next key.
    const started = firstPresent(json, 'started_at', 'created_at', 'last_message_at');
    return makeRecord(AiSession, {
      id: textForm(firstPresent(json, 'session_id', 'id')),
      title: preview ?? title ?? UNTITLED_CHAT,
      startedAt: (started === null ? null : isoDateOf(textForm(started))) ?? now,
      messageCount: typeof count === 'number' ? count : 0,
    });
  }
}

/** The short age of a session: "Just now", "5m ago", "3h ago", "2d ago", then day/month/year. */
export function timeAgo(startedAt: Date, now: Date): string {
  const seconds = Math.floor((now.getTime() - startedAt.getTime()) / 1000);
  if (seconds < 60) return 'Just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return `${startedAt.getDate()}/${startedAt.getMonth() + 1}/${startedAt.getFullYear()}`;
}
