// The REST client of team chat: conversations, messages, contacts, unread count, presence.
import { isoDay } from '#/core/utils/iso_day';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { idempotencyHeaders } from '#/core/api/write_delivery';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, lenientInt, mapsInList, type JsonMap } from '#/core/utils/json_readers';
import { ChatMessage } from '#/data/models/chat/chat_message';
import type { ConversationPage, MessagePage } from '#/data/models/chat/chat_pages';
import { ChatContact, Conversation } from '#/data/models/chat/conversation';
import { ChatPaths } from '#/data/repositories/chat/chat_paths';
import { appendFile, type UploadFile } from '#/data/repositories/shared/upload_file';

import { bodyObject, chatCall, dataObject, quietly } from './chat_failures';

/**
 * Also sets how far getConversationById can see, since that lookup asks for the first page only.
 */
export const CONVERSATIONS_PER_PAGE = 20;
/**
 * Given separately for sending and for receiving, so a heartbeat that gets stuck is dropped after
 * 5 seconds in either phase.
 */
const HEARTBEAT_TIMEOUT_MS = 5_000;
/**
 * Two minutes for each direction, passed only for messages with an attachment; text messages set
 * no timeout of their own.
 */
const UPLOAD_TIMEOUT_MS = 120_000;

/** A photo or video ready to send: its local path names it; `file` is what the form carries. */
export interface ChatUpload {
  /**
   * The part after the last slash becomes the file name, and its ending decides the content type.
   */
  readonly path: string;
  /**
   * When absent, the upload is described by its path, name and type instead.
   */
  readonly file?: UploadFile;
}

/**
 * conversationId goes into the path and attemptKey into the headers; the message content goes into
 * the body. durationMs, poster and onProgress have an effect only together with an attachment,
 * because the JSON form of a message carries none of them.
 */
export interface SendMessageArgs {
  readonly conversationId: number;
  readonly body: string;
  readonly jobId?: number | null;
  readonly replyToId?: number | null;
  readonly mentionUserIds?: readonly number[];
  readonly attachment?: ChatUpload | null;
  readonly durationMs?: number | null;
  readonly poster?: ChatUpload | null;
  readonly onProgress?: (sent: number, total: number) => void;
  /** The message's own key, the same on its Retry, so that the server stores it once. */
  readonly attemptKey?: string | null;
}

/** The content type of an upload, by the ending of its lower-cased file name. */
export function mediaTypeFor(fileName: string): string {
  const name = fileName.toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  if (name.endsWith('.mp4')) return 'video/mp4';
  if (name.endsWith('.mov')) return 'video/quicktime';
  // The fallback for any other ending, and for a name with no ending at all.
  return 'image/jpeg';
}

function appendUpload(form: FormData, field: string, upload: ChatUpload): void {
  // '/tmp/clip.MOV' gives 'clip.MOV'. A path ending in a slash gives an empty last part, and ||
  // rather than ?? is what turns that into 'upload'.
  const name = upload.path.split('/').pop() || 'upload';
  const type = mediaTypeFor(name);
  // A supplied file is used as it is, so the type worked out above matters only when the path
  // stands in for it.
  appendFile(form, field, upload.file ?? { uri: upload.path, name, type }, name);
}

/** The multipart form of a message with an attachment: every text field first, then the files. */
export function buildSendMessageFormData(args: SendMessageArgs): FormData {
  // Fields keep the order in which they are appended, so moving a line here changes the request.
  const form = new FormData();
  form.append('body', args.body);
  // Stays 'text' even though this form carries an attachment.
  form.append('type', 'text');
  // Form fields hold text, hence String. The check skips null and undefined only, so a value of 0
  // is still sent.
  if (args.jobId != null) form.append('job_id', String(args.jobId));
  if (args.replyToId != null) form.append('reply_to_id', String(args.replyToId));
  if (args.durationMs != null) form.append('duration_ms', String(args.durationMs));
  // One field per user: [7, 8] adds the same field name twice, and a missing or empty list adds
  // nothing.
  for (const id of args.mentionUserIds ?? []) form.append('mention_user_ids[]', String(id));
  if (args.attachment) appendUpload(form, 'attachment', args.attachment);
  if (args.poster) appendUpload(form, 'poster', args.poster);
  return form;
}

/** The JSON body of a text message, keys in the server's order. */
export function sendMessageJson(args: SendMessageArgs): JsonMap {
  const body: Record<string, unknown> = { body: args.body, type: 'text' };
  if (args.jobId != null) body['job_id'] = args.jobId;
  if (args.replyToId != null) body['reply_to_id'] = args.replyToId;
  // An empty list leaves the key out, so a plain message is just body and type. The spread copies
  // the caller's read-only list.
  if ((args.mentionUserIds ?? []).length > 0) body['mention_user_ids'] = [...(args.mentionUserIds ?? [])];
  return body;
}

/**
 * Fills with zeros on the left and never shortens: 5 becomes '05', and 7 with width 3 becomes
 * '007'.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A phone-clock time as the mute call's "until": local ISO-8601 with milliseconds, no zone. */
export function muteUntilText(time: Date): string {
  // The local getters are deliberate: toISOString would convert to UTC and shift the written hour
  // by the phone's offset. 14 March 2025, 18:30:05.123 on the phone gives
  // '2025-03-14T18:30:05.123'.
  return (
    `${isoDay(time)}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

/** A message list under "data", else under "messages". */
function messageObjects(body: JsonMap): JsonMap[] {
  const data = body['data'];
  // An empty list under "data" is still the answer; "messages" is looked at only when "data" is
  // not a list.
  if (Array.isArray(data)) return mapsInList(data);
  return mapsInList(body['messages']);
}

function lastPageOf(body: JsonMap): number {
  const meta = isJsonMap(body['meta']) ? body['meta'] : {};
  // The top-level value wins unless it is null or missing. Text such as "3" there is not replaced
  // by the one in "meta"; it fails the number check below and gives 1.
  const value = body['last_page'] ?? meta['last_page'];
  // Only a JSON integer counts; anything else is one page.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 1;
}

/** Who is online, the app's own heartbeat, and which conversation is on screen; failures are ignored. */
export interface ChatPresenceApi {
  /** Who of `userIds` is online; only the users the server answered for; any failure gives none. */
  getOnlineStatus(userIds: readonly number[]): Promise<Map<number, boolean>>;
  sendHeartbeat(): Promise<void>;
  setViewingConversation(conversationId: number): Promise<void>;
  clearViewingConversation(conversationId: number): Promise<void>;
}

/** One conversation by id, for a thread opened from an address or a push. */
export interface ChatRepositoryLookup {
  /** The conversation with that id when it is on the first page. */
  getConversationById(conversationId: number): Promise<Conversation | null>;
}

/**
 * Failure handling comes in two kinds. Calls wrapped in chatCall reject, with a ChatException for
 * transport failures; typing, heartbeat and viewing signals go through quietly and resolve
 * regardless, and getOnlineStatus catches its own errors. A new method should choose by whether
 * its caller has to know.
 */
export class ChatRepository implements ChatPresenceApi, ChatRepositoryLookup {
  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date,
  ) {}

  getConversations(page: number, search?: string | null): Promise<ConversationPage> {
    return chatCall('Failed to fetch conversations', async () => {
      const query: Record<string, unknown> = { page, per_page: CONVERSATIONS_PER_PAGE };
      // Null, undefined and empty text all mean no search, and the parameter is then left out.
      if (search) query['search'] = search;
      const body = bodyObject(
        (await this.api.get(ChatPaths.conversations, { queryParameters: query })).data,
        'conversations',
      );
      const now = this.now();
      // Page 1 with last_page 3 has more, page 3 does not. When last_page is unreadable it counts
      // as 1, so paging stops after the first page.
      return {
        conversations: mapsInList(body['data']).map((c) => Conversation.fromJson(c, now)),
        hasMore: page < lastPageOf(body),
      };
    });
  }

  getMessages(
    conversationId: number,
    options: { jobId?: number | null; before?: number | null } = {},
  ): Promise<MessagePage> {
    return chatCall('Failed to fetch messages', async () => {
      const query: Record<string, unknown> = {};
      // The cursor for older messages; without it the server decides where the page starts.
      if (options.before != null) query['before'] = options.before;
      if (options.jobId != null) query['job_id'] = options.jobId;
      const response = await this.api.get(ChatPaths.conversation(conversationId), { queryParameters: query });
      const body = bodyObject(response.data, 'messages');
      const now = this.now();
      // hasMore needs JSON true, so a 1 or a text value ends the paging.
      return {
        messages: messageObjects(body).map((m) => ChatMessage.fromJson(m, now)),
        hasMore: body['has_more'] === true,
      };
    });
  }

  sendMessage(args: SendMessageArgs): Promise<ChatMessage> {
    return chatCall('Failed to send message', async () => {
      const path = ChatPaths.conversationMessages(args.conversationId);
      // Built before the branch so that the upload and the plain text message carry the same key
      // headers, and a retry is recognisable either way.
      const headers = idempotencyHeaders(args.attemptKey);
      // The attachment alone chooses the format: with one the message goes as a multipart form
      // with progress and long timeouts, without one as JSON.
      const response = args.attachment
        ? await this.api.post(path, {
            data: buildSendMessageFormData(args),
            onSendProgress: args.onProgress,
            options: {
              headers,
              contentType: 'multipart/form-data',
              sendTimeoutMs: UPLOAD_TIMEOUT_MS,
              receiveTimeoutMs: UPLOAD_TIMEOUT_MS,
            },
          })
        : await this.api.post(path, { data: sendMessageJson(args), options: { headers } });
      // By now the server has answered the post, so an error thrown while reading the answer does
      // not prove that the message was not stored.
      return ChatMessage.fromJson(dataObject(response.data, 'sent message'), this.now());
    });
  }

  markAsRead(conversationId: number): Promise<void> {
    return chatCall('Failed to mark as read', async () => {
      await this.api.post(ChatPaths.markRead(conversationId));
    });
  }

  editMessage(messageId: number, body: string): Promise<ChatMessage> {
    return chatCall('Failed to edit message', async () => {
      // patch takes the body itself as its second argument, unlike post, which wraps it in { data
      // }.
      const response = await this.api.patch(ChatPaths.message(messageId), { body });
      return ChatMessage.fromJson(dataObject(response.data, 'edited message'), this.now());
    });
  }

  deleteMessage(messageId: number): Promise<void> {
    return chatCall('Failed to delete message', async () => {
      await this.api.delete(ChatPaths.message(messageId));
    });
  }

  pinMessage(conversationId: number, messageId: number): Promise<void> {
    return chatCall('Failed to pin message', async () => {
      await this.api.post(ChatPaths.pin(conversationId, messageId));
    });
  }

  unpinMessage(conversationId: number, messageId: number): Promise<void> {
    return chatCall('Failed to unpin message', async () => {
      await this.api.delete(ChatPaths.pin(conversationId, messageId));
    });
  }

  /** Mutes until `until` (a phone-clock time); without one the mute ends. */
  muteConversation(conversationId: number, until?: Date | null): Promise<void> {
    return chatCall('Failed to mute conversation', async () => {
      // To end a mute the body is an empty object: the "until" key is left out, not sent as null.
      await this.api.post(ChatPaths.mute(conversationId), {
        data: until ? { until: muteUntilText(until) } : {},
      });
    });
  }

  getContacts(search?: string | null): Promise<ChatContact[]> {
    return chatCall('Failed to fetch contacts', async () => {
      const query: Record<string, unknown> = {};
      if (search) query['search'] = search;
      const body = bodyObject((await this.api.get(ChatPaths.contacts, { queryParameters: query })).data, 'contacts');
      return mapsInList(body['data']).map((c) => ChatContact.fromJson(c));
    });
  }

  createDirectConversation(userId: number): Promise<Conversation> {
    return chatCall('Failed to create conversation', async () => {
      // Direct and group conversations are created at the same path; "type" tells them apart and
      // decides which other fields go with it.
      const response = await this.api.post(ChatPaths.conversations, { data: { type: 'direct', user_id: userId } });
      return Conversation.fromJson(dataObject(response.data, 'conversation'), this.now());
    });
  }

  createGroupConversation(name: string, participantIds: readonly number[]): Promise<Conversation> {
    return chatCall('Failed to create group', async () => {
      const response = await this.api.post(ChatPaths.conversations, {
        data: { type: 'group', name, participant_ids: [...participantIds] },
      });
      return Conversation.fromJson(dataObject(response.data, 'group'), this.now());
    });
  }

  getUnreadCount(): Promise<number> {
    return chatCall('Failed to fetch unread count', async () => {
      const body = bodyObject((await this.api.get(ChatPaths.unreadCount)).data, 'unread count');
      // Reads a count sent as text as well, so "7" gives 7.
      return lenientInt(body['unread_count']);
    });
  }

  sendTyping(conversationId: number): Promise<void> {
    // The conversation id travels in the body here, while the viewing signals carry it in the
    // path.
    return quietly(() => this.api.post(ChatPaths.typing, { data: { conversation_id: conversationId } }));
  }

  async getOnlineStatus(userIds: readonly number[]): Promise<Map<number, boolean>> {
    try {
      // The list reaches the server as a repeated user_ids[] parameter: [2, 3] gives two entries.
      const response = await this.api.get(ChatPaths.onlineStatus, { queryParameters: { user_ids: [...userIds] } });
      const rows = isJsonMap(response.data) ? response.data['data'] : null;
      const result = new Map<number, boolean>();
      // An answer without a list gives an empty map, the same result as a failure.
      if (!Array.isArray(rows)) return result;
      for (const row of rows) {
        // A row that is not an object is merely skipped, unlike an object whose user_id is not a
        // finite number, which empties the result.
        if (!isJsonMap(row)) continue;
        const id = row['user_id'];
        // One unreadable row makes the whole answer unusable.
        if (typeof id !== 'number' || !Number.isFinite(id)) return new Map();
        // A user who was asked for but not answered stays absent from the map and is not recorded
        // as false. If an id appears twice, the later row wins.
        result.set(Math.trunc(id), row['online'] === true);
      }
      return result;
    } catch {
      // The caller cannot tell this from an answer naming nobody, so an empty map must not be read
      // as everyone being offline.
      return new Map();
    }
  }

  sendHeartbeat(): Promise<void> {
    return quietly(() =>
      this.api.post(ChatPaths.heartbeat, {
        options: { sendTimeoutMs: HEARTBEAT_TIMEOUT_MS, receiveTimeoutMs: HEARTBEAT_TIMEOUT_MS },
      }),
    );
  }

  setViewingConversation(conversationId: number): Promise<void> {
    return quietly(() => this.api.post(ChatPaths.viewing(conversationId)));
  }

  /**
   * The counterpart of setViewingConversation. Nothing in this class sends it on its own, so
   * whoever reports a conversation as viewed also has to report leaving it.
   */
  clearViewingConversation(conversationId: number): Promise<void> {
    return quietly(() => this.api.post(ChatPaths.leaveView(conversationId)));
  }

  async getConversationById(conversationId: number): Promise<Conversation | null> {
    // A failed request rejects here as it does for the list, so null means only that the id was
    // not on this page, not that the conversation does not exist.
    const page = await this.getConversations(1);
    return page.conversations.find((c) => c.id === conversationId) ?? null;
  }
}

export const chatRepositoryProvider = provider<ChatRepository>(
  (ref) => {
    const clock = ref.watch(clockProvider);
    // The repository receives a function so that each answer is parsed with the time at that
    // moment, not the time the provider was first read.
    return new ChatRepository(ref.watch(apiClientProvider), () => clock.now());
  },
  { name: 'chatRepository' },
);
