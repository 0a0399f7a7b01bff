// Hooks around every test of every file, registered before the file's own and RNTL's.
import { consoleRule } from '#/test_support/console_rule';
import { endPagesWithTest } from '#/test_support/pages_end';

// First after each test, so the pages end before RNTL's cleanup waits a turn.
afterEach(() => endPagesWithTest());
// Each test takes the lines it printed when it is done; what a file prints after its last test
// fails the file.
afterAll(() => consoleRule.checkLeft());
