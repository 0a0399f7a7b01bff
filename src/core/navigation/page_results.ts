// A page opened for an answer (the completion wizard's "done"): the opener waits on the page's
// key and the page hands its result over when it closes. A page that goes without answering
// (back gesture, a reset of the stack) answers none. A result nobody waited for (the page was
// opened from its address after a reload) is kept for the page beneath to take.
import { provider } from '#/core/state/provider';

export class PageResults {
  private readonly waiting = new Map<string, Array<(value: unknown) => void>>();
  private readonly unclaimed = new Map<string, unknown>();

  /** Resolves with the page's result, or undefined when it closed without one. */
  wait<T>(key: string): Promise<T | undefined> {
    // A new opening answers for itself: an older result left unclaimed is no longer news.
    this.unclaimed.delete(key);
    return new Promise<T | undefined>((resolve) => {
      const list = this.waiting.get(key) ?? [];
      list.push(resolve as (value: unknown) => void);
      this.waiting.set(key, list);
    });
  }

  /** Hands `value` to everyone waiting on `key`; later calls for the same key do nothing. */
  complete(key: string, value?: unknown): void {
    const list = this.waiting.get(key);
    this.waiting.delete(key);
    if (list === undefined) {
      if (value !== undefined && value !== null) this.unclaimed.set(key, value);
      return;
    }
    for (const resolve of list) resolve(value);
  }

  /** A result handed over while nobody waited, once. */
  take<T>(key: string): T | undefined {
    const value = this.unclaimed.get(key) as T | undefined;
    this.unclaimed.delete(key);
    return value;
  }
}

export const pageResultsProvider = provider(() => new PageResults(), { name: 'pageResults' });

/** The key the job details screen waits on for the completion wizard's result. */
export function completionResultKey(jobId: number): string {
  return `completion:${jobId}`;
}
