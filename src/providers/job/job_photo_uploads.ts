// The photos a technician adds to a job from its details screen. A photo that could not go for
// lack of a network, or whose answer was lost, is not dropped: it waits with the attempt key of its
// first send, kept on the phone's disk for the signed-in user (`WaitingJobPhotoStore`; in memory
// when that fails), shown in the job's photo card as waiting, and goes again by Retry, once the
// network is back and at the next start (a resend carries the same key, so the server keeps it
// once). A photo the server refused is told as failed and not sent again.
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { WaitingJobPhotoBook } from '#/core/cache/waiting_job_photo_book';
import { toFailure } from '#/core/exceptions/failure';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import { Emitter, type Listenable } from '#/core/state/emitter';
import { family, provider } from '#/core/state/provider';
import { refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import { jobThreadProvider } from '#/providers/chat/job_thread_provider';
import { connectivityServiceProvider } from '#/providers/connectivity_service_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { WaitingJobPhotoStore, type WaitingJobPhoto } from '#/providers/job/waiting_job_photo_store';
import { currentUserIdProvider, watchSignedInUser } from '#/providers/signed_in_user_scope';
import { photoServiceProvider, type PhotoService, type PreparedJobPhoto } from '#/services/media/photo_service';

/** Whether a photo that did not go waits for another try: the network, not the server, stopped it. */
export function photoWaits(outcome: SubmissionOutcome<string>): boolean {
  if (outcome.kind === 'notConfirmed') return true;
  return outcome.kind === 'refused' && (outcome.failure.kind === 'noInternet' || outcome.failure.kind === 'timeout');
}

interface Waiting extends WaitingJobPhoto {
  /** Its copy and its entry are on the disk. */
  readonly kept: boolean;
}

const NO_PHOTOS: readonly PreparedJobPhoto[] = Object.freeze([]);

export class JobPhotoUploads {
  private readonly waiting = new Map<string, Waiting>();
  private readonly sending = new Map<string, Promise<SubmissionOutcome<string>>>();
  /** Who waits to hear of a job's photo that the network's return sent. */
  private readonly listeners = new Map<number, ((outcome: SubmissionOutcome<string>) => void)[]>();
  private readonly changes = new Emitter<void>();
  private ended = false;

  constructor(
    private readonly service: () => PhotoService,
    private readonly keys: () => AttemptKeys,
    /** A photo that went without the page waiting for it: the job's copies are fetched again. */
    private readonly sentLater: (jobId: number) => void,
    /** Where waiting photos outlive the app; none keeps them in memory only. */
    private readonly disk: WaitingJobPhotoStore | null = null,
  ) {}

  /** Told each time the photos that wait change. */
  get changed(): Listenable<void> {
    return this.changes;
  }

  /** Takes in the photos an earlier run left waiting on the disk; answers how many. */
  restoreKept(): number {
    const kept = this.disk?.restore() ?? [];
    for (const w of kept) this.waiting.set(w.photo.name, { ...w, kept: true });
    if (kept.length > 0) this.changes.emit();
    return kept.length;
  }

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
    return this.waitingPhotosOf(jobId).length;
  }

  /** The job's photos that wait, in the order they were added. */
  waitingPhotosOf(jobId: number): readonly PreparedJobPhoto[] {
    const photos = [...this.waiting.values()].filter((w) => w.photo.jobId === jobId).map((w) => w.photo);
    return photos.length === 0 ? NO_PHOTOS : photos;
  }

  /** Every waiting photo of the job, once; answers the last one's outcome (none when nothing waited). */
  async retry(jobId: number): Promise<SubmissionOutcome<string> | null> {
    let last: SubmissionOutcome<string> | null = null;
    for (const w of [...this.waiting.values()].filter((w) => w.photo.jobId === jobId)) last = await this.send(w.photo);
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
    for (const { photo } of [...this.waiting.values()]) {
      const outcome = await this.send(photo);
      if (photoWaits(outcome)) continue;
      if (outcome.kind === 'accepted') this.sentLater(photo.jobId);
      const told = this.listeners.get(photo.jobId) ?? [];
      this.listeners.delete(photo.jobId);
      for (const tell of told) tell(outcome);
    }
  }

  /** The session ended: nobody is told of this user's photos any more, and nothing more is kept on the disk. */
  dispose(): void {
    this.ended = true;
    this.listeners.clear();
    this.changes.close();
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
    const held = this.waiting.get(photo.name);
    // A photo that waits keeps the key of its first send, whichever copy it is read from now.
    const attemptKey = held?.attemptKey ?? this.keys().keyFor(scope, [photo.jobId, photo.file.uri]).key;
    const outcome = await this.service().sendJobPhoto(photo, attemptKey);
    if (photoWaits(outcome)) {
      if (held?.kept !== true) await this.hold({ photo, attemptKey });
      return outcome;
    }
    if (held !== undefined) {
      this.waiting.delete(photo.name);
      if (held.kept) this.disk?.drop(photo.name);
      this.changes.emit();
    }
    if (outcome.kind === 'accepted') this.keys().clear(scope);
    return outcome;
  }

  /** Keeps a photo that waits: on the disk where it can, else in memory. */
  private async hold(waiting: WaitingJobPhoto): Promise<void> {
    const kept = this.disk === null || this.ended ? null : await this.disk.keep(waiting);
    if (kept !== null && this.ended) {
      // The session ended during the copy: the user's photos are not to stay behind.
      this.disk?.drop(kept.name);
      return;
    }
    this.waiting.set(
      waiting.photo.name,
      kept === null ? { ...waiting, kept: false } : { photo: kept, attemptKey: waiting.attemptKey, kept: true },
    );
    this.changes.emit();
  }
}

/**
 * One per signed-in user: another user's photos never go under this session. While a session ends
 * (logout or expiry) there is none, so nothing is kept for a user whose data is being cleared.
 */
export const jobPhotoUploadsProvider = provider<JobPhotoUploads>(
  (ref) => {
    watchSignedInUser(ref);
    const owner = ref.watch(currentUserIdProvider);
    const disk =
      owner === null
        ? null
        : new WaitingJobPhotoStore(
            ref.read(fileSystemProvider),
            new WaitingJobPhotoBook(ref.read(keptPreferencesProvider), owner),
            owner,
          );
    const uploads = new JobPhotoUploads(
      () => ref.read(photoServiceProvider),
      () => ref.read(attemptKeysProvider),
      (jobId) => {
        void ref.read(jobProvider.notifier).upsertJobById(jobId);
        void ref.read(jobThreadProvider(jobId).notifier).refetchSilently();
      },
      disk,
    );
    const restored = uploads.restoreKept();
    let online: boolean | null = null;
    const stop = ref.read(connectivityServiceProvider).onStatusChange.listen((now) => {
      // Photos an earlier run left go as soon as the network is there, as they would on its return.
      const due = now && (online === false || (online === null && restored > 0));
      online = now;
      if (due) void Promise.resolve().then(() => (ref.mounted ? uploads.networkReturned() : undefined));
    });
    ref.onDispose(() => {
      stop();
      uploads.dispose();
    });
    return uploads;
  },
  { name: 'jobPhotoUploads' },
);

/** The job's photos that wait on the phone, for its photo card. */
export const waitingJobPhotosProvider = family((jobId: number) =>
  provider<readonly PreparedJobPhoto[]>(
    (ref) => {
      const uploads = ref.watch(jobPhotoUploadsProvider);
      const stop = uploads.changed.listen(() => ref.setSelf(uploads.waitingPhotosOf(jobId)));
      ref.onDispose(stop);
      return uploads.waitingPhotosOf(jobId);
    },
    { name: `waitingJobPhotos(${jobId})`, autoDispose: true },
  ),
);
