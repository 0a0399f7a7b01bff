// The field-signal feed that the assistant's Alerts tab lists, with its replies and seen marks,
// and the explanation of one signal on demand. A reply takes the signal off the list at once
// unless the server will ask more; a failed reply puts it back where it was. A reply whose answer
// was lost, or whose resend the server refused, reads the signals again: what the server lists
// now tells whether it took the reply, and the card shows that instead of the old question.
import { CorvAlreadyClosedException } from '#/core/exceptions/corv_exceptions';
import { AsyncValue } from '#/core/state/async_value';
import { family } from '#/core/state/provider';
import { futureProvider, stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { CorvReplyStatus } from '#/data/models/corv/corv_alert_items';
import type { CorvFeed } from '#/data/models/corv/corv_feed';
import { corvReplyTakenIn, sameCorvQuestion } from '#/data/models/corv/corv_reply_check';
import { CORV_FREE_TEXT_KEY, type CorvSignal } from '#/data/models/corv/corv_signal_model';
import { accepted, outcomeOfFailedSend, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import {
  corvRepositoryProvider,
  type CorvReplyResult,
  type CorvRepository,
} from '#/data/repositories/corv/corv_repository';
import { checkedOutcome } from '#/data/repositories/shared/write_submission';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

/** What a reply means for the views; only sent carries the server's words and follow-up. */
export interface CorvReplyOutcome {
  readonly status: CorvReplyStatus;
  readonly message: string;
  readonly followUp: boolean;
}

const outcome = (status: CorvReplyStatus, message = '', followUp = false): CorvReplyOutcome => ({
  status,
  message,
  followUp,
});

type Signals = Pick<CorvRepository, 'fetchSignals' | 'markSeen' | 'reply'>;

/** Whether a reply leaves the signal in the list: a free answer, or a quick reply the server follows up. */
export function corvReplyKeepsSignal(signal: CorvSignal, key: string): boolean {
  return key === CORV_FREE_TEXT_KEY || signal.quickReplies.some((r) => r.key === key && r.followUp);
}

export class CorvSignalsNotifier extends StateNotifier<AsyncValue<CorvFeed>> {
  private readonly seenSent = new Set<number>();
  /** Signals as they were when a reply to them went unanswered: a reply to the same question again is a resend. */
  private readonly unanswered = new Map<number, CorvSignal>();

  constructor(private readonly repository: Signals) {
    super(AsyncValue.loading());
    void this.refresh();
  }

  private get feed(): CorvFeed | undefined {
    return this.state.value;
  }

  /** Fetches again; the list on screen stays while the request runs. */
  async refresh(): Promise<void> {
    const next = await AsyncValue.guard(() => this.repository.fetchSignals());
    if (this.mounted) this.setState(next.hasValue ? next : AsyncValue.error(next.error, this.state));
  }

  private async refreshQuietly(): Promise<void> {
    try {
      const feed = await this.repository.fetchSignals();
      if (this.mounted) this.setState(AsyncValue.data(feed));
    } catch {
      // The list on screen stays.
    }
  }

  /** One seen mark per signal and holder; a signal that came seen sends none. */
  markSeen(signal: CorvSignal): void {
    if (signal.seenAt !== null || this.seenSent.has(signal.id)) return;
    this.seenSent.add(signal.id);
    void this.repository.markSeen(signal.id);
  }

  async reply(signal: CorvSignal, key: string, text: string | null = null): Promise<CorvReplyOutcome> {
    const feed = this.feed;
    if (feed === undefined) return outcome('failed');
    const at = feed.signals.findIndex((s) => s.id === signal.id);
    const stays = corvReplyKeepsSignal(signal, key);
    if (!stays && at >= 0) {
      this.setState(AsyncValue.data(feed.copyWith({ signals: feed.signals.filter((_, i) => i !== at) })));
    }
    const earlier = this.unanswered.get(signal.id);
    const resent = earlier !== undefined && sameCorvQuestion(earlier, signal);
    let sent: SubmissionOutcome<CorvReplyResult>;
    try {
      sent = accepted(await this.repository.reply(signal.id, key, text));
    } catch (error) {
      if (error instanceof CorvAlreadyClosedException) {
        this.unanswered.delete(signal.id);
        if (stays) await this.refreshQuietly();
        return outcome('alreadyClosed');
      }
      sent = outcomeOfFailedSend(error);
    }
    const readAgain: { feed: CorvFeed | null } = { feed: null };
    const checked = await checkedOutcome(sent, {
      resent,
      lookUp: async () => {
        readAgain.feed = await this.repository.fetchSignals();
        const taken = corvReplyTakenIn(readAgain.feed, signal);
        return taken === null ? null : { message: '', followUp: taken.followUp };
      },
    });
    if (checked.kind === 'accepted') {
      this.unanswered.delete(signal.id);
      if (!checked.foundAfterCheck) {
        if (stays) await this.refreshQuietly();
      } else if (readAgain.feed !== null && this.mounted) {
        this.setState(AsyncValue.data(readAgain.feed));
      }
      return outcome('sent', checked.record.message, checked.record.followUp);
    }
    // Still unknown whether the server took it: the next reply to the same question is a resend.
    const unknown = (checked.kind === 'notConfirmed' || resent) && readAgain.feed === null;
    if (unknown) this.unanswered.set(signal.id, signal);
    else this.unanswered.delete(signal.id);
    if (at >= 0) this.restore(signal, at);
    return outcome('failed');
  }

  private restore(signal: CorvSignal, position: number): void {
    if (!this.mounted) return;
    const feed = this.feed;
    if (feed === undefined || feed.signals.some((s) => s.id === signal.id)) return;
    const signals = [...feed.signals];
    signals.splice(Math.min(Math.max(position, 0), signals.length), 0, signal);
    this.setState(AsyncValue.data(feed.copyWith({ signals })));
  }
}

export const corvSignalsProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new CorvSignalsNotifier(ref.read(corvRepositoryProvider));
  },
  { name: 'corvSignals', autoDispose: true },
);

/** The explanation of one signal; invalidating a key fetches it again. */
export const corvWhyProvider = family((id: number) =>
  futureProvider(
    (ref) => {
      watchSignedInUser(ref);
      return ref.watch(corvRepositoryProvider).fetchWhy(id);
    },
    { name: `corvWhy(${id})`, autoDispose: true },
  ),
);
