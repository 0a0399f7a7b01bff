// The completion wizard's progress on the phone: one JSON text per job in the preferences
// store, so that an interrupted completion can be resumed. Photos and proofs are not in it, only
// the paths of the copies the photo store keeps.
//
// Each record names the user who made it. A session that expires on the server keeps it, for
// the same user to resume after signing in again; another user is never offered it. Only that
// user's logout removes it (together with records that name nobody).
import { isoDay } from '#/core/utils/iso_day';
import { errorText } from '#/core/utils/error_text';
import type { Clock } from '#/core/platform/clock/types';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { baseName } from '#/core/platform/file_system/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import type { CompletionAttempt } from '#/data/models/completion/completion_attempt';
import {
  completionLineItem,
  completionPayment,
  completionPhoto,
  completionTypeOfCode,
} from '#/data/models/completion/completion_models';
import {
  readStoredCompletionProgress,
  storedCompletionOwnerOf,
} from '#/data/models/completion/completion_progress_record';
import { CompletionWizardState } from '#/providers/completion/completion_wizard_state';

const log = getLogger('CompletionPersistence');

const PROGRESS = StoredKeys.writes.completionProgress;
const HOUR_MS = 3_600_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The phone's local time in ISO-8601 form without a zone, with milliseconds. */
export function localIsoText(date: Date): string {
  return (
    `${isoDay(date)}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function fileAt(path: string): MediaFile {
  const name = baseName(path);
  const lower = name.toLowerCase();
  const type = lower.endsWith('.png') ? 'image/png' : lower.endsWith('.webp') ? 'image/webp' : 'image/jpeg';
  return { uri: path, name, type };
}

function attemptRecordOf(attempt: CompletionAttempt): Record<string, unknown> {
  return { key: attempt.key, startedAtMs: attempt.startedAtMs, seen: attempt.seen === null ? null : [...attempt.seen] };
}

/** Writes never raise (a full disk loses only that save); reads give none for a broken record. */
export class CompletionPersistence {
  constructor(
    private readonly prefs: KeptPreferences,
    private readonly fs: FileSystem,
    private readonly clock: Clock,
    /** The signed-in user whose records this instance reads and writes; null when nobody is. */
    private readonly owner: number | null,
  ) {}

  /** The record of a state, members in their fixed order. */
  recordOf(state: CompletionWizardState): Record<string, unknown> {
    return {
      currentStep: state.currentStep,
      completionType: state.completionType?.code ?? null,
      lineItems: state.newLineItems.map((i) => ({
        id: i.id,
        name: i.name,
        quantity: i.quantity,
        rate: i.rate,
        warrantyMonths: i.warrantyMonths,
      })),
      payments: state.payments.map((p) => ({
        id: p.id,
        method: p.method,
        ...(p.methodLabel !== null ? { methodLabel: p.methodLabel } : {}),
        amount: p.amount,
        ...(p.proof !== null ? { proofPath: p.proof.uri } : {}),
      })),
      photos: state.photos.map((p) => ({ id: p.id, path: p.file.uri, type: p.type })),
      completionNotes: state.completionNotes,
      advancePaid: state.advancePaid,
      visitReasonId: state.visitReasonId,
      visitReasonText: state.visitReasonText,
      hasFailedSubmit: state.hasFailedSubmit,
      ...(state.submitAttempt !== null ? { submitAttempt: attemptRecordOf(state.submitAttempt) } : {}),
      savedAt: localIsoText(this.clock.now()),
      userId: this.owner,
    };
  }

  /** Saves are written at once, so successive saves land in the order they were made. */
  save(jobId: number, state: CompletionWizardState): Promise<void> {
    try {
      this.prefs.set(PROGRESS.of(jobId), JSON.stringify(this.recordOf(state)));
    } catch (error) {
      log.warning(`Could not save the completion progress: ${errorText(error)}`);
    }
    return Promise.resolve();
  }

  /** Whether this user has a record for the job (its age is not checked). */
  hasSavedState(jobId: number): Promise<boolean> {
    try {
      const text = this.prefs.get(PROGRESS.of(jobId));
      return Promise.resolve(text !== null && !this.isOtherUsers(text));
    } catch {
      return Promise.resolve(false);
    }
  }

  /** A readable record made by someone else than this instance's user: kept aside, never shown. */
  private isOtherUsers(text: string): boolean {
    const owner = storedCompletionOwnerOf(text);
    return owner !== undefined && owner !== null && owner !== this.owner;
  }

  clear(jobId: number): Promise<void> {
    try {
      this.prefs.remove(PROGRESS.of(jobId));
    } catch (error) {
      log.warning(`Could not remove the completion progress: ${errorText(error)}`);
    }
    return Promise.resolve();
  }

  /**
   * At this user's logout: removes their records, those naming nobody and unreadable ones.
   * Gives the jobs whose records stay (another user's, kept aside since their session expired).
   */
  clearForLogout(): Set<number> {
    const kept = new Set<number>();
    for (const part of this.prefs.partsOf(PROGRESS)) {
      const text = this.prefs.get(PROGRESS.of(part));
      if (text !== null && this.isOtherUsers(text)) {
        const jobId = Number(part);
        if (Number.isSafeInteger(jobId)) kept.add(jobId);
        continue;
      }
      this.prefs.remove(PROGRESS.of(part));
    }
    return kept;
  }

  load(jobId: number): Promise<CompletionWizardState | null> {
    let text: string | null;
    try {
      text = this.prefs.get(PROGRESS.of(jobId));
    } catch {
      return Promise.resolve(null);
    }
    if (text === null || this.isOtherUsers(text)) return Promise.resolve(null);
    try {
      const state = this.decode(text);
      if (state === null) void this.clear(jobId);
      return Promise.resolve(state);
    } catch (error) {
      log.warning(`Dropped unreadable completion progress: ${errorText(error)}`);
      void this.clear(jobId);
      return Promise.resolve(null);
    }
  }

  /** None for an expired record; throws for an unreadable one. */
  private decode(text: string): CompletionWizardState | null {
    const kept = readStoredCompletionProgress(text, {
      isStale: (at) => Math.trunc((this.clock.nowMs() - at.getTime()) / HOUR_MS) > 24,
      newId: () => String(this.clock.nowMs()),
      exists: (path) => this.fs.exists(path),
    });
    if (kept === null) return null;
    return new CompletionWizardState({
      currentStep: kept.currentStep,
      completionType: completionTypeOfCode(kept.completionType),
      lineItems: kept.lineItems.map((i) => completionLineItem(i)),
      payments: kept.payments.map(({ proofPath, ...p }) =>
        completionPayment({ ...p, proof: proofPath !== null && this.fs.exists(proofPath) ? fileAt(proofPath) : null }),
      ),
      photos: kept.photos.map((p) => completionPhoto(p.id, fileAt(p.path), p.type)),
      completionNotes: kept.completionNotes,
      advancePaid: kept.advancePaid,
      visitReasonId: kept.visitReasonId,
      visitReasonText: kept.visitReasonText,
      hasFailedSubmit: kept.hasFailedSubmit,
      submitAttempt:
        kept.submitAttempt === null
          ? null
          : { ...kept.submitAttempt, seen: kept.submitAttempt.seen === null ? null : new Set(kept.submitAttempt.seen) },
    });
  }
}

export const completionPersistenceProvider = provider(
  (ref) => {
    const owner = watchSignedInUser(ref);
    return new CompletionPersistence(
      ref.read(keptPreferencesProvider),
      ref.read(fileSystemProvider),
      ref.read(clockProvider),
      owner,
    );
  },
  { name: 'completionPersistence' },
);
