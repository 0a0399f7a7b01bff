// A page still moving when its test is done (an animation that loops or plays on, cards that each
// load on their own beside the part under test) ends with each test of a file that asks for it: it
// is unmounted as the test returns, before RNTL's cleanup waits a turn of the event loop in which a
// frame or an answer would land on it after the test has looked. An update while the test runs
// still fails it.
import type * as Rntl from '@testing-library/react-native';

let end: (() => Promise<void>) | null = null;

/** Called at the top of a test file: every test's pages are unmounted as it returns. */
export function endPagesWithEachTest(): void {
  // The file has loaded RNTL by now; the shared hooks must not load it for files that render nothing.
  const { cleanupAsync } = require('@testing-library/react-native') as typeof Rntl;
  // One unmount after the other, as RNTL's own cleanup does: two acts at once break the next test.
  end = cleanupAsync;
}

/** Run by the shared hooks first after each test. */
export async function endPagesIfAsked(): Promise<void> {
  await end?.();
}
