// What the leave and advance holders do the same way over their own repository: load everything
// under the loading flag, send a request under an attempt key, send a cancellation. Each holder
// names its loads, its look-up and what a change reloads.
import type { AttemptFields } from '#/core/cache/attempt_key_records';
import type { Failure } from '#/core/exceptions/failure';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import type { AttemptKey, AttemptKeys, SeenIds } from '#/providers/attempt_keys';

import {
  changeThenReload,
  loadAllKeepingFirstFailure,
  submitThenReload,
  type EssChangeResult,
  type EssSubmissionResult,
} from './ess_load';

type Steps = ReadonlyArray<() => Promise<void>>;

export interface EssHolderParts<R> {
  readonly holder: { readonly mounted: boolean };
  /** The holder's own patch of its flags and failure. */
  readonly patch: (change: { isLoading?: boolean; isSubmitting?: boolean; error?: Failure | null }) => void;
  readonly repo: () => R;
  readonly keys: () => AttemptKeys;
  /** What a request or a cancellation the server took reloads. */
  readonly reloadsAfterChange: (repo: R) => Steps;
}

export function essHolderSteps<R>({ holder, patch, repo, keys, reloadsAfterChange }: EssHolderParts<R>) {
  return {
    /** Every load at once; each stores what it fetched, and the first failure stays in the state. */
    async loadAll(loads: (repo: R) => Steps): Promise<void> {
      if (!holder.mounted) return;
      patch({ isLoading: true, error: null });
      const failure = await loadAllKeepingFirstFailure(loads(repo()));
      patch({ isLoading: false, ...(failure ? { error: failure } : {}) });
    },

    /**
     * A resend of the same fields carries the same key. The attempt begins knowing the ids `seen`
     * answers, so `find` looks a lost answer up among the records it did not know; the key goes
     * once the server has the request.
     */
    async submit<T>(
      scope: string,
      fields: AttemptFields,
      seen: () => Promise<SeenIds>,
      send: (repo: R, key: string) => Promise<SubmissionOutcome<T>>,
      find: (repo: R, attempt: AttemptKey) => Promise<T | null>,
    ): Promise<EssSubmissionResult<T>> {
      const attempt = await keys().begin(scope, fields, seen);
      const result = await submitThenReload(
        holder,
        patch,
        repo,
        (r) => send(r, attempt.key),
        reloadsAfterChange,
        (r) => find(r, attempt),
      );
      if (result.outcome.kind === 'accepted') keys().clear(scope);
      return result;
    },

    change(send: (repo: R) => Promise<SubmissionOutcome<null>>): Promise<EssChangeResult> {
      return changeThenReload(holder, patch, repo, send, reloadsAfterChange);
    },
  };
}
