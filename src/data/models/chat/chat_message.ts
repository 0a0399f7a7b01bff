// A team-chat message with its attachments, mentions and the job it refers to, read from the
// server's JSON by the chat reading rules (flags only from true, link ids only from integers).
import { EnvironmentConfig } from '#/core/config/environment_config';
import {
  isJsonMap,
  isoDateOf,
  lenientInt,
  requireJsonMap,
  strictFlagOf,
  textForm,
  textOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { adoptRecord, fieldNames, frozenList, valueRecord, withChanges } from '#/data/models/value_record';
import { ChatPaths } from '#/data/repositories/chat/chat_paths';

import { arrayOrFail, chatString, objectOrFail, objectsSkipping, strictIntOf } from './chat_json';

/**
 * The values equal the server's "kind" texts. ChatAttachment keeps its kind as a plain string, so
 * one outside these two can still be read; it is then neither isImage nor isVideo.
 */
export enum ChatAttachmentKind {
  image = 'image',
  video = 'video',
}

// ---------------------------------------------------------------------------------------------

export interface ChatAttachmentData {
  readonly id: number;
  /** "image" or "video". */
  readonly kind: string;
  readonly mimeType: string;
  readonly sizeBytes: number;
  /**
   * Null when the server sent no JSON integer, so a layout must not count on the dimensions being
   * there.
   */
  readonly width: number | null;
  readonly height: number | null;
  readonly durationMs: number | null;
  readonly hasThumbnail: boolean;
}

/**
 * The same list serves the record class and copyWith, so a new field of ChatAttachmentData has to
 * be added here as well.
 */
const attachmentFields = fieldNames<ChatAttachmentData>({
  id: true,
  kind: true,
  mimeType: true,
  sizeBytes: true,
  width: true,
  height: true,
  durationMs: true,
  hasThumbnail: true,
});

/** The server's address of chat attachment `id` (and of its thumbnail); never read from JSON. */
export function chatAttachmentUrl(id: number, thumb = false): string {
  // Trailing slashes are cut before the path is joined on: a base ending in "api//" is used as
  // "api".
  const base = EnvironmentConfig.apiBaseUrl.replace(/\/+$/, '');
  return base + (thumb ? ChatPaths.attachmentThumb(id) : ChatPaths.attachment(id));
}

export class ChatAttachment extends valueRecord<ChatAttachmentData>('ChatAttachment', attachmentFields) {
  /**
   * An attachment without a kind counts as an image. The id and the size are read leniently, but
   * width, height and duration must be JSON integers: a width of "640" gives null.
   */
  static fromJson(json: JsonMap): ChatAttachment {
    return adoptRecord(ChatAttachment, {
      id: lenientInt(json['id']),
      kind: textOf(json['kind']) ?? 'image',
      mimeType: textOf(json['mime_type']) ?? '',
      sizeBytes: lenientInt(json['size_bytes']),
      width: strictIntOf(json['width']),
      height: strictIntOf(json['height']),
      durationMs: strictIntOf(json['duration_ms']),
      hasThumbnail: strictFlagOf(json['has_thumbnail']),
    });
  }

  get isImage(): boolean {
    return this.kind === 'image';
  }

  get isVideo(): boolean {
    return this.kind === 'video';
  }

  /**
   * Built from the id at each call, so a copy with another id has another address.
   */
  get url(): string {
    return chatAttachmentUrl(this.id);
  }

  get thumbUrl(): string {
    return chatAttachmentUrl(this.id, true);
  }

  /**
   * Builds a new record from the current fields with `changes` laid over them; this one stays as
   * it is.
   */
  copyWith(changes: Partial<ChatAttachmentData>): ChatAttachment {
    return adoptRecord(ChatAttachment, withChanges(this, attachmentFields, changes));
  }
}

// ---------------------------------------------------------------------------------------------

export interface ChatMentionData {
  readonly userId: number;
  readonly name: string;
}

const mentionFields = fieldNames<ChatMentionData>({ userId: true, name: true });

export class ChatMention extends valueRecord<ChatMentionData>('ChatMention', mentionFields) {
  /**
   * The name is read strictly: a number there throws, and ChatMessage.fromJson lets that error
   * fail the whole message. A missing name becomes an empty text.
   */
  static fromJson(json: JsonMap): ChatMention {
    return adoptRecord(ChatMention, {
      userId: lenientInt(json['user_id']),
      name: chatString(json, 'name', 'mention') ?? '',
    });
  }

  copyWith(changes: Partial<ChatMentionData>): ChatMention {
    return adoptRecord(ChatMention, withChanges(this, mentionFields, changes));
  }
}

// ---------------------------------------------------------------------------------------------

export interface JobContextData {
  readonly jobId: number;
  readonly jobNo: string;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly customerCity: string | null;
  readonly area: string | null;
  readonly product: string | null;
  /** The job's status code. */
  readonly status: string | null;
}

const jobContextFields = fieldNames<JobContextData>({
  jobId: true,
  jobNo: true,
  customerName: true,
  customerPhone: true,
  customerCity: true,
  area: true,
  product: true,
  status: true,
});

/** The job a message refers to; also what the job picker hands back. */
export class JobContext extends valueRecord<JobContextData>('JobContext', jobContextFields) {
  /**
   * The spread makes a new object, so the record does not take over the one the caller still
   * holds.
   */
  static of(data: JobContextData): JobContext {
    return adoptRecord(JobContext, { ...data });
  }

  static fromJson(json: JsonMap): JobContext {
    // The id is read leniently here, while ChatMessage.jobId takes only a JSON integer. For an id
    // sent as text the two can therefore differ within one message.
    return adoptRecord(JobContext, {
      jobId: lenientInt(json['job_id']),
      jobNo: textOf(json['job_no']) ?? '',
      customerName: textOf(json['customer_name']),
      customerPhone: textOf(json['customer_phone']),
      customerCity: textOf(json['customer_city']),
      area: textOf(json['area']),
      product: textOf(json['product']),
      status: textOf(json['status']),
    });
  }
}

// ---------------------------------------------------------------------------------------------

export interface ChatMessageData {
  readonly id: number;
  readonly conversationId: number;
  readonly senderId: number;
  readonly senderName: string | null;
  readonly body: string;
  readonly type: string;
  /**
   * Stays null when the id came as text, even if jobContext was read.
   */
  readonly jobId: number | null;
  readonly replyToId: number | null;
  readonly replyToBody: string | null;
  readonly replyToSenderName: string | null;
  readonly isPinned: boolean;
  readonly editedAt: Date | null;
  /**
   * Never null: a message without a readable time carries the `now` given to its reader.
   */
  readonly createdAt: Date;
  /** Emoji to count, in the server's order. */
  readonly reactions: Readonly<Record<string, number>>;
  readonly myReactions: readonly string[];
  readonly readByCount: number;
  readonly readByAll: boolean;
  /**
   * Derived from the presence of "deleted_at"; the time of the deletion is not kept.
   */
  readonly isDeleted: boolean;
  readonly jobContext: JobContext | null;
  readonly attachments: readonly ChatAttachment[];
  readonly mentions: readonly ChatMention[];
  /** Kept on the phone only: a send that failed. */
  readonly isFailed: boolean;
  /** Kept on the phone only: a send still on its way. */
  readonly isPending: boolean;
}

/**
 * Lists the fields for the record class and for copyWith, the two phone-only flags included.
 */
export const chatMessageFields = fieldNames<ChatMessageData>({
  id: true,
  conversationId: true,
  senderId: true,
  senderName: true,
  body: true,
  type: true,
  jobId: true,
  replyToId: true,
  replyToBody: true,
  replyToSenderName: true,
  isPinned: true,
  editedAt: true,
  createdAt: true,
  reactions: true,
  myReactions: true,
  readByCount: true,
  readByAll: true,
  isDeleted: true,
  jobContext: true,
  attachments: true,
  mentions: true,
  isFailed: true,
  isPending: true,
});

/**
 * "reactions" only as an object; per emoji an object's "count" (lenient) or a JSON integer; any
 * other value (a text included) leaves the emoji out.
 */
export function readReactions(value: unknown): Readonly<Record<string, number>> {
  // { "a": { "count": 3 }, "b": 2, "c": "4" } gives { a: 3, b: 2 }. The result is frozen on both
  // ways out, so a changed count needs a new object and a copyWith.
  const counts: Record<string, number> = {};
  if (!isJsonMap(value)) return Object.freeze(counts);
  for (const [emoji, entry] of Object.entries(value)) {
    if (isJsonMap(entry)) counts[emoji] = lenientInt(entry['count']);
    else if (typeof entry === 'number' && Number.isSafeInteger(entry)) counts[emoji] = entry;
  }
  return Object.freeze(counts);
}

export class ChatMessage extends valueRecord<ChatMessageData>('ChatMessage', chatMessageFields) {
  /**
   * Copies the given fields, including isFailed and isPending, which makes it fit for a message
   * composed on the phone.
   */
  static of(data: ChatMessageData): ChatMessage {
    return adoptRecord(ChatMessage, { ...data });
  }

  /**
   * Reads one message; `now` dates a message without a readable "created_at". Fails with a
   * JsonReadError when a string key holds another type or a nested object or list is malformed.
   */
  static fromJson(json: JsonMap, now: Date): ChatMessage {
    const what = 'chat message';
    // Absent or null nested objects are fine and leave the names to the flat keys below. Another
    // type throws here, before any field of the message is read.
    const sender = objectOrFail(json, 'sender', what);
    const replyTo = objectOrFail(json, 'reply_to', what);
    const replySender = replyTo ? objectOrFail(replyTo, 'sender', what) : null;
    // Not read through objectOrFail, unlike the sender: a "job_context" of another type gives no
    // job and does not fail the message.
    const jobContext = json['job_context'];
    // The value is not parsed as a date; anything other than null or absent marks the message as
    // deleted.
    const deletedAt = json['deleted_at'];
    // Names and the replied text come from the nested objects first and from the flat keys after
    // that, so both server shapes work. A missing body becomes an empty text and a missing type
    // 'text'. Whatever the JSON says, isFailed and isPending start as false; they are set through
    // `of` or `copyWith`. One malformed mention or reaction list fails the message, while
    // attachments and mentions that are not objects are skipped.
    return adoptRecord(ChatMessage, {
      id: lenientInt(json['id']),
      conversationId: lenientInt(json['conversation_id']),
      senderId: lenientInt(json['sender_id']),
      senderName: textOf(sender?.['name']) ?? textOf(json['sender_name']),
      body: chatString(json, 'body', what) ?? '',
      type: chatString(json, 'type', what) ?? 'text',
      jobId: strictIntOf(json['job_id']),
      replyToId: strictIntOf(json['reply_to_id']),
      replyToBody: textOf(replyTo?.['body']) ?? textOf(json['reply_to_body']),
      replyToSenderName: textOf(replySender?.['name']) ?? textOf(json['reply_to_sender']),
      isPinned: strictFlagOf(json['is_pinned']),
      editedAt: isoDateOf(json['edited_at']),
      createdAt: isoDateOf(json['created_at']) ?? now,
      reactions: readReactions(json['reactions']),
      myReactions: frozenList(arrayOrFail(json, 'my_reactions', what).map((e) => textForm(e))),
      readByCount: strictIntOf(json['read_by_count']) ?? 0,
      readByAll: strictFlagOf(json['read_by_all']),
      isDeleted: deletedAt !== undefined && deletedAt !== null,
      jobContext: isJsonMap(jobContext) ? JobContext.fromJson(jobContext) : null,
      attachments: frozenList(objectsSkipping(json, 'attachments', what).map((a) => ChatAttachment.fromJson(a))),
      mentions: frozenList(objectsSkipping(json, 'mentions', what).map((m) => ChatMention.fromJson(m))),
      isFailed: false,
      isPending: false,
    });
  }

  /** As `fromJson` for a value that must be an object. */
  static fromValue(value: unknown, now: Date): ChatMessage {
    return ChatMessage.fromJson(requireJsonMap(value, 'chat message'), now);
  }

  /**
   * An exact text comparison, so the emoji must be written just as the server sent it.
   */
  hasMyReaction(emoji: string): boolean {
    return this.myReactions.includes(emoji);
  }

  /**
   * Goes by the keys readReactions kept: if every entry was left out as unreadable, the message
   * has no reactions.
   */
  get hasReactions(): boolean {
    return Object.keys(this.reactions).length > 0;
  }

  get hasAttachments(): boolean {
    return this.attachments.length > 0;
  }

  get isSystem(): boolean {
    return this.type === 'system';
  }

  get isNoteBridge(): boolean {
    return this.type === 'note_bridge';
  }

  /**
   * Gives a new message and leaves this one alone, for example { isPending: false, isFailed: true
   * } once a send has failed; the fields not named keep their values.
   */
  copyWith(changes: Partial<ChatMessageData>): ChatMessage {
    return adoptRecord(ChatMessage, withChanges(this, chatMessageFields, changes));
  }
}
