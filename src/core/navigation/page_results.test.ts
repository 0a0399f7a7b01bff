/*
 * Follows results through `PageResults` by key: one nobody waits for can be taken once, while one
 * with a waiter goes to that waiter alone.
 */
import { PageResults } from './page_results';

describe('PageResults', () => {
  test('a result with nobody waiting is kept once; a new opening forgets an old one', async () => {
    const results = new PageResults();
    results.complete('k', { done: 1 });
    // A null answer counts as none, so nothing is stored.
    results.complete('gone', null);
    expect(results.take('gone')).toBeUndefined();
    expect(results.take('k')).toEqual({ done: 1 });
    expect(results.take('k')).toBeUndefined();

    results.complete('k', { done: 2 });
    // Waiting drops the unclaimed `{ done: 2 }`, so the promise settles only with the later
    // result.
    const waiting = results.wait('k');
    expect(results.take('k')).toBeUndefined();
    results.complete('k', { done: 3 });
    await expect(waiting).resolves.toEqual({ done: 3 });
    // Handed to its waiter, it is not left for anyone else.
    expect(results.take('k')).toBeUndefined();
  });
});
