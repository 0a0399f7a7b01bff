// Stand-in, replaced by the chat feature's job-thread holder (`jobThreadProvider` with its
// records). The job's chat thread is not built yet, so every load answers an empty thread: the
// history card merges the job's own status changes and activity with nothing from the thread,
// and its footer shows no older messages. Names and fields are the real holder's.
import { family } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export interface ChatAttachment {
  /** "image", "video", "audio" or another kind. */
  readonly kind: string;
  readonly mimeType: string;
}

export interface ChatMessage {
  readonly senderName: string | null;
  readonly body: string;
  readonly createdAt: Date;
  readonly isDeleted: boolean;
  readonly attachments: readonly ChatAttachment[];
}

export interface JobThreadEvent {
  /** "issue", "issue_resolved" or another event type. */
  readonly type: string;
  readonly label: string;
  readonly body: string;
  readonly actor: string;
  readonly timestamp: Date;
}

export class JobThreadState {
  constructor(
    readonly jobId: number,
    readonly messages: readonly ChatMessage[] = [],
    readonly events: readonly JobThreadEvent[] = [],
    readonly isLoading: boolean = false,
    readonly isLoadingOlder: boolean = false,
    readonly hasMore: boolean = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }
}

export class JobThreadNotifier extends StateNotifier<JobThreadState> {
  constructor(jobId: number) {
    super(new JobThreadState(jobId));
  }

  async fetch(): Promise<void> {
    this.setState(new JobThreadState(this.state.jobId, [], [], true));
    await Promise.resolve();
    this.setState(new JobThreadState(this.state.jobId));
  }

  async refetchSilently(): Promise<void> {
    if (this.state.isLoading) return;
    await Promise.resolve();
  }

  /** There are never older messages in an empty thread. */
  async loadOlderMessages(): Promise<void> {}
}

/** Kept after its last listener goes, so a job opened again shows its thread at once; per user. */
export const jobThreadProvider = family((jobId: number) =>
  stateNotifierProvider(
    (ref) => {
      watchSignedInUser(ref);
      return new JobThreadNotifier(jobId);
    },
    { name: `jobThread(${jobId})` },
  ),
);
