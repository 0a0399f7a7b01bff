// Every page ends as its test returns: it is unmounted before RNTL's cleanup waits a turn of the
// event loop in which a list's frame, a looping animation or an answer would land on it after the
// test has looked, which made such a test fail now and then. An update while the test runs still
// fails it.

let end: (() => Promise<void>) | null = null;

/** Given RNTL's cleanup once a test file loads it (jest.setup.ts); a file that renders nothing never does. */
export function endPagesWith(cleanup: () => Promise<void>): void {
  end = cleanup;
}

/** Run by the shared hooks first after each test. */
export async function endPagesWithTest(): Promise<void> {
  await end?.();
}
