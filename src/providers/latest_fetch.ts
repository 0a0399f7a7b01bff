// One step for state holders whose fetches may overlap (a period switched while the last one is
// still on its way): only the latest fetch lands. An older answer or failure arriving late is
// dropped, and nothing lands after the holder is gone.
import { toFailure, type Failure } from '#/core/exceptions/failure';

export class LatestFetch {
  private latest = 0;

  /**
   * Runs `load` and hands its answer to `land`, or its failure to `fail`, only while no later run
   * has started and `mounted` still holds. Never throws.
   */
  async run<T>(
    mounted: () => boolean,
    load: () => Promise<T>,
    land: (value: T) => void,
    fail: (failure: Failure) => void,
  ): Promise<void> {
    const number = ++this.latest;
    const current = () => mounted() && number === this.latest;
    let value: T;
    try {
      value = await load();
    } catch (error) {
      if (current()) fail(toFailure(error));
      return;
    }
    if (current()) land(value);
  }
}
