// A test that prints a React warning, or a console.error it did not mock, fails with what it
// printed. Left as console lines they scroll past between passing results, and a real warning
// hides among the harmless ones.
import path from 'path';
import { format } from 'util';

/** React's warnings by their words, for the ones that reach the console through other code. */
const REACT_WARNINGS: readonly RegExp[] = [
  /not wrapped in act\(/,
  /^Warning: /,
  /Each child in a list should have a unique "key" prop/,
  /Encountered two children with the same key/,
  /Cannot update a component .* while rendering a different component/,
  /Maximum update depth exceeded/,
  /overlapping act\(\) calls/,
  /is not configured to support act\(/,
  /React does not recognize the .* prop/,
  /has been renamed, and is not recommended for use/,
  /A component is changing an? (un)?controlled input/,
];

// React itself: a warning it prints comes straight from one of these files.
const REACT_CODE =
  /[\\/]node_modules[\\/](react|react-test-renderer|react-dom|react-native[\\/]Libraries[\\/]Renderer)[\\/]/;
const ROOT = path.resolve(__dirname, '..', '..') + path.sep;
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;

export function isReactWarning(text: string): boolean {
  return REACT_WARNINGS.some((pattern) => pattern.test(text));
}

/** The part of Jest's `expect` state the rule uses (expect/build/jestMatchersObject.js). */
interface ExpectState {
  suppressedErrors: Error[];
}
type StateOf = () => ExpectState | undefined;

/** What a printed line broke the rule with. */
class PrintedLine extends Error {}

/** The frames below the console call, the caller first. */
function callerFrames(): string[] {
  // React's own frames fill the default ten before the update's cause is reached.
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  // Line 0 is the message, 1 this function, 2 the watch.
  return stack
    .split('\n')
    .slice(3)
    .map((line) => line.trim());
}

// The provider container's plumbing sits under every state change and says nothing of its cause.
const PLUMBING = `${path.sep}src${path.sep}core${path.sep}state${path.sep}`;

/** Where in the project's own files the line was printed from, nearest first. */
function ownPlace(frames: readonly string[]): string {
  const own = frames.filter(
    (line) => line.includes(ROOT) && !line.includes(NODE_MODULES) && !line.includes(__filename),
  );
  const causes = own.filter((line) => !line.includes(PLUMBING));
  const shown = (causes.length > 0 ? causes : own)
    .slice(0, 3)
    .map((line) => line.replace(/^at /, '').replace(ROOT, ''));
  return shown.length > 0 ? shown.join(' < ') : '(outside the project)';
}

/** A message's first paragraph: React's act warning adds a page of advice after it. */
function headOf(text: string): string {
  const lines = text.trim().split('\n');
  const end = lines.findIndex((line) => line.trim() === '');
  return lines
    .slice(0, end < 0 ? 3 : Math.min(end, 3))
    .map((line) => line.trim())
    .join('\n    ');
}

function expectState(): ExpectState | undefined {
  const expect = (globalThis as { expect?: { getState(): ExpectState } }).expect;
  return expect?.getState();
}

export class ConsoleRule {
  /** Lines printed while Jest's `expect` was not there yet to take them. */
  private early: PrintedLine[] = [];

  constructor(private readonly stateOf: StateOf = expectState) {}

  /**
   * Keeps what `target` prints that breaks the rule instead of printing it: every console.error,
   * and a console.warn from React. A test that mocks console.error replaces the watch, so what it
   * expects to be printed is its own affair.
   */
  watch(target: Console): void {
    const warn = target.warn.bind(target);
    target.error = (...args: unknown[]) => {
      const text = format(...args);
      this.keep(isReactWarning(text) ? 'React warning' : 'console.error', text, callerFrames());
    };
    target.warn = (...args: unknown[]) => {
      const text = format(...args);
      const frames = callerFrames();
      if (isReactWarning(text) || REACT_CODE.test(frames[0] ?? '')) this.keep('React warning', text, frames);
      else warn(...args);
    };
  }

  /**
   * Fails with the lines no test has taken: the ones printed after the file's last test was done
   * or before Jest's `expect` was there.
   */
  checkLeft(): void {
    const state = this.stateOf();
    const left = [...this.early, ...(state?.suppressedErrors.filter((e) => e instanceof PrintedLine) ?? [])];
    this.early = [];
    if (state) state.suppressedErrors = state.suppressedErrors.filter((e) => !(e instanceof PrintedLine));
    if (left.length === 0) return;
    const error = new Error(`Printed after the file's last test:\n${left.map((e) => e.message).join('\n')}`);
    error.stack = error.message;
    throw error;
  }

  private keep(kind: string, text: string, frames: readonly string[]): void {
    const line = new PrintedLine(
      `${kind} it did not expect (await the update with waitFor/findBy*/act, end its timers, or mock the ` +
        `console where the test checks it):\n    ${headOf(text)}\n    at ${ownPlace(frames)}`,
    );
    line.stack = line.message;
    const state = this.stateOf();
    // A suppressed error fails the running test when it is done, after its afterEach hooks
    // (jest-circus legacy-code-todo-rewrite/jestAdapterInit.js, _addSuppressedErrors).
    const kept = state ? state.suppressedErrors : this.early;
    if (!kept.some((e) => e instanceof PrintedLine && e.message === line.message)) kept.push(line);
  }
}

/** The rule of this test file: jest.setup.ts watches the console; test_hooks.ts takes what is left. */
export const consoleRule = new ConsoleRule();
