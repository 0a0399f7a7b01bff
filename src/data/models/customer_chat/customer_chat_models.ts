// Chat with a job's customer: its messages, pages, failures and the rule of which jobs offer it.
import { isJsonMap, isoDateOf, parseDecimalInteger, type JsonMap } from '#/core/utils/json_readers';
import { enumFromTable, enumMember } from '#/core/utils/wire_enums';

export enum CustomerChatSender {
  customer = 'customer',
  technician = 'technician',
  system = 'system',
}

/**
 * A message read from the server is given `sent`; the other two states reach a message through the
 * constructor or withDelivery.
 */
export enum CustomerChatDelivery {
  sending = 'sending',
  sent = 'sent',
  failed = 'failed',
}

/**
 * `none` doubles as the fallback for a reason that is not in the table below, so it does not prove
 * that the chat is open; canSend is read separately.
 */
export enum CustomerChatClosed {
  none = 'none',
  jobClosed = 'jobClosed',
  notYourJob = 'notYourJob',
  chatOff = 'chatOff',
}

export enum CustomerChatError {
  off = 'off',
  jobClosed = 'jobClosed',
  notYourJob = 'notYourJob',
  chatOff = 'chatOff',
  invalid = 'invalid',
  network = 'network',
}

export class CustomerChatException extends Error {
  override readonly name = 'CustomerChatException';

  /**
   * The cause travels through the standard Error options, so the underlying failure stays
   * reachable from the exception.
   */
  constructor(
    readonly error: CustomerChatError,
    /** The server's words, carried but never shown: the screen words the error itself. */
    readonly serverMessage: string | null = null,
    options?: { cause?: unknown },
  ) {
    // The message is built from the error kind alone, for example
    // "CustomerChatException(CustomerChatError.network)"; serverMessage stays out of it and so out
    // of toString.
    super(`CustomerChatException(CustomerChatError.${error})`, options);
  }

  /**
   * The inherited toString would put the name before the message, and the class name would then
   * appear twice.
   */
  override toString(): string {
    return this.message;
  }
}

/** An integer or a text holding one; a decimal such as 12.0 written as text is not one. */
function intOf(value: unknown): number | null {
  // A JSON 12.0 arrives as the number 12 and passes; 12.5 or a number beyond the safe integer
  // range gives null, so an id is never rounded.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return parseDecimalInteger(value);
  return null;
}

const SENDERS: readonly CustomerChatSender[] = [
  CustomerChatSender.customer,
  CustomerChatSender.technician,
  CustomerChatSender.system,
];

/**
 * An unknown or missing sender falls back to `system`, so the message is kept without being
 * credited to either person.
 */
function senderOf(value: unknown): CustomerChatSender {
  return enumMember(SENDERS, value, CustomerChatSender.system);
}

/**
 * A text of blanks only counts as no name, and a real one comes back without its outer blanks.
 */
function nonEmpty(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export class CustomerChatMessage {
  constructor(
    /** 0 while the message is only on this phone. */
    readonly id: number,
    readonly sender: CustomerChatSender,
    readonly name: string | null,
    readonly body: string,
    readonly clientRef: string | null,
    readonly createdAt: Date | null,
    readonly delivery: CustomerChatDelivery,
  ) {
    // Frozen, so a change of state needs a new object, which withDelivery makes. The freeze is
    // shallow: the Date in createdAt can still be altered through its own setters.
    Object.freeze(this);
  }

  /** None when `value` is not an object or its "id" is not an integer. */
  static tryParse(value: unknown): CustomerChatMessage | null {
    if (!isJsonMap(value)) return null;
    const id = intOf(value['id']);
    // The id is the one required field; the others below have a fallback, so a message with a
    // missing body or date is still kept.
    if (id === null) return null;
    const sender = value['sender'];
    // The sender comes either as an object with a type or as a plain value, and sender_type is
    // read only when it is missing or null. An object without a type does not fall through to
    // sender_type; it ends as `system`.
    const type = isJsonMap(sender)
      ? sender['type']
      : sender === undefined || sender === null
        ? value['sender_type']
        : sender;
    // Follows the same split: with a plain sender the name is taken from sender_name beside it.
    const name = isJsonMap(sender) ? sender['name'] : value['sender_name'];
    const body = value['body'];
    const ref = value['client_ref'];
    return new CustomerChatMessage(
      id,
      senderOf(type),
      nonEmpty(name),
      typeof body === 'string' ? body : '',
      typeof ref === 'string' && ref !== '' ? ref : null,
      isoDateOf(value['created_at']),
      CustomerChatDelivery.sent,
    );
  }

  static parseList(value: unknown): CustomerChatMessage[] {
    if (!Array.isArray(value)) return [];
    // Unreadable entries are dropped and the rest keep their order, so the result can be shorter
    // than the server's list.
    return value.map((v) => CustomerChatMessage.tryParse(v)).filter((m): m is CustomerChatMessage => m !== null);
  }

  /**
   * Keeps the id and clientRef, so the copy can still be matched to the message it replaces.
   */
  withDelivery(delivery: CustomerChatDelivery): CustomerChatMessage {
    return new CustomerChatMessage(
      this.id,
      this.sender,
      this.name,
      this.body,
      this.clientRef,
      this.createdAt,
      delivery,
    );
  }
}

export interface CustomerChatPage {
  readonly conversationId: number | null;
  readonly messages: readonly CustomerChatMessage[];
  /**
   * True only for a literal true in the body; 1 or the text "true" leaves it false.
   */
  readonly canSend: boolean;
  readonly closed: CustomerChatClosed;
}

const CLOSED_REASONS: Readonly<Record<string, CustomerChatClosed>> = {
  job_closed: CustomerChatClosed.jobClosed,
  not_your_job: CustomerChatClosed.notYourJob,
  chat_off: CustomerChatClosed.chatOff,
};

export function closedOf(value: unknown): CustomerChatClosed {
  return enumFromTable(CLOSED_REASONS, value, CustomerChatClosed.none);
}

export function parseCustomerChatPage(body: unknown): CustomerChatPage {
  // A body that is not an object is read as an empty one, giving a page with no conversation, no
  // messages and canSend false instead of an exception.
  const json: JsonMap = isJsonMap(body) ? body : {};
  const conversation = json['conversation'];
  return {
    conversationId: isJsonMap(conversation) ? intOf(conversation['id']) : null,
    messages: CustomerChatMessage.parseList(json['messages']),
    canSend: json['can_send'] === true,
    closed: closedOf(json['closed_reason']),
  };
}

/**
 * Matched exactly, including letter case.
 */
const CLOSED_STATUSES = new Set(['completed', 'closed', 'closed_paid', 'cancelled']);

/** Whether a job in this status offers chat with its customer. */
export function customerChatAvailableFor(status: string | null | undefined): boolean {
  // A missing status becomes an empty text, which is not in the set, so chat is offered for it.
  return !CLOSED_STATUSES.has(status ?? '');
}
