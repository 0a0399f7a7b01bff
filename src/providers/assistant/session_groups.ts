// The session drawer's day buckets, by the local calendar day a session began.
import type { AiSession } from '#/data/models/assistant/ai_chat_model';

export type SessionGroupLabel = 'TODAY' | 'YESTERDAY' | 'THIS WEEK' | 'THIS MONTH' | 'EARLIER';

export interface SessionGroup {
  readonly label: SessionGroupLabel;
  readonly sessions: readonly AiSession[];
}

const DAY_MS = 86_400_000;
const ORDER: readonly SessionGroupLabel[] = ['TODAY', 'YESTERDAY', 'THIS WEEK', 'THIS MONTH', 'EARLIER'];

export function groupSessions(sessions: readonly AiSession[], now: Date): SessionGroup[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const marks: [SessionGroupLabel, number][] = [
    ['TODAY', today],
    ['YESTERDAY', today - DAY_MS],
    ['THIS WEEK', today - 7 * DAY_MS],
    ['THIS MONTH', today - 30 * DAY_MS],
  ];
  const buckets = new Map<SessionGroupLabel, AiSession[]>();
  for (const session of sessions) {
    const s = session.startedAt;
    const day = new Date(s.getFullYear(), s.getMonth(), s.getDate()).getTime();
    const label = marks.find(([, mark]) => day >= mark)?.[0] ?? 'EARLIER';
    buckets.set(label, [...(buckets.get(label) ?? []), session]);
  }
  return ORDER.filter((label) => buckets.has(label)).map((label) => ({ label, sessions: buckets.get(label) ?? [] }));
}
