// The self-service loads and changes: every fetch starts at once, each stores its result as it
// lands, and the first failure to arrive is the one kept. A change the server took is followed by
// the reloads of what it touched.
import { toFailure, type Failure } from '#/core/exceptions/failure';

/** What a change answers: whether the server took it, and the failure when it did not. */
export interface EssChangeResult {
  readonly accepted: boolean;
  readonly failure: Failure | null;
}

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
  send: (repo: R) => Promise<void>,
  reloads: (repo: R) => ReadonlyArray<() => Promise<void>>,
): Promise<EssChangeResult> {
  if (!holder.mounted) return { accepted: false, failure: null };
  patch({ isSubmitting: true, error: null });
  const repo = repoOf();
  try {
    await send(repo);
  } catch (error) {
    const failure = toFailure(error);
    patch({ isSubmitting: false, error: failure });
    return { accepted: false, failure };
  }
  const failure = await loadAllKeepingFirstFailure(reloads(repo));
  patch({ isSubmitting: false, ...(failure ? { error: failure } : {}) });
  return { accepted: true, failure: null };
}
