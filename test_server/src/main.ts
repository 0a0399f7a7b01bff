/*
 * Starts the test server from the command line and keeps it running until a signal arrives.
 * Options are read first, and printing the accounts ends the run before any port is opened. Exit
 * code 2 marks a bad port value, 1 a failed start, and 0 a shutdown by signal.
 */
import { parseArgs } from 'node:util';

import { startTestServer, type TestServerHandle } from './server';
import { demoAccounts } from './state';

// Command line: npm run start -w test_server -- --port 8787
//   --port / TEST_SERVER_PORT        API and control port (default 8787)
//   --control-port / TEST_SERVER_CONTROL_PORT  an extra control-only port
//   --now / TEST_SERVER_NOW          start the clock at this instant (ISO 8601)
//   --quiet                          no per-request lines
//   --print-accounts                 print the demo sign-ins and exit
function portOf(text: string | undefined, name: string): number | undefined {
  // An empty value counts as unset, so an empty environment variable leads to the default port.
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  // Text such as "abc" becomes NaN and fails the integer test; 0 passes.
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    process.stderr.write(`${name} must be a port number, got "${text}"\n`);
    process.exit(2);
  }
  return n;
}

export function accountLines(): string[] {
  return demoAccounts().map(
    (a) => `  ${a.label.padEnd(36)} phone ${a.phone}   password ${a.password.padEnd(14)} (${a.name})`,
  );
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'control-port': { type: 'string' },
      now: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      'print-accounts': { type: 'boolean', default: false },
    },
  });
  if (values['print-accounts']) {
    process.stdout.write(`${accountLines().join('\n')}\n`);
    return;
  }
  // The flag wins over the environment variable, and 8787 applies when neither gives a port.
  const port = portOf(values.port ?? process.env.TEST_SERVER_PORT, '--port') ?? 8787;
  const controlPort = portOf(values['control-port'] ?? process.env.TEST_SERVER_CONTROL_PORT, '--control-port');
  const now = values.now ?? process.env.TEST_SERVER_NOW;

  let server: TestServerHandle;
  try {
    server = await startTestServer({ port, controlPort, seed: now ? { now } : {}, log: !values.quiet });
  } catch (e) {
    const err = e as NodeJS.ErrnoException;
    process.stderr.write(
      err.code === 'EADDRINUSE' ? `Port ${port} is already in use.\n` : `Test server failed to start: ${err.message}\n`,
    );
    process.exit(1);
  }
  process.stdout.write(
    [
      `Test server listening on ${server.url}`,
      `  API base     ${server.apiBase}`,
      `  Control API  ${server.controlUrl ?? server.url}/__control`,
      `  Today        ${server.state.clock.today()} (Asia/Kolkata)`,
      'Demo sign-ins:',
      ...accountLines(),
      '',
    ].join('\n'),
  );
  const shutdown = () => {
    // finally runs even when closing fails, so the process exits either way.
    void server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

// Importing this module, for accountLines say, must not start a server.
if (require.main === module) void main();
