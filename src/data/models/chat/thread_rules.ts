// The small rules the thread's views follow, kept apart from the views so that they read (and
// test) as tables.
import type { ChatMessage, JobContext } from '#/data/models/chat/chat_message';

export type ReceiptKind = 'pending' | 'readByAll' | 'read' | 'sent';

/** The tick an own message shows: the clock while on its way, then one tick, two, two in blue. */
export function receiptKind(readCount: number, readByAll: boolean, pending: boolean): ReceiptKind {
  if (pending) return 'pending';
  if (readCount !== 0) return readByAll ? 'readByAll' : 'read';
  return 'sent';
}

/** A separator goes above the first message and wherever the local day changes. */
export function shouldShowSeparator(previous: Date | null, current: Date): boolean {
  if (previous === null) return true;
  return (
    previous.getFullYear() !== current.getFullYear() ||
    previous.getMonth() !== current.getMonth() ||
    previous.getDate() !== current.getDate()
  );
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return !shouldShowSeparator(a, b);
}

/**
 * Where the "new messages" divider goes: the first message of someone else after the user's
 * last read, frozen at open; none without an unread count or a read time.
 */
export function unreadDividerIndex(
  messages: readonly ChatMessage[],
  userId: number,
  lastReadAt: Date | null,
  unreadCount: number,
): number {
  if (unreadCount === 0 || lastReadAt === null) return -1;
  const at = lastReadAt.getTime();
  return messages.findIndex((m) => m.senderId !== userId && m.createdAt.getTime() > at);
}

export const MAX_REACTION_CHIPS = 5;

/** The chips under a bubble: the five most used (ties in the map's order) and how many are left. */
export function reactionChips(reactions: Readonly<Record<string, number>>): {
  chips: Array<{ emoji: string; count: number }>;
  more: number;
} {
  const entries = Object.entries(reactions).map(([emoji, count], order) => ({ emoji, count, order }));
  entries.sort((a, b) => b.count - a.count || a.order - b.order);
  return {
    chips: entries.slice(0, MAX_REACTION_CHIPS).map(({ emoji, count }) => ({ emoji, count })),
    more: Math.max(0, entries.length - MAX_REACTION_CHIPS),
  };
}

export const REACTION_SET = ['👍', '❤️', '😂', '😮', '😢', '🙏'] as const;

const JOB_NO_SUFFIX = / - Job #\S+/;
const BRIDGE_TYPES = new Set(['issue_bridge', 'issue_update_bridge', 'issue_resolved_bridge', 'note_bridge']);

/** The body a bubble shows: a bridged job event loses its job-number suffix, which its chip shows. */
export function displayBody(message: ChatMessage): string {
  if (message.jobContext && BRIDGE_TYPES.has(message.type)) return message.body.replace(JOB_NO_SUFFIX, '');
  return message.body;
}

export type BubbleKind = 'system' | 'note' | 'ordinary';

export function bubbleKind(message: ChatMessage): BubbleKind {
  if (message.type === 'system') return 'system';
  if (message.type === 'note_bridge' && !message.jobContext) return 'note';
  return 'ordinary';
}

/** Ten digits as "12345 67890", twelve starting 91 as "+91 12345 67890", anything else as stored. */
export function formatChatPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length === 10) return `${digits.slice(0, 5)} ${digits.slice(5)}`;
  if (digits.length === 12 && digits.startsWith('91')) return `+91 ${digits.slice(2, 7)} ${digits.slice(7)}`;
  return phone;
}

/** "in_progress" → "In Progress"; "ON_HOLD" → "On Hold" (the chip's form). */
export function humaniseStatus(status: string): string {
  return status
    .trim()
    .split('_')
    .filter((p) => p !== '')
    .map((p) => p[0]!.toUpperCase() + p.slice(1).toLowerCase())
    .join(' ');
}

/** "in_progress" → "In Progress"; capitals kept (the picker row's form). */
export function humanStatus(status: string): string {
  return status
    .replace(/_/g, ' ')
    .split(' ')
    .filter((p) => p !== '')
    .map((p) => p[0]!.toUpperCase() + p.slice(1))
    .join(' ');
}

export const MAX_FILTER_JOBS = 20;

/** The jobs a thread's messages refer to, the most recently mentioned first, at most 20. */
export function deriveFilterJobs(messages: readonly ChatMessage[]): JobContext[] {
  const byJob = new Map<number, { job: JobContext; at: number; order: number }>();
  for (const m of messages) {
    const job = m.jobContext;
    if (!job) continue;
    const at = m.createdAt.getTime();
    const known = byJob.get(job.jobId);
    if (!known) byJob.set(job.jobId, { job, at, order: byJob.size });
    else if (at > known.at) byJob.set(job.jobId, { job, at, order: known.order });
  }
  return [...byJob.values()]
    .sort((a, b) => b.at - a.at || a.order - b.order)
    .slice(0, MAX_FILTER_JOBS)
    .map((e) => e.job);
}

export interface PickerJob {
  readonly jobNo: string;
  readonly customerName: string | null;
  readonly city: string | null;
}

/** The picker's search: job number, customer or city, ignoring case; a blank query keeps all. */
export function filterPickerJobs<T extends PickerJob>(jobs: readonly T[], query: string): T[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...jobs];
  return jobs.filter(
    (j) =>
      j.jobNo.toLowerCase().includes(q) ||
      (j.customerName ?? '').toLowerCase().includes(q) ||
      (j.city ?? '').toLowerCase().includes(q),
  );
}

/** Who is typing, in words. */
export function typingLabel(
  names: readonly string[],
  words: { isTyping: string; and: string; areTyping: string; peopleTyping: string },
): string {
  if (names.length === 0) return '';
  if (names.length === 1) return names[0]! + words.isTyping;
  if (names.length === 2) return names[0]! + words.and + names[1]! + words.areTyping;
  return String(names.length) + words.peopleTyping;
}

export const SWIPE_MAX = 64;
export const SWIPE_THRESHOLD = 48;
export const SWIPE_EDGE = 24;

/** The next drag offset: only to the right, at most 64 px. */
export function swipeOffset(current: number, dx: number): number {
  return Math.min(SWIPE_MAX, Math.max(0, current + dx));
}

/** Emoji recents: the newest first, each once, at most 24; one list for the app's run. */
export const EMOJI_RECENTS_MAX = 24;

export function withRecentEmoji(recents: readonly string[], emoji: string): string[] {
  return [emoji, ...recents.filter((e) => e !== emoji)].slice(0, EMOJI_RECENTS_MAX);
}
