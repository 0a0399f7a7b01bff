// One row of a job's history, whichever of the four sources it came from, and how the history
// card picks, merges and orders them.
import { labelTellsReschedule } from '#/core/exceptions/server_words';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import { statusChangeOf, type ActivityEvent, type StageHistoryEntry } from '#/data/models/job/job_activity';
import type { ChatAttachment, ChatMessage as ThreadMessage } from '#/data/models/chat/chat_message';
import type { JobThreadEvent as ThreadEvent } from '#/data/models/chat/job_thread';

/** What the history reads of a job-thread message. */
export type ChatMessage = Pick<ThreadMessage, 'senderName' | 'body' | 'createdAt' | 'isDeleted'> & {
  readonly attachments: readonly Pick<ChatAttachment, 'kind' | 'mimeType'>[];
};

/** What the history reads of a job-thread event. */
export type JobThreadEvent = Pick<ThreadEvent, 'type' | 'label' | 'body' | 'actor' | 'timestamp'>;

export interface TimelineEntry {
  readonly type: string;
  readonly label: string | null;
  readonly body: string | null;
  readonly actor: string | null;
  readonly timestamp: Date | null;
  /** A status change whose codes are known: its title is worded by the app, as the status badge words them. */
  readonly statusChange?: { readonly from: string | null; readonly to: string };
}

/** A time that does not parse (an empty text included) leaves the entry undated. */
function localTime(text: string): Date | null {
  return text === '' ? null : parseIsoDate(text);
}

export const TimelineEntries = {
  fromStage(s: StageHistoryEntry): TimelineEntry {
    return { type: s.toStatus, label: null, body: null, actor: s.changedByName, timestamp: localTime(s.changedAt) };
  },

  fromEvent(e: ActivityEvent): TimelineEntry {
    const entry: TimelineEntry = {
      type: e.actionType,
      label: e.label,
      body: e.note,
      actor: e.changedByName,
      timestamp: localTime(e.createdAt),
    };
    const statusChange = statusChangeOf(e);
    return statusChange === undefined ? entry : { ...entry, statusChange };
  },

  fromThreadEvent(e: JobThreadEvent): TimelineEntry {
    const type = e.type === 'issue' ? 'issue_reported' : e.type === 'issue_resolved' ? 'issue_resolved' : 'note';
    return { type, label: e.label, body: e.body, actor: e.actor, timestamp: e.timestamp };
  },

  fromChatMessage(l10n: AppLocalizations, m: ChatMessage): TimelineEntry {
    const body = m.body.trim() !== '' ? m.body : mediaLabel(l10n, m);
    return { type: 'chat_message', label: m.senderName, body, actor: null, timestamp: m.createdAt };
  },
};

/** What the first attachment is, in words; Hinglish keeps the English words. */
export function mediaLabel(l10n: AppLocalizations, m: ChatMessage): string | null {
  const first = m.attachments[0];
  if (first === undefined) return null;
  if (first.kind === 'image') return pickText(l10n, { en: 'Photo', hi: 'फ़ोटो', hiLatn: 'Photo' });
  if (first.kind === 'video') return pickText(l10n, { en: 'Video', hi: 'वीडियो', hiLatn: 'Video' });
  if (first.kind === 'audio' || first.mimeType.startsWith('audio/'))
    return pickText(l10n, { en: 'Voice note', hi: 'वॉइस नोट', hiLatn: 'Voice note' });
  return pickText(l10n, { en: 'File', hi: 'फ़ाइल', hiLatn: 'File' });
}

/**
 * The activity events the thread does not already tell: an issue event in the thread hides every
 * "issue_reported" activity (even of another issue), and so on.
 */
export function activityNotInThread(
  activity: readonly ActivityEvent[],
  threadEvents: readonly JobThreadEvent[],
): ActivityEvent[] {
  const hasIssue = threadEvents.some((e) => e.type === 'issue');
  const hasResolved = threadEvents.some((e) => e.type === 'issue_resolved');
  const tellsReschedule = threadEvents.some((e) => labelTellsReschedule(e.label));
  return activity.filter(
    (a) =>
      !(
        (a.actionType === 'issue_reported' && hasIssue) ||
        (a.actionType === 'issue_resolved' && hasResolved) ||
        (a.actionType === 'reschedule' && tellsReschedule)
      ),
  );
}

/** The thread's own entries: its events, then its messages, leaving out deleted and empty ones. */
export function threadEntries(
  l10n: AppLocalizations,
  events: readonly JobThreadEvent[],
  messages: readonly ChatMessage[],
): TimelineEntry[] {
  const shownMessages = messages.filter((m) => !m.isDeleted && (m.body.trim() !== '' || m.attachments.length > 0));
  return [
    ...events.map((e) => TimelineEntries.fromThreadEvent(e)),
    ...shownMessages.map((m) => TimelineEntries.fromChatMessage(l10n, m)),
  ];
}

/** Newest first; undated entries after every dated one. The sort is stable. */
export function compareTimeline(a: TimelineEntry, b: TimelineEntry): number {
  if (a.timestamp === null) return b.timestamp === null ? 0 : 1;
  if (b.timestamp === null) return -1;
  return b.timestamp.getTime() - a.timestamp.getTime();
}

export function mergeTimeline(
  stageHistory: readonly StageHistoryEntry[],
  activityEvents: readonly ActivityEvent[],
  extraEntries: readonly TimelineEntry[],
): TimelineEntry[] {
  return [
    ...stageHistory.map((s) => TimelineEntries.fromStage(s)),
    ...activityEvents.map((e) => TimelineEntries.fromEvent(e)),
    ...extraEntries,
  ].sort(compareTimeline);
}

export const COLLAPSED_COUNT = 3;

/** The entries shown, and whether each shown tile is the last (no connector below it). */
export function shownTimeline(
  entries: readonly TimelineEntry[],
  expanded: boolean,
): { entry: TimelineEntry; isLast: boolean }[] {
  const shown = expanded ? entries : entries.slice(0, COLLAPSED_COUNT);
  const lastEnds = expanded || entries.length <= COLLAPSED_COUNT;
  return shown.map((entry, i) => ({ entry, isLast: lastEnds && i === shown.length - 1 }));
}
