// The chat thread of one job, read-only: its messages, timeline events and media.
//
// Screens: the job history card calls fetch when first shown, refetchSilently whenever the app
// returns to the front, loadOlderMessages (or fetch after a failure) from its footer; the media
// gallery calls fetch; the workshop sheets call refetchSilently after each action.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { family } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { ChatMessage } from '#/data/models/chat/chat_message';
import type { JobThreadEvent, JobThreadMedia } from '#/data/models/chat/job_thread';
import {
  chatJobThreadRepositoryProvider,
  type ChatJobThreadRepository,
} from '#/data/repositories/chat/chat_job_thread_repository';
import { chatRepositoryProvider } from '#/data/repositories/chat/chat_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';

export interface JobThreadStateFields {
  readonly jobId: number;
  readonly conversationId: number | null;
  readonly messages: readonly ChatMessage[];
  readonly events: readonly JobThreadEvent[];
  readonly media: readonly JobThreadMedia[];
  readonly isLoading: boolean;
  readonly isLoadingOlder: boolean;
  readonly hasMore: boolean;
  readonly error: Failure | null;
}

export class JobThreadState extends stateRecord<JobThreadStateFields>('JobThreadState', {
  jobId: 0,
  conversationId: null,
  messages: [],
  events: [],
  media: [],
  isLoading: false,
  isLoadingOlder: false,
  hasMore: false,
  error: null,
}) {}

export class JobThreadNotifier extends StateNotifier<JobThreadState> {
  constructor(
    jobId: number,
    private readonly repository: Pick<ChatJobThreadRepository, 'getThread'>,
  ) {
    super(new JobThreadState({ jobId }));
  }

  async fetch(): Promise<void> {
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    await this.load();
  }

  /** Reloads without a loading state; nothing while a visible load runs. */
  async refetchSilently(): Promise<void> {
    if (this.state.isLoading) return;
    await this.load();
  }

  async loadOlderMessages(): Promise<void> {
    const first = this.state.messages[0];
    if (!this.state.hasMore || this.state.isLoadingOlder || !first) return;
    this.setState(this.state.copyWith({ isLoadingOlder: true }));
    try {
      const answer = await this.repository.getThread(this.state.jobId, first.id);
      if (!this.mounted) return;
      const loaded = new Set(this.state.messages.map((m) => m.id));
      const older = answer.messages.messages.filter((m) => !loaded.has(m.id));
      this.setState(
        this.state.copyWith({
          messages: [...older, ...this.state.messages],
          hasMore: answer.messages.hasMore,
          isLoadingOlder: false,
        }),
      );
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ isLoadingOlder: false, error: toFailure(error) }));
    }
  }

  private async load(): Promise<void> {
    try {
      const answer = await this.repository.getThread(this.state.jobId);
      if (!this.mounted) return;
      this.setState(
        this.state.copyWith({
          conversationId: answer.conversationId ?? undefined,
          messages: answer.messages.messages,
          events: answer.events,
          media: answer.media,
          hasMore: answer.messages.hasMore,
          isLoading: false,
        }),
      );
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ isLoading: false, error: toFailure(error) }));
    }
  }
}

/** Kept after its last listener goes, so a job opened again shows its thread at once; per user. */
export const jobThreadProvider = family((jobId: number) =>
  stateNotifierProvider(
    (ref) => {
      watchSignedInUser(ref);
      // Rebuilt with the chat client, like the other chat holders.
      ref.watch(chatRepositoryProvider);
      return new JobThreadNotifier(jobId, ref.watch(chatJobThreadRepositoryProvider));
    },
    { name: `jobThread(${jobId})` },
  ),
);
