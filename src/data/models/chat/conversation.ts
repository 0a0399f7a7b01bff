// A direct or group conversation, its participants, and the people one can start a chat with.
import {
  JsonReadError,
  isJsonMap,
  isoDateOf,
  lenientInt,
  listOfMaps,
  strictFlagOf,
  textOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { adoptRecord, fieldNames, frozenList, valueRecord, withChanges } from '#/data/models/value_record';

import { chatString, strictIntOf } from './chat_json';
import { ChatMessage } from './chat_message';

export interface ParticipantData {
  readonly userId: number;
  readonly userName: string;
  /** The person's role in the business ("technician"...). */
  readonly userRole: string | null;
  /** The member's role in the conversation ("admin", "member"). */
  readonly role: string;
  readonly lastReadAt: Date | null;
  readonly mutedUntil: Date | null;
  readonly joinedAt: Date | null;
}

/**
 * Both the record base class and copyWith work from this list, so a field added to the data needs
 * its entry here too.
 */
const participantFields = fieldNames<ParticipantData>({
  userId: true,
  userName: true,
  userRole: true,
  role: true,
  lastReadAt: true,
  mutedUntil: true,
  joinedAt: true,
});

export class Participant extends valueRecord<ParticipantData>('Participant', participantFields) {
  /**
   * The spread hands over a new object, so the caller's own object is not the one adopted.
   */
  static of(data: ParticipantData): Participant {
    return adoptRecord(Participant, { ...data });
  }

  /** Nested (a membership row with a "user" object) or flat (the row is the person). */
  static fromJson(json: JsonMap): Participant {
    // The presence of a "user" object alone decides between the two shapes; any other value there
    // makes the row count as flat.
    const user = isJsonMap(json['user']) ? json['user'] : null;
    const ownName = chatString(json, 'name', 'participant');
    // A name on the row itself wins over the one in "user", and 'Unknown' stands in when neither
    // exists; displayName relies on that exact word. For example, { role: 'admin', user: { role:
    // 'manager' } } gives userRole 'manager' and role 'admin', while a flat { role: 'technician' }
    // gives userRole 'technician' and role 'member'.
    return adoptRecord(Participant, {
      userId: lenientInt(json['user_id']),
      userName: ownName ?? textOf(user?.['name']) ?? 'Unknown',
      userRole: user ? textOf(user['role']) : textOf(json['role']),
      role: user ? (textOf(json['role']) ?? 'member') : 'member',
      lastReadAt: isoDateOf(json['last_read_at']),
      mutedUntil: isoDateOf(json['muted_until']),
      joinedAt: isoDateOf(json['joined_at']),
    });
  }

  copyWith(changes: Partial<ParticipantData>): Participant {
    return adoptRecord(Participant, withChanges(this, participantFields, changes));
  }
}

// ---------------------------------------------------------------------------------------------

export type NotifyLevel = 'all' | 'mentions' | 'off' | (string & {});

export interface ConversationData {
  readonly id: number;
  /** "direct" or "group". */
  readonly type: string;
  readonly name: string | null;
  readonly createdBy: number;
  /**
   * Null unless the server sent an integer; a number written as text does not count.
   */
  readonly jobId: number | null;
  readonly participants: readonly Participant[];
  readonly latestMessage: ChatMessage | null;
  readonly unreadCount: number;
  readonly createdAt: Date;
  /**
   * The server's flag as sent. It is not worked out from mutedUntil, so a date that has passed
   * does not clear it here.
   */
  readonly isMuted: boolean;
  readonly mutedUntil: Date | null;
  /**
   * 'all' when the server sends none. The type keeps the known levels as suggestions but admits
   * other texts, so code that branches on it needs a default case.
   */
  readonly myNotifyLevel: NotifyLevel;
  readonly mySoundEnabled: boolean;
  readonly groupPhotoUrl: string | null;
}

const conversationFields = fieldNames<ConversationData>({
  id: true,
  type: true,
  name: true,
  createdBy: true,
  jobId: true,
  participants: true,
  latestMessage: true,
  unreadCount: true,
  createdAt: true,
  isMuted: true,
  mutedUntil: true,
  myNotifyLevel: true,
  mySoundEnabled: true,
  groupPhotoUrl: true,
});

export class Conversation extends valueRecord<ConversationData>('Conversation', conversationFields) {
  static of(data: ConversationData): Conversation {
    return adoptRecord(Conversation, { ...data });
  }

  static fromJson(json: JsonMap, now: Date): Conversation {
    const what = 'conversation';
    // Null counts as absent, but an empty participants list does not: it is used as it is and
    // gives a conversation without members.
    const key =
      json['participants'] === undefined || json['participants'] === null ? 'active_participants' : 'participants';
    const latest = json['latest_message'];
    const sound = json['my_sound_enabled'];
    // Missing or null means sound is on, as set below. Any other non-boolean is refused, since 1
    // or 'false' would otherwise silently turn into that default.
    if (sound !== undefined && sound !== null && typeof sound !== 'boolean') {
      throw new JsonReadError('conversation "my_sound_enabled" is not a boolean');
    }
    // One bad participant or text field throws and no conversation results. A latest_message that
    // is not an object merely gives null, but one that is an object goes through the message
    // reader and can still throw. Passing the same now to it keeps both fallback dates equal.
    return adoptRecord(Conversation, {
      id: lenientInt(json['id']),
      type: chatString(json, 'type', what) ?? 'direct',
      name: chatString(json, 'name', what),
      createdBy: lenientInt(json['created_by']),
      jobId: strictIntOf(json['job_id']),
      participants: frozenList(listOfMaps(json, key, what).map((p) => Participant.fromJson(p))),
      latestMessage: isJsonMap(latest) ? ChatMessage.fromJson(latest, now) : null,
      unreadCount: lenientInt(json['unread_count']),
      createdAt: isoDateOf(json['created_at']) ?? now,
      isMuted: strictFlagOf(json['is_muted']),
      mutedUntil: isoDateOf(json['muted_until']),
      myNotifyLevel: chatString(json, 'my_notify_level', what) ?? 'all',
      mySoundEnabled: typeof sound === 'boolean' ? sound : true,
      groupPhotoUrl: chatString(json, 'group_photo_url', what),
    });
  }

  get isGroup(): boolean {
    return this.type === 'group';
  }

  /** The other person of a direct conversation; none for a group or without participants. */
  otherParticipant(userId: number): Participant | null {
    // This compares with 'direct' and not with isGroup, so an unfamiliar type also has no other
    // participant.
    if (this.type !== 'direct') return null;
    // When every entry is the user, the first one is returned, so the result can be the user's own
    // entry.
    return this.participants.find((p) => p.userId !== userId) ?? this.participants[0] ?? null;
  }

  /** The conversation's name as the list and the thread header show it. */
  displayName(userId: number, fallbackName?: string | null): string {
    if (this.name !== null && this.name !== '') return this.name;
    if (this.type !== 'direct') return 'Group Chat';
    const others = this.participants.filter((p) => p.userId !== userId);
    // 'Unknown' is the reader's placeholder, so it must not beat a real fallback name. With others
    // named 'Unknown' and 'Asha', 'Asha' is chosen even though it comes second.
    const named = others.find((p) => p.userName !== '' && p.userName !== 'Unknown');
    if (named) return named.userName;
    // An empty fallback is passed over like a missing one.
    if (fallbackName) return fallbackName;
    // Here nobody else has a usable name: another person's placeholder comes first, then the
    // user's own name, and 'Unknown' for an empty list.
    return others[0]?.userName ?? this.participants[0]?.userName ?? 'Unknown';
  }

  copyWith(changes: Partial<ConversationData>): Conversation {
    return adoptRecord(Conversation, withChanges(this, conversationFields, changes));
  }
}

// ---------------------------------------------------------------------------------------------

/** The contact that stands for the Customer Support team. */
export const CUSTOMER_SUPPORT_CONTACT_ID = -1;

/** A person the technician can start a chat with. */
export class ChatContact {
  /**
   * Private, so instances come only through of and fromJson; the freeze makes readonly hold at run
   * time too.
   */
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly role: string,
    readonly cityName: string | null,
    readonly isOnline: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Takes the id as given, without the integer check that fromJson makes.
   */
  static of(data: { id: number; name: string; role: string; cityName: string | null; isOnline: boolean }): ChatContact {
    return new ChatContact(data.id, data.name, data.role, data.cityName, data.isOnline);
  }

  /** Fails when "id" is not a JSON integer. */
  static fromJson(json: JsonMap): ChatContact {
    const id = strictIntOf(json['id']);
    if (id === null) throw new JsonReadError('chat contact "id" is not an integer');
    return new ChatContact(
      id,
      chatString(json, 'name', 'chat contact') ?? 'Unknown',
      chatString(json, 'role', 'chat contact') ?? 'unknown',
      textOf(json['city_name']),
      strictFlagOf(json['is_online']),
    );
  }

  get isCustomerSupport(): boolean {
    // Decided by the id alone: a person whose role is 'customer_support' is not this contact.
    return this.id === CUSTOMER_SUPPORT_CONTACT_ID;
  }

  /** The heading the contact list groups this contact under; English in every language. */
  get roleLabel(): string {
    // A role outside the table keeps its letter case and only loses its underscores: 'area_lead'
    // becomes 'area lead'.
    return ROLE_LABELS[this.role] ?? this.role.replaceAll('_', ' ');
  }

  get initials(): string {
    return chatInitials(this.name);
  }
}

const ROLE_LABELS: Readonly<Record<string, string>> = {
  admin: 'Admin',
  manager: 'Manager',
  senior_customer_support: 'Senior CS',
  customer_support: 'Customer Support',
  technician: 'Technician',
  workshop: 'Workshop',
  accounts: 'Accounts',
};

/**
 * The avatar text of a name: the first letters of its first and last words in capitals; one word
 * gives its first character; an empty name "?".
 */
export function chatInitials(title: string): string {
  // Splitting an empty text still yields one empty piece, so the filter is what leaves no pieces
  // for a blank name.
  const pieces = title
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  // Spreading the text takes whole code points, so an emoji or other character made of two code
  // units is not cut in half.
  if (pieces.length < 2) return title.trim() === '' ? '?' : [...title.trim()][0]!.toUpperCase();
  // Middle words are ignored: 'Ravi Kumar Shah' gives 'RS'.
  const first = [...pieces[0]!][0]!;
  const last = [...pieces[pieces.length - 1]!][0]!;
  return (first + last).toUpperCase();
}
