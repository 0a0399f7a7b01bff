// Whether the server took a reply whose answer never came, read from the signals as it lists them
// now: the signal is gone from an enabled feed (answered), or asks something else than the
// question the phone answered (a follow-up). The same question still open means it was not taken.
import type { CorvFeed } from './corv_feed';
import type { CorvSignal } from './corv_signal_model';

/** What the feed read again tells of a reply to `asked`; null when it shows the question still open or tells nothing. */
export function corvReplyTakenIn(feed: CorvFeed, asked: CorvSignal): { readonly followUp: boolean } | null {
  // A feed switched off lists nothing, which says nothing of the reply.
  if (!feed.enabled) return null;
  const now = feed.signals.find((s) => s.id === asked.id);
  if (now === undefined) return { followUp: false };
  return sameCorvQuestion(now, asked) ? null : { followUp: true };
}

/** The same question: its words, when it was asked and the answers it offers. */
export function sameCorvQuestion(a: CorvSignal, b: CorvSignal): boolean {
  return (
    a.body === b.body &&
    (a.askedAt?.getTime() ?? null) === (b.askedAt?.getTime() ?? null) &&
    a.quickReplies.length === b.quickReplies.length &&
    a.quickReplies.every((r, i) => r.key === b.quickReplies[i]?.key)
  );
}
