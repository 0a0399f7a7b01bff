// The self-service loads: every fetch starts at once, each stores its result as it lands, and the
// first failure to arrive is the one kept.
import { toFailure, type Failure } from '#/core/exceptions/failure';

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
