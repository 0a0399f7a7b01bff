// Who is typing where, and which conversation the technician is looking at.
//
// Screens: the thread screen shows `TypingState.activeIn(conversationId, userId)` from
// `chatTypingProvider`, owns one `ChatViewingPresence` (start when it opens, right after its first
// fetch; stop when it closes) and reads `activeConversationIdProvider` only through the holders.
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import type { AppLifecycle, AppLifecycleState } from '#/core/platform/lifecycle/types';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { provider } from '#/core/state/provider';
import { stateNotifierProvider, stateProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';

export const TYPING_TTL_MS = 6_000;
export const TYPING_PRUNE_MS = 2_000;
export const VIEWING_REPEAT_MS = 25_000;

export interface TypingEntry {
  readonly expiresAt: number;
  readonly name: string;
}

interface TypingStateFields {
  /** Conversation id to user id to entry; entries keep the order users first started typing. */
  readonly byConversation: ReadonlyMap<number, ReadonlyMap<number, TypingEntry>>;
}

export class TypingState extends stateRecord<TypingStateFields>('TypingState', { byConversation: new Map() }) {
  /** The names typing in `conversationId` other than `userId`, unexpired at `nowMs`. */
  activeIn(conversationId: number, userId: number | null, nowMs: number): string[] {
    const entries = this.byConversation.get(conversationId);
    if (!entries) return [];
    const names: string[] = [];
    for (const [id, entry] of entries) if (id !== userId && entry.expiresAt > nowMs) names.push(entry.name);
    return names;
  }
}

export class ChatTypingNotifier extends StateNotifier<TypingState> {
  private readonly prune: TimerHandle;

  constructor(private readonly clock: Clock) {
    super(new TypingState());
    this.prune = clock.setInterval(() => this.pruneExpired(), TYPING_PRUNE_MS);
  }

  onTypingEvent(conversationId: number, userId: number, name: string): void {
    const next = new Map(this.state.byConversation);
    const entries = new Map(next.get(conversationId) ?? []);
    entries.set(userId, { expiresAt: this.clock.nowMs() + TYPING_TTL_MS, name });
    next.set(conversationId, entries);
    this.setState(new TypingState({ byConversation: next }));
  }

  private pruneExpired(): void {
    const now = this.clock.nowMs();
    let expired = false;
    const next = new Map<number, ReadonlyMap<number, TypingEntry>>();
    for (const [conversationId, entries] of this.state.byConversation) {
      const kept = new Map<number, TypingEntry>();
      for (const [id, entry] of entries) {
        if (entry.expiresAt > now) kept.set(id, entry);
        else expired = true;
      }
      if (kept.size > 0) next.set(conversationId, kept);
    }
    if (expired) this.setState(new TypingState({ byConversation: next }));
  }

  override dispose(): void {
    this.prune.cancel();
    super.dispose();
  }
}

/** Kept for the app's run, per signed-in user. */
export const chatTypingProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new ChatTypingNotifier(ref.watch(clockProvider));
  },
  { name: 'chatTyping' },
);

/** The conversation on screen while the app is in front; none otherwise. Per signed-in user. */
export const activeConversationIdProvider = stateProvider<number | null>(
  (ref) => {
    watchSignedInUser(ref);
    return null;
  },
  { name: 'activeConversationId' },
);

/**
 * The threads viewing now, oldest first. Two stacked threads both view; the top one (the last to
 * begin) is the active conversation, and when it ends the one beneath is active again.
 */
export class ViewingThreads {
  private readonly viewing: { readonly owner: object; readonly conversationId: number }[] = [];

  /** `owner` views `conversationId` (or stops, with none); answers the active conversation. */
  set(owner: object, conversationId: number | null): number | null {
    const index = this.viewing.findIndex((v) => v.owner === owner);
    if (index >= 0) this.viewing.splice(index, 1);
    if (conversationId !== null) this.viewing.push({ owner, conversationId });
    return this.viewing.at(-1)?.conversationId ?? null;
  }
}

/** Per signed-in user, so a new session starts with no thread viewing. */
export const viewingThreadsProvider = provider<ViewingThreads>(
  (ref) => {
    watchSignedInUser(ref);
    return new ViewingThreads();
  },
  { name: 'viewingThreads' },
);

/**
 * Tells the server which conversation is on screen (repeated every 25 s) and publishes it as the
 * active conversation, following the app's lifecycle while started.
 */
export class ChatViewingPresence {
  private repeat: TimerHandle | null = null;
  private stopObserving: (() => void) | null = null;

  constructor(
    private readonly conversationId: number,
    private readonly callbacks: {
      onViewing: (conversationId: number) => void;
      onLeave: (conversationId: number) => void;
      onActive: (conversationId: number | null) => void;
    },
    private readonly clock: Clock,
    private readonly lifecycle: AppLifecycle,
  ) {}

  start(): void {
    this.stopObserving ??= this.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    this.begin();
  }

  stop(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    this.end();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.begin();
    else if (state === 'paused' || state === 'detached') this.end();
  }

  private begin(): void {
    this.repeat?.cancel();
    this.callbacks.onViewing(this.conversationId);
    this.callbacks.onActive(this.conversationId);
    this.repeat = this.clock.setInterval(() => this.callbacks.onViewing(this.conversationId), VIEWING_REPEAT_MS);
  }

  private end(): void {
    this.repeat?.cancel();
    this.repeat = null;
    this.callbacks.onLeave(this.conversationId);
    this.callbacks.onActive(null);
  }
}
