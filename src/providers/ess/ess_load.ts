// The self-service loads and changes: every fetch starts at once, each stores its result as it
// lands, and the first failure to arrive is the one kept. A change the server took is followed by
// the reloads of what it touched.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import {
  accepted,
  BUSY,
  refused,
  type Busy,
  type SubmissionOutcome,
} from '#/data/models/submission/submission_outcome';
import { checkedOutcome } from '#/data/repositories/shared/write_submission';

/** What a change answers: its outcome, or that it was not sent while another ran. */
export type EssChangeResult = SubmissionOutcome<null, Busy>;

/** Runs every step at once and answers the first failure to arrive, or none, once all have ended. */
export async function loadAllKeepingFirstFailure(steps: ReadonlyArray<() => Promise<void>>): Promise<Failure | null> {
  let first: Failure | null = null;
  await Promise.all(
    steps.map(async (step) => {
      try {
        await step();
      } catch (error) {
        first ??= toFailure(error);
      }
    }),
  );
  return first;
}

/** What a submission answers: its outcome, and the failure of a reload after an accepted one. */
export interface EssSubmissionResult<T> {
  readonly outcome: SubmissionOutcome<T>;
  readonly refreshFailure: Failure | null;
}

/** The part of a holder's state a change drives. */
type SubmitPatch = (change: { isSubmitting: boolean; error?: Failure | null }) => void;

/**
 * Sends one change under the holder's submitting flag, then runs the reloads it asks for. A change
 * the server took counts as taken even when a reload fails: sending it again would make a second
 * request. The reload's failure stays in the state.
 */
export async function changeThenReload<R>(
  holder: { readonly mounted: boolean },
  patch: SubmitPatch,
  repoOf: () => R,
  send: (repo: R) => Promise<SubmissionOutcome<null>>,
  reloads: (repo: R) => ReadonlyArray<() => Promise<void>>,
): Promise<EssChangeResult> {
  if (!holder.mounted) return BUSY;
  return (await submitThenReload(holder, patch, repoOf, send, reloads, null)).outcome;
}

/**
 * Sends one submission under the holder's submitting flag. When its answer was lost, `find` looks
 * the record up in the server's own list first; found, it is accepted. An accepted submission runs
 * the reloads it asks for and stays accepted when one fails (its failure is kept in the state and
 * handed back as `refreshFailure`, for a quiet word).
 */
export async function submitThenReload<R, T>(
  holder: { readonly mounted: boolean },
  patch: SubmitPatch,
  repoOf: () => R,
  send: (repo: R) => Promise<SubmissionOutcome<T>>,
  reloads: (repo: R) => ReadonlyArray<() => Promise<void>>,
  find: ((repo: R) => Promise<T | null>) | null,
): Promise<EssSubmissionResult<T>> {
  if (!holder.mounted) return { outcome: refused(toFailure(new Error('The page has closed'))), refreshFailure: null };
  patch({ isSubmitting: true, error: null });
  const repo = repoOf();
  let outcome = await send(repo);
  if (outcome.kind === 'notConfirmed' && find !== null) {
    const found = await find(repo).catch(() => null);
    if (found !== null) outcome = accepted(found, true);
  }
  if (outcome.kind !== 'accepted') {
    patch({ isSubmitting: false, error: outcome.kind === 'queued' ? null : outcome.failure });
    return { outcome, refreshFailure: null };
  }
  const failure = await loadAllKeepingFirstFailure(reloads(repo));
  patch({ isSubmitting: false, ...(failure ? { error: failure } : {}) });
  return { outcome, refreshFailure: failure };
}

/**
 * A change that leaves no record of its own (a decision, a removal) where its answer left it open:
 * lost, or a resend refused as a server that books no key refuses one already done. `isDone` reads
 * what the server holds now (no longer waiting, no longer on file); a read that fails is not done.
 */
export async function checkedChange(
  outcome: SubmissionOutcome<null>,
  resent: boolean,
  isDone: () => Promise<boolean>,
): Promise<SubmissionOutcome<null>> {
  const checked = await checkedOutcome<true | null>(outcome, {
    resent,
    lookUp: async () => ((await isDone()) ? true : null),
  });
  return checked.kind === 'accepted' ? accepted(null, checked.foundAfterCheck) : checked;
}

/** The failure a change that did not go through ends with; none when it was taken or not sent. */
export function changeFailure(result: EssChangeResult): Failure | null {
  return result.kind === 'refused' || result.kind === 'notConfirmed' ? result.failure : null;
}
