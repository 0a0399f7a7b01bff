/*
 * Keeps all chat state of the test server in memory in one ChatBook and serves it through two sets
 * of routes: one for the signed-in user, one for a control side that acts as other people. Routes
 * get the book through chatBook(state), check membership or job ownership, change the book's maps
 * and lists in place, then build JSON for the user who asks. Team messages from both sides meet in
 * postMessage, which stores, counts as unread and pushes. The customer chat of a job is a separate
 * structure with its own messages, ids and closing rule, and shares only the book and the clock.
 */
import type { FastifyRequest } from 'fastify';

import { istDateTime, parseTime } from '../clock';
import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { resolveFixtureDates } from '../fixture_dates';
import { isObject, numberOf, textOf, type Json, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState, type UserRecord } from '../state';
import { guard } from './control';
import { jobMediaOf } from './job_media';
import type { TestServerModule } from './module';
import { allowChannels, realtimeHub, userChannel } from './realtime';

// Team chat (conversations, messages, contacts, presence, typing, groups, the job thread and
// announcements) and the customer chat of a job, seeded from fixtures/chat.json. Every change
// another person would see is pushed over the websocket as the chat events: ".chat.message.sent"
// and ".chat.typing" on each member's "private-chat.user.<id>" channel, ".chat.typing" and
// ".chat.message.read" on "private-chat.conversation.<id>", ".app_chat.message" on the
// technician's own channel.

export const PAGE_SIZE = 20;
/**
 * The limit is exclusive: a heartbeat 89,999 ms old still counts as online, one exactly 90,000 ms
 * old does not.
 */
const ONLINE_WINDOW_MS = 90_000;
/** The Customer Support team, one member of its conversations (as the contacts list names it). */
const SUPPORT_TEAM: Person = { id: -1, name: 'Customer Support', role: 'support', city: null };

interface Person {
  id: number;
  name: string;
  role: string;
  city: string | null;
}

/**
 * A deleted message stays in the book with deletedAt set, so code that looks messages up must
 * decide for itself whether to skip it. Ids grow in the order messages are created, and paging
 * with `before` depends on that. The time fields are text and get compared as text, so they must
 * share one format that sorts by time.
 */
interface ChatMessage {
  id: number;
  conversationId: number;
  senderId: number;
  body: string;
  jobId: number | null;
  replyToId: number | null;
  mentions: number[];
  pinned: boolean;
  editedAt: string | null;
  deletedAt: string | null;
  createdAt: string;
  /** Emoji to the users who gave it. */
  reactions: Map<string, Set<number>>;
}

/**
 * The maps are keyed by user id and filled only when something happens. A missing entry has a
 * meaning: never read, nothing unread, not muted, notify level 'all'. New conversations can
 * therefore start with empty maps, and readers must supply these defaults.
 */
interface Conversation {
  id: number;
  type: 'direct' | 'group';
  name: string | null;
  createdBy: number;
  members: number[];
  admins: Set<number>;
  lastRead: Map<number, string>;
  unread: Map<number, number>;
  /**
   * Having a key here is what makes the conversation muted for that user; the value is the end
   * time as the text that was sent.
   */
  muted: Map<number, string | null>;
  notifyLevel: Map<number, string>;
  createdAt: string;
  /** The technician's conversation with the Customer Support team. */
  supportTeam?: boolean;
}

interface CustomerMessage {
  id: number;
  sender: 'customer' | 'technician' | 'system';
  name: string | null;
  body: string;
  /**
   * Set for messages the technician sends, where it identifies a resend. Null for messages from
   * the fixtures or the control side.
   */
  clientRef: string | null;
  createdAt: string;
}

interface CustomerChat {
  conversationId: number;
  jobId: number;
  messages: CustomerMessage[];
  canSend: boolean;
  closedReason: string | null;
  readUpTo: number;
}

/**
 * Holds the whole chat state of one server state, and hands out the ids for it. The maps and lists
 * are public and the routes change them directly, so rules such as "only members may read" hold
 * only where a route goes through conversationFor or a similar check first.
 */
export class ChatBook {
  people = new Map<number, Person>();
  conversations = new Map<number, Conversation>();
  /**
   * One flat list for all conversations, in the order the messages were added. Taking the last
   * element as the latest message, and the last PAGE_SIZE elements as the newest page, works only
   * while new messages are appended at the end.
   */
  messages: ChatMessage[] = [];
  /**
   * Keyed by job id. The messages of a job are not kept here; they are found in `messages` by
   * their jobId.
   */
  jobThreads = new Map<number, { conversationId: number | null; events: JsonObject[]; media: JsonObject[] }>();
  broadcasts: JsonObject[] = [];
  customerChats = new Map<number, CustomerChat>();
  heartbeats = new Map<number, number>();
  /**
   * The one conversation each user has open, or null after leaving it. postMessage reads this to
   * decide whether a new message counts as unread.
   */
  viewing = new Map<number, number | null>();
  typing: Array<{ userId: number; conversationId: number }> = [];
  reports: Array<{ userId: number; messageId: number; reason: string }> = [];
  private nextMessageId = 1000;
  /**
   * Ids written in the fixture do not come from this counter and do not move it, so fixture
   * conversations need ids that the counter, starting at 100, will not reach.
   */
  private nextConversationId = 100;
  private nextCustomerMessageId = 500;

  constructor(private readonly state: TestServerState) {}

  newMessageId(): number {
    return this.nextMessageId++;
  }

  newConversationId(): number {
    return this.nextConversationId++;
  }

  newCustomerMessageId(): number {
    return this.nextCustomerMessageId++;
  }

  /**
   * Looks in three places in a fixed order: the support team constant, the server's users, then
   * the people from the fixture. A user therefore wins over a fixture person with the same id. An
   * id found nowhere gives a placeholder named 'Unknown', so callers never have to handle a
   * missing person.
   */
  person(id: number): Person {
    if (id === SUPPORT_TEAM.id) return SUPPORT_TEAM;
    const user = this.state.users.get(id);
    if (user) return { id, name: user.name, role: textOf(user.profile.role) ?? 'technician', city: cityOf(user) };
    return this.people.get(id) ?? { id, name: 'Unknown', role: 'unknown', city: null };
  }

  mine(userId: number): Conversation[] {
    return [...this.conversations.values()].filter((c) => c.members.includes(userId));
  }

  /**
   * The access check for team conversations. An unknown id gives 404 and an existing conversation
   * the user is not in gives 403; callers can use the result without checking it again.
   */
  conversationFor(userId: number, id: number): Conversation {
    const c = this.conversations.get(id);
    if (!c) throw new HttpError(404, 'Conversation not found.');
    if (!c.members.includes(userId)) throw new HttpError(403, 'You are not a member of this conversation.');
    return c;
  }

  /** The user's conversation with the Customer Support team, made on first ask. */
  supportConversationOf(userId: number): Conversation {
    // The search covers only conversations the user is still a member of. Someone who left the
    // support group gets a new one here, with a new id and no messages.
    let c = this.mine(userId).find((x) => x.supportTeam === true);
    if (!c) {
      c = {
        id: this.newConversationId(),
        type: 'group',
        name: SUPPORT_TEAM.name,
        createdBy: userId,
        members: [userId, SUPPORT_TEAM.id],
        admins: new Set(),
        lastRead: new Map(),
        unread: new Map(),
        muted: new Map(),
        notifyLevel: new Map(),
        createdAt: this.state.clock.stamp(),
        supportTeam: true,
      };
      this.conversations.set(c.id, c);
    }
    return c;
  }

  messagesOf(conversationId: number): ChatMessage[] {
    return this.messages.filter((m) => m.conversationId === conversationId);
  }

  isOnline(userId: number): boolean {
    const at = this.heartbeats.get(userId);
    // A user who never sent a heartbeat has no entry and is offline; the undefined check keeps
    // that case out of the subtraction.
    return at !== undefined && this.state.clock.now().getTime() - at < ONLINE_WINDOW_MS;
  }
}

function cityOf(user: UserRecord): string | null {
  const settings = user.profile.app_settings;
  return isObject(settings) ? textOf(settings.city) : null;
}

/**
 * Builds a book from chat.json, replacing missing or mistyped values with defaults instead of
 * failing. The order matters: messages take their ids as they are read, so the order in the
 * fixture becomes the order by id. Nothing is pushed over the websocket while seeding.
 */
function seed(state: TestServerState): ChatBook {
  const book = new ChatBook(state);
  const raw = resolveFixtureDates(readJson(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'chat.json'), state.clock);
  // A fixture whose top level is not an object gives an empty but usable book.
  if (!isObject(raw)) return book;
  // Turns a value that is not an array into an empty list and drops entries that are not objects,
  // so the loops below can read properties without further checks.
  const list = (v: Json | undefined) => (Array.isArray(v) ? v.filter(isObject) : []);
  for (const p of list(raw.people)) {
    const id = numberOf(p.id) ?? 0;
    book.people.set(id, { id, name: textOf(p.name) ?? '', role: textOf(p.role) ?? 'staff', city: textOf(p.city_name) });
  }
  const now = state.clock.now().getTime();
  for (const c of list(raw.conversations)) {
    // A conversation without an id takes the next one from the counter. The same id is used for
    // its messages further down, so it has to be settled first.
    const id = numberOf(c.id) ?? book.newConversationId();
    const members = (Array.isArray(c.members) ? c.members : []).map((m) => numberOf(m) ?? 0);
    const conversation: Conversation = {
      id,
      type: c.type === 'group' ? 'group' : 'direct',
      name: textOf(c.name),
      createdBy: members[0] ?? 0,
      members,
      admins: new Set((Array.isArray(c.admins) ? c.admins : []).map((m) => numberOf(m) ?? 0)),
      lastRead: new Map(),
      unread: new Map(),
      muted: new Map(),
      notifyLevel: new Map(),
      createdAt: istDateTime(new Date(now - 30 * 86_400_000)),
    };
    book.conversations.set(id, conversation);
    // An optional block that generates many similar messages, enough to fill several pages without
    // writing each one out. They are added before the listed messages and so get lower ids.
    const filler = isObject(c.filler) ? c.filler : null;
    if (filler) {
      const count = numberOf(filler.count) ?? 0;
      // The generated messages are one hour apart, oldest first, and end 61 hours before now. With
      // a count of 45, the first is 45 - 0 + 60 = 105 hours old and ends in "1"; the last is 45 -
      // 44 + 60 = 61 hours old and ends in "45".
      for (let i = 0; i < count; i++) {
        book.messages.push(
          message(
            book,
            id,
            numberOf(filler.from) ?? 0,
            `${textOf(filler.body) ?? ''} ${i + 1}`,
            istDateTime(new Date(now - (count - i + 60) * 3_600_000)),
          ),
        );
      }
    }
    // Listed messages keep the order of the fixture and are not sorted by their `at` time. They
    // should be written oldest first, because the last one added is treated as the latest.
    for (const m of list(c.messages)) {
      const stored = message(
        book,
        id,
        numberOf(m.sender) ?? 0,
        textOf(m.body) ?? '',
        textOf(m.at) ?? state.clock.stamp(),
      );
      stored.jobId = numberOf(m.job_id);
      stored.pinned = m.pinned === true;
      if (isObject(m.reactions)) {
        for (const [emoji, users] of Object.entries(m.reactions)) {
          stored.reactions.set(emoji, new Set((Array.isArray(users) ? users : []).map((u) => numberOf(u) ?? 0)));
        }
      }
      book.messages.push(stored);
      // Each message names the users who have not read it, and the counts add up: a user named
      // under three messages of this conversation starts with 3 unread. lastRead stays empty, so
      // no seeded message has a reader yet.
      for (const u of Array.isArray(m.unread_for) ? m.unread_for : []) {
        const userId = numberOf(u) ?? 0;
        conversation.unread.set(userId, (conversation.unread.get(userId) ?? 0) + 1);
      }
    }
  }
  for (const t of list(raw.job_threads)) {
    book.jobThreads.set(numberOf(t.job_id) ?? 0, {
      conversationId: numberOf(t.conversation_id),
      events: list(t.events),
      media: list(t.media),
    });
  }
  book.broadcasts = list(raw.broadcasts);
  for (const c of list(raw.customer_chats)) {
    const chat: CustomerChat = {
      conversationId: numberOf(c.conversation_id) ?? 0,
      jobId: numberOf(c.job_id) ?? 0,
      messages: [],
      canSend: c.can_send !== false,
      closedReason: textOf(c.closed_reason),
      readUpTo: 0,
    };
    for (const m of list(c.messages)) {
      // Any sender other than 'customer' or 'technician' becomes 'system'. The ids come from one
      // counter shared by all customer chats, so they rise within a chat but may have gaps.
      chat.messages.push({
        id: book.newCustomerMessageId(),
        sender: m.sender === 'customer' || m.sender === 'technician' ? m.sender : 'system',
        name: textOf(m.name),
        body: textOf(m.body) ?? '',
        clientRef: null,
        createdAt: textOf(m.at) ?? state.clock.stamp(),
      });
    }
    // Keyed by job id, so a job has at most one customer chat; a second fixture entry for the same
    // job replaces the first.
    book.customerChats.set(chat.jobId, chat);
  }
  return book;
}

function message(
  book: ChatBook,
  conversationId: number,
  senderId: number,
  body: string,
  createdAt: string,
): ChatMessage {
  return {
    id: book.newMessageId(),
    conversationId,
    senderId,
    body,
    jobId: null,
    replyToId: null,
    mentions: [],
    pinned: false,
    editedAt: null,
    deletedAt: null,
    createdAt,
    reactions: new Map(),
  };
}

/**
 * The way to reach the book from a state. Callers ask for it again on each use instead of keeping
 * it, and rely on getting the same book back for the same state.
 */
export function chatBook(state: TestServerState): ChatBook {
  return state.area('chat', () => seed(state));
}

// ---------------------------------------------------------------------------------------------
// JSON the app reads

function messageJson(book: ChatBook, m: ChatMessage, viewer: number): JsonObject {
  const sender = book.person(m.senderId);
  // The quoted message is looked up when the JSON is built, so a reply shows the quoted text as it
  // is now, including later edits. If the id matches nothing, reply_to is null while reply_to_id
  // still carries the number.
  const reply = m.replyToId === null ? undefined : book.messages.find((x) => x.id === m.replyToId);
  const reactions: JsonObject = {};
  const mine: string[] = [];
  for (const [emoji, users] of m.reactions) {
    // Taking back the last reaction leaves an empty set under its emoji; skipping it keeps a count
    // of 0 out of the answer.
    if (users.size === 0) continue;
    reactions[emoji] = { count: users.size };
    if (users.has(viewer)) mine.push(emoji);
  }
  const c = book.conversations.get(m.conversationId);
  // The sender is left out, so nobody counts as a reader of their own message. In a group of four
  // with two of the others up to date, read_by_count is 2 and read_by_all is false. With no other
  // member left, read_by_all is false too.
  const others = (c?.members ?? []).filter((u) => u !== m.senderId);
  // A message counts as read when the member's last read time is the same as its creation time or
  // later. A member who never read has '' here, which sorts before any timestamp.
  const readers = others.filter((u) => (c?.lastRead.get(u) ?? '') >= m.createdAt).length;
  return {
    id: m.id,
    conversation_id: m.conversationId,
    sender_id: m.senderId,
    sender: { id: sender.id, name: sender.name },
    body: m.deletedAt ? '' : m.body,
    type: 'text',
    job_id: m.jobId,
    reply_to_id: m.replyToId,
    reply_to: reply ? { id: reply.id, body: reply.body, sender: { name: book.person(reply.senderId).name } } : null,
    is_pinned: m.pinned,
    edited_at: m.editedAt,
    deleted_at: m.deletedAt,
    created_at: m.createdAt,
    reactions,
    my_reactions: mine,
    read_by_count: readers,
    read_by_all: others.length > 0 && readers === others.length,
    mentions: m.mentions.map((u) => ({ user_id: u, name: book.person(u).name })),
    attachments: [],
  };
}

function conversationJson(book: ChatBook, c: Conversation, viewer: number): JsonObject {
  // Deleted messages are dropped first, so after a deletion the preview falls back to the newest
  // message that remains, or to null when there is none.
  const messages = book.messagesOf(c.id).filter((m) => !m.deletedAt);
  const latest = messages.at(-1);
  const mutedUntil = c.muted.get(viewer) ?? null;
  return {
    id: c.id,
    type: c.type,
    name: c.name,
    created_by: c.createdBy,
    participants: c.members.map((u) => {
      const p = book.person(u);
      return {
        user_id: u,
        role: c.admins.has(u) ? 'admin' : 'member',
        last_read_at: c.lastRead.get(u) ?? null,
        user: { id: u, name: p.name, role: p.role },
      };
    }),
    latest_message: latest ? messageJson(book, latest, viewer) : null,
    unread_count: c.unread.get(viewer) ?? 0,
    created_at: c.createdAt,
    is_muted: c.muted.has(viewer),
    muted_until: mutedUntil,
    my_notify_level: c.notifyLevel.get(viewer) ?? 'all',
    my_sound_enabled: true,
    ...(c.supportTeam ? { is_cs_team: true } : {}),
  };
}

/**
 * The sort key for the conversation list. Deleted messages count here, so deleting the newest one
 * does not move the conversation. An empty conversation sorts by the time it was created.
 */
function latestAt(book: ChatBook, c: Conversation): string {
  return book.messagesOf(c.id).at(-1)?.createdAt ?? c.createdAt;
}

// ---------------------------------------------------------------------------------------------

function intParam(request: FastifyRequest, key: string, what: string): number {
  const raw = isObject(request.params) ? request.params[key] : undefined;
  // A missing parameter becomes NaN and fails the check below, as do "abc" and "1.5". All of them
  // answer 404, the same as a number that matches nothing.
  const n = Number(raw);
  if (!Number.isSafeInteger(n)) throw new HttpError(404, `${what} not found.`);
  return n;
}

function queryText(request: FastifyRequest, key: string): string | null {
  const q = request.query as Record<string, unknown>;
  const v = q[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * Gives null both for an absent value and for one that is not a whole number, so a caller's `??`
 * default covers either case: "20" gives 20, while "", "x" and "2.5" give null.
 */
function queryInt(request: FastifyRequest, key: string): number | null {
  const v = queryText(request, key);
  const n = v === null ? NaN : Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

/** Pushes a new message to every member's chat channel; the sender's other devices hear it too. */
export function pushMessage(state: TestServerState, c: Conversation, m: ChatMessage): void {
  const book = chatBook(state);
  const hub = realtimeHub(state);
  // The JSON is built anew for each member because my_reactions depends on who is looking.
  for (const u of c.members) {
    hub.push(`private-chat.user.${u}`, 'chat.message.sent', {
      conversation_id: c.id,
      sender_id: m.senderId,
      message: messageJson(book, m, u),
    });
  }
}

/** Stores a message from `senderId` in `c`: unread for everyone else, pushed to all. */
export function postMessage(
  state: TestServerState,
  c: Conversation,
  senderId: number,
  fields: { body: string; jobId?: number | null; replyToId?: number | null; mentions?: number[] },
): ChatMessage {
  const book = chatBook(state);
  // Creating the message only takes an id and fills in the defaults; it becomes visible to the
  // routes when it is appended below. The push comes last, so a client that reacts to the event by
  // asking the server finds the message stored and the unread counts raised.
  const m = message(book, c.id, senderId, fields.body, state.clock.stamp());
  m.jobId = fields.jobId ?? null;
  m.replyToId = fields.replyToId ?? null;
  m.mentions = fields.mentions ?? [];
  book.messages.push(m);
  // A member who has this conversation open gets no unread count, and neither does the sender.
  // With members 1, 2 and 3, sender 1 and member 2 viewing, only member 3 goes up by one. The
  // message is still pushed to all three.
  for (const u of c.members)
    if (u !== senderId && book.viewing.get(u) !== c.id) c.unread.set(u, (c.unread.get(u) ?? 0) + 1);
  pushMessage(state, c, m);
  return m;
}

function customerMessageJson(m: CustomerMessage): JsonObject {
  return {
    id: m.id,
    sender: { type: m.sender, name: m.name },
    body: m.body,
    client_ref: m.clientRef,
    created_at: m.createdAt,
  };
}

/**
 * Returns the messages with an id above `after`, so a client can ask again with the last id it has
 * and get only what is new. Passing 0 gives the whole chat, since ids start at 500.
 */
function customerPage(chat: CustomerChat, after: number): JsonObject {
  return {
    conversation: { id: chat.conversationId, work_order_id: chat.jobId },
    messages: chat.messages.filter((m) => m.id > after).map(customerMessageJson),
    can_send: chat.canSend,
    closed_reason: chat.closedReason,
  };
}

/**
 * Throws unless the job exists and fits the user; it returns nothing, so callers just run it
 * before touching the job's data. The technician is compared only for users who have a
 * technicianId; for the others it is enough that the job exists.
 */
function ownJob(state: TestServerState, user: UserRecord, jobId: number): void {
  const entry = state.jobs.get(jobId);
  if (!entry) throw new HttpError(404, 'Job not found.', { code: 'app_chat_off' });
  if (user.technicianId !== null && numberOf(entry.job.technician_id) !== user.technicianId) {
    throw new HttpError(403, 'This job is not assigned to you.', { code: 'not_your_job' });
  }
}

/**
 * Job statuses that end the customer chat, checked each time a technician route fetches it.
 */
const CLOSED_STATUSES = new Set(['completed', 'closed', 'closed_paid', 'cancelled']);

/**
 * Finds or creates the job's chat after the ownership check, so a refused request creates nothing.
 * It also brings the closed state up to date, so every technician route on a customer chat goes
 * through here.
 */
function customerChatFor(state: TestServerState, user: UserRecord, jobId: number): CustomerChat {
  ownJob(state, user, jobId);
  const book = chatBook(state);
  let chat = book.customerChats.get(jobId);
  if (!chat) {
    chat = {
      conversationId: 600 + book.customerChats.size + 1,
      jobId,
      messages: [],
      canSend: true,
      closedReason: null,
      readUpTo: 0,
    };
    book.customerChats.set(jobId, chat);
  }
  // The status is read on each call, so a job that finishes between two requests closes its chat
  // on the next one. This code only ever closes: if the job leaves these statuses later, canSend
  // stays false. It also replaces a reason set earlier by the control side with 'job_closed'.
  const status = textOf(state.jobs.get(jobId)?.job.status) ?? '';
  if (CLOSED_STATUSES.has(status)) {
    chat.canSend = false;
    chat.closedReason = 'job_closed';
  }
  return chat;
}

/**
 * Finds only chats that already exist, from the fixture or from an earlier request by job id. The
 * chat then goes back through customerChatFor so that ownership and job status are checked for
 * this path as well.
 */
function customerChatById(state: TestServerState, user: UserRecord, conversationId: number): CustomerChat {
  const chat = [...chatBook(state).customerChats.values()].find((c) => c.conversationId === conversationId);
  if (!chat) throw new HttpError(404, 'Chat not found.', { code: 'app_chat_off' });
  return customerChatFor(state, user, chat.jobId);
}

// Runs once, when the module is loaded, and registers who may listen to the chat channels: users
// to their own user channel, members to the channel of a conversation. Membership is read from the
// book at the moment of asking. An unknown conversation gives false.
allowChannels((state, userId, channel) => {
  if (channel === `private-chat.user.${userId}`) return true;
  const match = /^private-chat\.conversation\.(\d+)$/.exec(channel);
  return match !== null && (chatBook(state).conversations.get(Number(match[1]))?.members.includes(userId) ?? false);
});

export const chatModule: TestServerModule = {
  name: 'chat',
  mount: 'api',
  register(app, { state, requireUser }) {
    const book = () => chatBook(state);
    const pre = { preHandler: requireUser };

    app.get('/chat/conversations', pre, async (request, reply) => {
      const user = currentUser(request);
      const page = Math.max(1, queryInt(request, 'page') ?? 1);
      // Keeps the page size between 1 and 50: per_page=200 gives 50, per_page=0 gives 1, and a
      // missing or unreadable value gives PAGE_SIZE.
      const perPage = Math.min(50, Math.max(1, queryInt(request, 'per_page') ?? PAGE_SIZE));
      const search = queryText(request, 'search')?.toLowerCase() ?? null;
      const b = book();
      // The search matches the conversation's own name or the name of any other member. The user's
      // own name is left out, because it would match every conversation in the list. The result is
      // sorted with the latest activity first.
      const all = b
        .mine(user.id)
        .filter((c) => {
          if (search === null) return true;
          const names = [c.name ?? '', ...c.members.filter((u) => u !== user.id).map((u) => b.person(u).name)];
          return names.some((n) => n.toLowerCase().includes(search));
        })
        .sort((x, y) => (latestAt(b, y) < latestAt(b, x) ? -1 : 1));
      // An empty list still has one page. With 45 conversations and 20 per page, lastPage is 3 and
      // page 3 takes positions 40 to 59, which gives 5 rows; a page beyond that is an empty list.
      const lastPage = Math.max(1, Math.ceil(all.length / perPage));
      const slice = all.slice((page - 1) * perPage, page * perPage).map((c) => conversationJson(b, c, user.id));
      return ok(reply, slice, 'Conversations', { current_page: page, last_page: lastPage, total: all.length });
    });

    app.post('/chat/conversations', pre, async (request, reply) => {
      const user = currentUser(request);
      const f = Fields.of(request.body, false);
      const b = book();
      if (f.body.type === 'group') {
        const name = f.text('name', { required: true, max: 100 });
        const ids = Array.isArray(f.body.participant_ids) ? f.body.participant_ids.map((v) => numberOf(v)) : [];
        if (ids.some((v) => v === null)) f.fail('participant_ids', 'The participant ids must be integers.');
        f.check();
        // Puts the creator first and removes repeats: creator 5 with ids 7, 5, 7 gives members 5
        // and 7. The cast to number[] depends on the check above having stopped a request with a
        // null id.
        const members = [user.id, ...new Set((ids as number[]).filter((v) => v !== user.id))];
        const c: Conversation = {
          id: b.newConversationId(),
          type: 'group',
          name,
          createdBy: user.id,
          members,
          admins: new Set([user.id]),
          lastRead: new Map(),
          unread: new Map(),
          muted: new Map(),
          notifyLevel: new Map(),
          createdAt: state.clock.stamp(),
        };
        b.conversations.set(c.id, c);
        return ok(reply, conversationJson(b, c, user.id), 'Group created.', {}, 201);
      }
      const other = f.integer('user_id', { required: true });
      f.check();
      if (other === null || other === user.id) throw new HttpError(422, 'Choose someone else to chat with.');
      // A direct chat between two people is reused whichever of them started it, because both are
      // in its member list. Asking twice therefore returns the same id.
      let c = b.mine(user.id).find((x) => x.type === 'direct' && x.members.includes(other));
      if (!c) {
        c = {
          id: b.newConversationId(),
          type: 'direct',
          name: null,
          createdBy: user.id,
          members: [user.id, other],
          admins: new Set(),
          lastRead: new Map(),
          unread: new Map(),
          muted: new Map(),
          notifyLevel: new Map(),
          createdAt: state.clock.stamp(),
        };
        b.conversations.set(c.id, c);
      }
      return ok(reply, conversationJson(b, c, user.id), 'Conversation ready.');
    });

    // The conversation with the Customer Support team (the job screen's chat, the contact -1): one per
    // user, a thread like any other.
    app.post('/chat/cs-team', pre, async (request, reply) => {
      const user = currentUser(request);
      return ok(
        reply,
        conversationJson(book(), book().supportConversationOf(user.id), user.id),
        'Customer Support chat.',
      );
    });

    app.get('/chat/conversations/:id', pre, async (request, reply) => {
      const user = currentUser(request);
      const b = book();
      const c = b.conversationFor(user.id, intParam(request, 'id', 'Conversation'));
      const before = queryInt(request, 'before');
      const jobId = queryInt(request, 'job_id');
      // Filters before cutting the page, so a page holds up to 20 messages that match, not 20 of
      // which some match.
      const all = b
        .messagesOf(c.id)
        .filter((m) => (before === null || m.id < before) && (jobId === null || m.jobId === jobId));
      // Takes the newest matches, still oldest first. For the next page the client sends the
      // lowest id it has as `before`. With 45 messages the pages hold 20, 20 and 5, and has_more
      // is true, true, then false.
      const page = all.slice(-PAGE_SIZE);
      return reply.send({
        success: true,
        data: page.map((m) => messageJson(b, m, user.id)),
        has_more: all.length > page.length,
      });
    });

    app.post('/chat/conversations/:id/messages', pre, async (request, reply) => {
      const user = currentUser(request);
      const c = book().conversationFor(user.id, intParam(request, 'id', 'Conversation'));
      const f = Fields.of(request.body, false);
      const body = f.text('body', { max: 5000 }) ?? '';
      const jobId = f.integer('job_id');
      const replyToId = f.integer('reply_to_id');
      const rawMentions = f.body.mention_user_ids;
      // Entries that are not numbers are dropped silently instead of failing the request, and
      // anything but an array counts as no mentions.
      const mentions = (Array.isArray(rawMentions) ? rawMentions : [])
        .map((v) => numberOf(v))
        .filter((v): v is number => v !== null);
      f.check();
      // Text of nothing but spaces counts as empty. A message without text passes only when the
      // request carries at least one upload.
      if (body.trim() === '' && (request.uploads ?? []).length === 0) throw new HttpError(422, 'The message is empty.');
      const m = postMessage(state, c, user.id, { body, jobId, replyToId, mentions });
      return ok(reply, messageJson(book(), m, user.id), 'Message sent.', {}, 201);
    });

    app.post('/chat/conversations/:id/read', pre, async (request, reply) => {
      const user = currentUser(request);
      const c = book().conversationFor(user.id, intParam(request, 'id', 'Conversation'));
      // One stamp is used for both the stored time and the event, so what listeners are told
      // agrees with what later requests return.
      const at = state.clock.stamp();
      c.lastRead.set(user.id, at);
      c.unread.set(user.id, 0);
      realtimeHub(state).push(`private-chat.conversation.${c.id}`, 'chat.message.read', {
        user_id: user.id,
        read_at: at,
      });
      return ok(reply, undefined, 'Marked as read.');
    });

    // Shared first step of the routes that act on a single message. A deleted message is treated
    // as not found, and membership of its conversation is checked even when mustOwn is false, as
    // for reactions and reports.
    const ownMessage = (request: FastifyRequest, mustOwn: boolean) => {
      const user = currentUser(request);
      const id = intParam(request, 'id', 'Message');
      const m = book().messages.find((x) => x.id === id && !x.deletedAt);
      if (!m) throw new HttpError(404, 'Message not found.');
      book().conversationFor(user.id, m.conversationId);
      if (mustOwn && m.senderId !== user.id) throw new HttpError(403, 'You can only change your own messages.');
      return { user, m };
    };

    app.patch('/chat/messages/:id', pre, async (request, reply) => {
      const { user, m } = ownMessage(request, true);
      const f = Fields.of(request.body, false);
      const body = f.text('body', { required: true, max: 5000 });
      f.check();
      m.body = body ?? m.body;
      m.editedAt = state.clock.stamp();
      return ok(reply, messageJson(book(), m, user.id), 'Message edited.');
    });

    app.delete('/chat/messages/:id', pre, async (request, reply) => {
      const { m } = ownMessage(request, true);
      // Only marks the message. It stays in the list, so ids and replies that point to it keep
      // working, while messageJson blanks its body.
      m.deletedAt = state.clock.stamp();
      return ok(reply, undefined, 'Message deleted.');
    });

    app.post('/chat/messages/:id/react', pre, async (request, reply) => {
      const { user, m } = ownMessage(request, false);
      const f = Fields.of(request.body, false);
      const emoji = f.text('emoji', { required: true, max: 16 });
      f.check();
      // Works as a switch: the same emoji sent twice by the same user adds the reaction and then
      // removes it. Different emoji are kept apart, so one user can have several on a message.
      const users = m.reactions.get(emoji ?? '') ?? new Set<number>();
      if (users.has(user.id)) users.delete(user.id);
      else users.add(user.id);
      m.reactions.set(emoji ?? '', users);
      // Here each emoji maps straight to a number, unlike the reactions in messageJson, where each
      // maps to an object with a count.
      const rollup: JsonObject = {};
      for (const [e, u] of m.reactions) if (u.size > 0) rollup[e] = u.size;
      return reply.send({ success: true, rollup });
    });

    app.post('/chat/messages/:id/report', pre, async (request, reply) => {
      const { user, m } = ownMessage(request, false);
      const f = Fields.of(request.body, false);
      const reason = f.text('reason', { required: true, max: 500 });
      f.check();
      book().reports.push({ userId: user.id, messageId: m.id, reason: reason ?? '' });
      return ok(reply, undefined, 'Reported.');
    });

    // Builds the handler shared by pinning and unpinning. It throws when a check fails, so the
    // routes must await it before they send their success answer. Any member may pin, not just the
    // sender.
    const pin = (value: boolean) => async (request: FastifyRequest) => {
      const user = currentUser(request);
      const c = book().conversationFor(user.id, intParam(request, 'id', 'Conversation'));
      const mid = intParam(request, 'messageId', 'Message');
      // The message must belong to the conversation in the path, since membership was checked for
      // that conversation only.
      const m = book().messages.find((x) => x.id === mid && x.conversationId === c.id);
      if (!m) throw new HttpError(404, 'Message not found.');
      m.pinned = value;
    };
    app.post('/chat/conversations/:id/pin/:messageId', pre, async (request, reply) => {
      await pin(true)(request);
      return ok(reply, undefined, 'Pinned.');
    });
    app.delete('/chat/conversations/:id/pin/:messageId', pre, async (request, reply) => {
      await pin(false)(request);
      return ok(reply, undefined, 'Unpinned.');
    });

    app.post('/chat/conversations/:id/mute', pre, async (request, reply) => {
      const user = currentUser(request);
      const c = book().conversationFor(user.id, intParam(request, 'id', 'Conversation'));
      const f = Fields.of(request.body);
      const until = f.text('until', { max: 40 });
      if (until !== null && parseTime(until) === null) throw new HttpError(422, 'The until field must be a date.');
      // Leaving `until` out is how a client unmutes. The entry is removed rather than set to null,
      // because conversationJson takes the presence of a key as muted.
      if (until === null) c.muted.delete(user.id);
      else c.muted.set(user.id, until);
      return ok(reply, undefined, until === null ? 'Unmuted.' : 'Muted.');
    });

    app.get('/chat/contacts', pre, async (request, reply) => {
      const user = currentUser(request);
      const b = book();
      const search = queryText(request, 'search')?.toLowerCase() ?? null;
      const people = [...b.people.values(), ...[...state.users.values()].map((u) => b.person(u.id))]
        .filter((p) => p.id !== user.id)
        .filter((p) => search === null || p.name.toLowerCase().includes(search));
      // The support team is a fixed first row: it is not affected by the search and is shown as
      // online without a heartbeat.
      const rows = [
        { id: -1, name: 'Customer Support', role: 'support', city_name: null, is_online: true },
        ...people.map((p) => ({
          id: p.id,
          name: p.name,
          role: p.role,
          city_name: p.city,
          is_online: b.isOnline(p.id),
        })),
      ];
      return ok(reply, rows, 'Contacts');
    });

    app.get('/chat/unread-count', pre, async (request, reply) => {
      const user = currentUser(request);
      const total = book()
        .mine(user.id)
        .reduce((n, c) => n + (c.unread.get(user.id) ?? 0), 0);
      return reply.send({ success: true, unread_count: total });
    });

    app.post('/chat/typing', pre, async (request, reply) => {
      const user = currentUser(request);
      const f = Fields.of(request.body, false);
      const id = f.integer('conversation_id', { required: true });
      f.check();
      const c = book().conversationFor(user.id, id ?? 0);
      // Keeps a record of each typing call, which the control side can read back; the push to the
      // other members is separate.
      book().typing.push({ userId: user.id, conversationId: c.id });
      pushTyping(state, c, user.id);
      return ok(reply, undefined, 'Typing.');
    });

    app.get('/chat/online-status', pre, async (request, reply) => {
      const q = request.query as Record<string, unknown>;
      // The parameter may arrive under either name, and as one value or several, so a single value
      // is wrapped in an array. With no parameter at all, Number(undefined) is NaN, the filter
      // drops it and the answer is an empty list.
      const raw = q['user_ids[]'] ?? q['user_ids'];
      const ids = (Array.isArray(raw) ? raw : [raw]).map((v) => Number(v)).filter((n) => Number.isSafeInteger(n));
      return ok(
        reply,
        ids.map((id) => ({ user_id: id, online: book().isOnline(id) })),
      );
    });

    app.post('/chat/heartbeat', pre, async (request, reply) => {
      book().heartbeats.set(currentUser(request).id, state.clock.now().getTime());
      return ok(reply, undefined, 'Online.');
    });

    app.post('/chat/conversations/:id/viewing', pre, async (request, reply) => {
      const user = currentUser(request);
      const c = book().conversationFor(user.id, intParam(request, 'id', 'Conversation'));
      // Replaces whatever the user had open before, so only one conversation at a time is kept
      // from counting as unread. Opening it does not clear the existing count; the read route does
      // that.
      book().viewing.set(user.id, c.id);
      return ok(reply, undefined, 'Viewing.');
    });

    app.post('/chat/conversations/:id/leave-view', pre, async (request, reply) => {
      const user = currentUser(request);
      const id = intParam(request, 'id', 'Conversation');
      // Clears the entry only if it still points to this conversation. If a user goes from 7 to 8
      // and the leave call for 7 arrives late, 8 stays marked as open.
      if (book().viewing.get(user.id) === id) book().viewing.set(user.id, null);
      return ok(reply, undefined, 'Left.');
    });

    app.get('/chat/search', pre, async (request, reply) => {
      const user = currentUser(request);
      const q = queryText(request, 'q')?.toLowerCase() ?? '';
      const only = queryInt(request, 'conversation_id');
      const b = book();
      // Collects the user's conversation ids first, which limits the hits to conversations the
      // user is in. Naming another one in conversation_id gives no hits rather than an error.
      const ids = new Set(b.mine(user.id).map((c) => c.id));
      const hits = b.messages
        .filter((m) => ids.has(m.conversationId) && (only === null || m.conversationId === only))
        .filter((m) => !m.deletedAt && q !== '' && m.body.toLowerCase().includes(q))
        .map((m) => {
          const c = b.conversations.get(m.conversationId);
          return {
            ...messageJson(b, m, user.id),
            sender_name: b.person(m.senderId).name,
            conversation_type: c?.type ?? null,
            conversation_name: c?.name ?? null,
          };
        });
      return ok(reply, hits, 'Results');
    });

    app.get('/chat/conversations/:id/details', pre, async (request, reply) => {
      const user = currentUser(request);
      const b = book();
      const c = b.conversationFor(user.id, intParam(request, 'id', 'Conversation'));
      // Notifications count as enabled unless the level is 'off', so a user without a stored level
      // and one with 'mentions' both get true.
      return ok(reply, {
        ...conversationJson(b, c, user.id),
        is_admin: c.admins.has(user.id),
        notifications_enabled: c.notifyLevel.get(user.id) !== 'off',
      });
    });

    app.post('/chat/conversations/:id/leave', pre, async (request, reply) => {
      const user = currentUser(request);
      const c = book().conversationFor(user.id, intParam(request, 'id', 'Conversation'));
      if (c.type !== 'group') throw new HttpError(422, 'Only groups can be left.');
      // Builds a new member list. From then on conversationFor refuses this user, and new messages
      // are no longer pushed to them; the messages they wrote stay.
      c.members = c.members.filter((u) => u !== user.id);
      return ok(reply, undefined, 'You left the group.');
    });

    app.post('/chat/conversations/:id/notification', pre, async (request, reply) => {
      const user = currentUser(request);
      const c = book().conversationFor(user.id, intParam(request, 'id', 'Conversation'));
      const f = Fields.of(request.body, false);
      if (typeof f.body.enabled !== 'boolean') throw new HttpError(422, 'enabled must be true or false.');
      // Writes to the same map as the settings route below, so this simple switch overwrites a
      // finer level: 'mentions' becomes 'all' when enabled is true.
      c.notifyLevel.set(user.id, f.body.enabled ? 'all' : 'off');
      return ok(reply, undefined, 'Saved.');
    });

    app.put('/chat/conversations/:id/notification-settings', pre, async (request, reply) => {
      const user = currentUser(request);
      const c = book().conversationFor(user.id, intParam(request, 'id', 'Conversation'));
      const f = Fields.of(request.body, false);
      const level = f.text('notify_level', { required: true });
      f.check();
      if (!['all', 'mentions', 'off'].includes(level ?? '')) throw new HttpError(422, 'Unknown notify level.');
      // With apply_to_all the level is set on each conversation the user is in at this moment.
      // Conversations joined later start without an entry, which reads as 'all'.
      const targets = f.body.apply_to_all === true ? book().mine(user.id) : [c];
      for (const t of targets) t.notifyLevel.set(user.id, level ?? 'all');
      const sound = typeof f.body.sound_enabled === 'boolean' ? f.body.sound_enabled : true;
      return ok(reply, { notify_level: level, sound_enabled: sound }, 'Saved.');
    });

    app.get('/chat/job/:id/thread', pre, async (request, reply) => {
      const user = currentUser(request);
      const jobId = intParam(request, 'id', 'Job');
      ownJob(state, user, jobId);
      // Photos are taken from the job on each request, so ones added since the last call show up;
      // they are listed after the media from the fixture.
      const photos = jobMediaOf(state.jobs.get(jobId)?.photos ?? []);
      const b = book();
      // A job the fixture does not mention gets an empty thread for this answer only; nothing is
      // stored for it.
      const thread = b.jobThreads.get(jobId) ?? { conversationId: null, events: [], media: [] };
      const before = queryInt(request, 'before');
      // Gathers messages by their job id across conversations, so one sent elsewhere but tagged
      // with this job appears here. Paging works as in the conversation route.
      const all = b.messages.filter((m) => m.jobId === jobId && (before === null || m.id < before));
      const page = all.slice(-PAGE_SIZE);
      return reply.send({
        success: true,
        conversation_id: thread.conversationId,
        messages: { data: page.map((m) => messageJson(b, m, user.id)), has_more: all.length > page.length },
        events: thread.events,
        media: [...thread.media, ...photos],
      });
    });

    app.get('/chat/broadcasts', pre, async (request, reply) => {
      const perPage = Math.min(50, Math.max(1, queryInt(request, 'per_page') ?? 15));
      // Newest first, as the server lists them.
      const newestFirst = [...book().broadcasts].sort(
        (a, b) => (parseTime(b.created_at)?.getTime() ?? 0) - (parseTime(a.created_at)?.getTime() ?? 0),
      );
      // The list being cut is a sorted copy, because sort() reorders its array in place and would
      // otherwise change the book. An announcement whose date cannot be read counts as time 0 and
      // ends up last.
      return ok(reply, newestFirst.slice(0, perPage), 'Announcements');
    });

    // Customer chat of a job.
    app.get('/v1/technician/app-chats/job/:jobId', pre, async (request, reply) => {
      const chat = customerChatFor(state, currentUser(request), intParam(request, 'jobId', 'Job'));
      return reply.send({ success: true, ...customerPage(chat, 0) });
    });

    app.get('/v1/technician/app-chats/:id/messages', pre, async (request, reply) => {
      const chat = customerChatById(state, currentUser(request), intParam(request, 'id', 'Chat'));
      return reply.send({ success: true, ...customerPage(chat, queryInt(request, 'after') ?? 0) });
    });

    app.post('/v1/technician/app-chats/:id/messages', pre, async (request, reply) => {
      const user = currentUser(request);
      const chat = customerChatById(state, user, intParam(request, 'id', 'Chat'));
      // Checked before the body is read, so a closed chat answers 409 even when the message itself
      // is invalid. customerChatById has just refreshed canSend from the job's status.
      if (!chat.canSend) {
        const code = chat.closedReason ?? 'job_closed';
        throw new HttpError(409, 'This chat is closed.', { code });
      }
      const f = Fields.of(request.body, false);
      const text = f.text('text', { max: 1000 });
      const clientRef = f.text('client_ref', { required: true, max: 100 });
      f.check();
      if (!text || text.trim() === '') throw new HttpError(422, 'The message is empty.', { code: 'invalid' });
      // A resend with the same reference is the same message.
      const again = chat.messages.find((m) => m.clientRef === clientRef);
      // A repeated client_ref returns the stored message with its first text and id, and the text
      // of the repeat is ignored. The reference is compared within this chat only.
      const m =
        again ??
        ({
          id: book().newCustomerMessageId(),
          sender: 'technician',
          name: user.name,
          body: text.trim(),
          clientRef,
          createdAt: state.clock.stamp(),
        } satisfies CustomerMessage);
      if (!again) chat.messages.push(m);
      return reply.code(201).send({ success: true, message: customerMessageJson(m) });
    });

    app.post('/v1/technician/app-chats/:id/read', pre, async (request, reply) => {
      const chat = customerChatById(state, currentUser(request), intParam(request, 'id', 'Chat'));
      // Marks everything present now as read by storing the highest id, or 0 for a chat without
      // messages.
      chat.readUpTo = chat.messages.at(-1)?.id ?? 0;
      return ok(reply, undefined, 'Read.');
    });
  },
};

/**
 * Sends the same data in two ways: to the conversation's channel for those who have it open, and
 * to each other member's own channel for those who do not. The typist's own user channel is
 * skipped.
 */
function pushTyping(state: TestServerState, c: Conversation, userId: number): void {
  const hub = realtimeHub(state);
  const data = { conversation_id: c.id, user_id: userId, user_name: chatBook(state).person(userId).name };
  hub.push(`private-chat.conversation.${c.id}`, 'chat.typing', data);
  for (const u of c.members) if (u !== userId) hub.push(`private-chat.user.${u}`, 'chat.typing', data);
}

/** The office's side: another person writes or types, a customer writes, a customer chat closes. */
export const chatControlModule: TestServerModule = {
  name: 'chat_control',
  mount: 'control',
  register(app, { state }) {
    // Registering a nested plugin gives these routes their own Fastify scope: the hook added
    // inside applies to them alone, and the prefix goes in front of each path.
    app.register(
      async (c) => {
        // Runs at the start of each request to the routes below, before the body is parsed.
        c.addHook('onRequest', guard);

        c.get('/chat', async (_r, reply) => {
          const b = chatBook(state);
          return ok(reply, {
            typing: b.typing,
            reports: b.reports,
            viewing: Object.fromEntries(b.viewing),
            heartbeats: Object.fromEntries(b.heartbeats),
          });
        });

        c.post('/chat/message', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const conversationId = f.integer('conversation_id', { required: true });
          const senderId = f.integer('sender_id', { required: true });
          const body = f.text('body', { required: true, max: 5000 });
          f.check();
          const conv = chatBook(state).conversations.get(conversationId ?? 0);
          // The sender must be a member, so the control side can speak only for people who are in
          // the conversation. An unknown conversation and a sender who is not in it give the same
          // answer.
          if (!conv || !conv.members.includes(senderId ?? 0)) throw new HttpError(404, 'No such conversation member.');
          // Takes the same path as a message from the app, so unread counts and pushes behave
          // alike.
          const m = postMessage(state, conv, senderId ?? 0, { body: body ?? '', jobId: f.integer('job_id') });
          return ok(reply, { id: m.id }, 'Message posted.', {}, 201);
        });

        c.post('/chat/typing', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const conversationId = f.integer('conversation_id', { required: true });
          const userId = f.integer('user_id', { required: true });
          f.check();
          const conv = chatBook(state).conversations.get(conversationId ?? 0);
          if (!conv) throw new HttpError(404, 'No such conversation.');
          // Only pushes. Unlike the app's typing route it adds nothing to the typing record, which
          // therefore holds just what the app sent.
          pushTyping(state, conv, userId ?? 0);
          return ok(reply, undefined, 'Typing pushed.');
        });

        c.post('/chat/customer-message', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const jobId = f.integer('job_id', { required: true });
          const body = f.text('body', { required: true, max: 1000 });
          f.check();
          // Does not create a chat: one must come from the fixture or from the technician having
          // opened it by job id.
          const chat = chatBook(state).customerChats.get(jobId ?? 0);
          const entry = state.jobs.get(jobId ?? 0);
          if (!chat || !entry) throw new HttpError(404, 'No customer chat for that job.');
          const m: CustomerMessage = {
            id: chatBook(state).newCustomerMessageId(),
            sender: f.body.sender === 'system' ? 'system' : 'customer',
            name: textOf(entry.job.customer_name),
            body: body ?? '',
            clientRef: null,
            createdAt: state.clock.stamp(),
          };
          chat.messages.push(m);
          // The null check is needed because numberOf can give null for a job without a
          // technician, and null === null would then pick a user who has no technicianId.
          const tech = [...state.users.values()].find(
            (u) => u.technicianId !== null && u.technicianId === numberOf(entry.job.technician_id),
          );
          // The message is already stored at this point, so it is kept even if nobody is assigned.
          // In that case delivered is 0; otherwise it is what the hub's push returns.
          const delivered = tech
            ? realtimeHub(state).push(userChannel(tech.id), 'app_chat.message', {
                work_order_id: chat.jobId,
                conversation_id: chat.conversationId,
                message: customerMessageJson(m),
              })
            : 0;
          return ok(reply, { id: m.id, delivered }, 'Customer message posted.', {}, 201);
        });

        c.post('/chat/customer-chat/close', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const jobId = f.integer('job_id', { required: true });
          const reason = f.text('reason') ?? 'chat_off';
          f.check();
          const chat = chatBook(state).customerChats.get(jobId ?? 0);
          if (!chat) throw new HttpError(404, 'No customer chat for that job.');
          chat.canSend = false;
          // This reason becomes the error code when the technician tries to send. It lasts until
          // the job reaches a closed status, when customerChatFor sets 'job_closed'.
          chat.closedReason = reason;
          return ok(reply, undefined, 'Closed.');
        });
      },
      { prefix: '/__control' },
    );
  },
};
