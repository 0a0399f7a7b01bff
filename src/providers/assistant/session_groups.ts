// The session drawer's day buckets, by the local calendar day a session began.
import type { AiSession } from '#/data/models/assistant/ai_chat_model';

export type SessionGroupLabel = 'TODAY' | 'YESTERDAY' | 'THIS WEEK' | 'THIS MONTH' | 'EARLIER';

export interface SessionGroup {
  readonly label: SessionGroupLabel;
  readonly sessions: readonly AiSession[];
}

const DAY_MS = 86_400_000;
const ORDER: readonly SessionGroupLabel[] = ['TODAY', 'YESTERDAY', 'THIS WEEK', 'THIS MONTH', 'EARLIER'];

/**
 * Both sides are cut to local midnight before comparing, so the hour a session began never changes
 * its bucket. Sessions keep their given order within a bucket.
 */
export function groupSessions(sessions: readonly AiSession[], now: Date): SessionGroup[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const marks: [SessionGroupLabel, number][] = [
    ['TODAY', today],
    ['YESTERDAY', today - DAY_MS],
    ['THIS WEEK', today - 7 * DAY_MS],
    ['THIS MONTH', today - 30 * DAY_MS],
  ];
  // Each session is pushed onto its bucket once: linear in the number of sessions.
  const buckets = new Map<SessionGroupLabel, AiSession[]>();
  for (const session of sessions) {
    const s = session.startedAt;
    const day = new Date(s.getFullYear(), s.getMonth(), s.getDate()).getTime();
    // The marks run from newest to oldest and the first one reached wins, so this order matters.
    // Seen on 13 March, a session of 8 March misses the 12 March mark but reaches 6 March: THIS
    // WEEK. A future day passes the first mark and counts as TODAY.
    const label = marks.find(([, mark]) => day >= mark)?.[0] ?? 'EARLIER';
    const bucket = buckets.get(label);
    if (bucket) bucket.push(session);
    else buckets.set(label, [session]);
  }
  const groups: SessionGroup[] = [];
  // Labels with no session are left out.
  for (const label of ORDER) {
    const bucket = buckets.get(label);
    if (bucket) groups.push({ label, sessions: bucket });
  }
  return groups;
}
