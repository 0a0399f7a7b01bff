// The photos a technician adds to a job from its details screen. A photo that could not go for
// lack of a network, or whose answer was lost, is not dropped: it waits here with its attempt key,
// goes again by Retry and once the network is back (a resend carries the same key, so the server
// keeps it once). A photo the server refused is told as failed and not sent again.
import { toFailure } from '#/core/exceptions/failure';
import type { MediaFile } from '#/core/platform/file_system/types';
import { provider } from '#/core/state/provider';
import { refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import { jobThreadProvider } from '#/providers/chat/job_thread_provider';
import { connectivityServiceProvider } from '#/providers/connectivity_service_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { photoServiceProvider, type PhotoService, type PreparedJobPhoto } from '#/services/media/photo_service';

/** Whether a photo that did not go waits for another try: the network, not the server, stopped it. */
export function photoWaits(outcome: SubmissionOutcome<string>): boolean {
  if (outcome.kind === 'notConfirmed') return true;
  return outcome.kind === 'refused' && (outcome.failure.kind === 'noInternet' || outcome.failure.kind === 'timeout');
}

export class JobPhotoUploads {
  private readonly waiting = new Map<string, PreparedJobPhoto>();
  private readonly sending = new Map<string, Promise<SubmissionOutcome<string>>>();
  /** Who waits to hear of a job's photo that the network's return sent. */
  private readonly listeners = new Map<number, ((outcome: SubmissionOutcome<string>) => void)[]>();

  constructor(
    private readonly service: () => PhotoService,
    private readonly keys: () => AttemptKeys,
    /** A photo that went without the page waiting for it: the job's copies are fetched again. */
    private readonly sentLater: (jobId: number) => void,
  ) {}

  /** Sends a photo just picked. */
  async add(jobId: number, file: MediaFile): Promise<SubmissionOutcome<string>> {
    let photo: PreparedJobPhoto;
    try {
      photo = await this.service().prepareJobPhoto(jobId, file);
    } catch (error) {
      return refused(toFailure(error));
    }
    return this.send(photo);
  }

  /** How many of the job's photos wait for the network. */
  waitingFor(jobId: number): number {
    return [...this.waiting.values()].filter((p) => p.jobId === jobId).length;
  }

  /** Every waiting photo of the job, once; answers the last one's outcome (none when nothing waited). */
  async retry(jobId: number): Promise<SubmissionOutcome<string> | null> {
    let last: SubmissionOutcome<string> | null = null;
    for (const photo of [...this.waiting.values()].filter((p) => p.jobId === jobId)) last = await this.send(photo);
    return last;
  }

  /**
   * The outcome of the job's next waiting photo that the network's return sends, once it no longer
   * waits (accepted, or refused by the server); it stays unsettled while none goes.
   */
  sentByNetwork(jobId: number): Promise<SubmissionOutcome<string>> {
    return new Promise((resolve) => this.listeners.set(jobId, [...(this.listeners.get(jobId) ?? []), resolve]));
  }

  /** The network is back: every waiting photo goes once. */
  async networkReturned(): Promise<void> {
    for (const photo of [...this.waiting.values()]) {
      const outcome = await this.send(photo);
      if (photoWaits(outcome)) continue;
      if (outcome.kind === 'accepted') this.sentLater(photo.jobId);
      const told = this.listeners.get(photo.jobId) ?? [];
      this.listeners.delete(photo.jobId);
      for (const tell of told) tell(outcome);
    }
  }

  /** The session ended: nobody is told of this user's photos any more. */
  dispose(): void {
    this.listeners.clear();
  }

  private send(photo: PreparedJobPhoto): Promise<SubmissionOutcome<string>> {
    // A Retry tapped while the network's return already sends it waits for that one send.
    const running = this.sending.get(photo.name);
    if (running !== undefined) return running;
    const sent = this.sendOnce(photo).finally(() => this.sending.delete(photo.name));
    this.sending.set(photo.name, sent);
    return sent;
  }

  private async sendOnce(photo: PreparedJobPhoto): Promise<SubmissionOutcome<string>> {
    const scope = `job_photo_${photo.name}`;
    const attempt = this.keys().keyFor(scope, [photo.jobId, photo.file.uri]);
    const outcome = await this.service().sendJobPhoto(photo, attempt.key);
    if (photoWaits(outcome)) {
      this.waiting.set(photo.name, photo);
      return outcome;
    }
    this.waiting.delete(photo.name);
    if (outcome.kind === 'accepted') this.keys().clear(scope);
    return outcome;
  }
}

/** One per signed-in user: another user's photos never go under this session. */
export const jobPhotoUploadsProvider = provider<JobPhotoUploads>(
  (ref) => {
    watchSignedInUser(ref);
    const uploads = new JobPhotoUploads(
      () => ref.read(photoServiceProvider),
      () => ref.read(attemptKeysProvider),
      (jobId) => {
        void ref.read(jobProvider.notifier).upsertJobById(jobId);
        void ref.read(jobThreadProvider(jobId).notifier).refetchSilently();
      },
    );
    let online: boolean | null = null;
    const stop = ref.read(connectivityServiceProvider).onStatusChange.listen((now) => {
      const returned = online === false && now;
      online = now;
      if (returned) void uploads.networkReturned();
    });
    ref.onDispose(() => {
      stop();
      uploads.dispose();
    });
    return uploads;
  },
  { name: 'jobPhotoUploads' },
);
