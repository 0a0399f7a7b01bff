// One field signal as the server sends it: an alert about the technician's work or a question
// ("ask") with ready answers. The readers never throw; a signal without a usable id is dropped.
import {
  isJsonMap,
  isoDateOf,
  nonEmptyTextOf,
  optionalIntOf,
  strictFlagOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { adoptRecord, fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';

/** A text; absent, null and the empty text give none. */
export const corvText = nonEmptyTextOf;

/** An integer: a number truncated, a text parsed as a plain decimal integer ("42.5" gives none). */
export const corvInt = optionalIntOf;

/** A date-time text, held as the instant it names (shown in local time). */
export function corvDate(value: unknown): Date | null {
  const text = corvText(value);
  return text === null ? null : isoDateOf(text);
}

/** Only JSON true: 1, "1" and "true" are false. */
export const corvFlag = strictFlagOf;

export interface CorvQuickReplyFields {
  /** What a reply sends. */
  readonly key: string;
  /** What the button shows. */
  readonly label: string;
  /** The server asks a further question after this answer. */
  readonly followUp: boolean;
}

const QUICK_REPLY_FIELDS = fieldNames<CorvQuickReplyFields>({ key: true, label: true, followUp: true });

export class CorvQuickReply extends valueRecord<CorvQuickReplyFields>('CorvQuickReply', QUICK_REPLY_FIELDS) {
  static create(fields: CorvQuickReplyFields): CorvQuickReply {
    return makeRecord(CorvQuickReply, fields);
  }

  /** None for anything that is not an object, or whose key or label is absent or empty. */
  static tryParse(value: unknown): CorvQuickReply | null {
    if (!isJsonMap(value)) return null;
    const key = corvText(value['key']);
    const label = corvText(value['label']);
    if (key === null || label === null) return null;
    return makeRecord(CorvQuickReply, { key, label, followUp: corvFlag(value['follow_up']) });
  }

  copyWith(changes: Partial<CorvQuickReplyFields>): CorvQuickReply {
    return makeRecord(CorvQuickReply, withChanges(this, QUICK_REPLY_FIELDS, changes));
  }
}

export interface CorvSignalFields {
  readonly id: number;
  readonly detector: string;
  /** The app only tests for "alert". */
  readonly severity: string;
  readonly state: string;
  readonly tier: number;
  readonly title: string;
  readonly body: string | null;
  readonly isAsk: boolean;
  readonly quickReplies: readonly CorvQuickReply[];
  readonly firedAt: Date | null;
  readonly askedAt: Date | null;
  readonly seenAt: Date | null;
  readonly subjectType: string | null;
  readonly subjectId: number | null;
}

const SIGNAL_FIELDS = fieldNames<CorvSignalFields>({
  id: true,
  detector: true,
  severity: true,
  state: true,
  tier: true,
  title: true,
  body: true,
  isAsk: true,
  quickReplies: true,
  firedAt: true,
  askedAt: true,
  seenAt: true,
  subjectType: true,
  subjectId: true,
});

function quickRepliesOf(value: unknown): CorvQuickReply[] {
  if (!Array.isArray(value)) return [];
  const replies: CorvQuickReply[] = [];
  for (const element of value) {
    const reply = CorvQuickReply.tryParse(element);
    if (reply !== null) replies.push(reply);
  }
  return replies;
}

export class CorvSignal extends valueRecord<CorvSignalFields>('CorvSignal', SIGNAL_FIELDS) {
  static create(fields: Pick<CorvSignalFields, 'id'> & Partial<CorvSignalFields>): CorvSignal {
    return makeRecord(CorvSignal, {
      detector: '',
      severity: 'info',
      state: 'pending',
      tier: 1,
      title: '',
      body: null,
      isAsk: false,
      quickReplies: [],
      firedAt: null,
      askedAt: null,
      seenAt: null,
      subjectType: null,
      subjectId: null,
      ...fields,
    });
  }

  /** None for anything that is not an object or has no usable "id". */
  static tryParse(value: unknown): CorvSignal | null {
    if (!isJsonMap(value)) return null;
    const json: JsonMap = value;
    const id = corvInt(json['id']);
    if (id === null) return null;
    return adoptRecord(CorvSignal, {
      id,
      detector: corvText(json['detector']) ?? '',
      severity: corvText(json['severity']) ?? 'info',
      state: corvText(json['state']) ?? 'pending',
      tier: corvInt(json['tier']) ?? 1,
      title: corvText(json['title']) ?? '',
      body: corvText(json['body']),
      isAsk: corvFlag(json['is_ask']),
      quickReplies: quickRepliesOf(json['quick_replies']),
      firedAt: corvDate(json['fired_at']),
      askedAt: corvDate(json['asked_at']),
      seenAt: corvDate(json['seen_at']),
      subjectType: corvText(json['subject_type']),
      subjectId: corvInt(json['subject_id']),
    });
  }

  get isAlert(): boolean {
    return this.severity === 'alert';
  }

  /** The job the signal is about. */
  get workOrderId(): number | null {
    return this.subjectType === 'work_order' ? this.subjectId : null;
  }

  copyWith(changes: Partial<CorvSignalFields>): CorvSignal {
    return adoptRecord(CorvSignal, withChanges(this, SIGNAL_FIELDS, changes));
  }
}

/** The key of a free-text answer. */
export const CORV_FREE_TEXT_KEY = 'jawab';
