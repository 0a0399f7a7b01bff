// Hooks around every test of every file, registered before the file's own and RNTL's.
import { consoleRule } from '#/test_support/console_rule';
import { endPagesIfAsked } from '#/test_support/pages_end';

// First after each test, so a file's pages can end before RNTL's cleanup waits a turn.
afterEach(() => endPagesIfAsked());
// Each test takes the lines it printed when it is done; what a file prints after its last test
// fails the file.
afterAll(() => consoleRule.checkLeft());
