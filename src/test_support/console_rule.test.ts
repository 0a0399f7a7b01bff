// The console rule as the project's Jest applies it: the probe files run in a Jest of their own,
// under the same configuration, and each probe passes or fails as the rule decides.
import { execFile } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

/**
 * Just the fields of Jest's JSON results that the checks below read.
 */
interface ProbeResult {
  title: string;
  status: string;
  failureMessages: string[];
}
interface ProbeFile {
  /**
   * The full path of the test file, which is why fileOf compares only its end.
   */
  name: string;
  message: string;
  assertionResults: ProbeResult[];
}

/**
 * Two levels above this folder, used as the child's working directory so that Jest finds the
 * project's own configuration.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Filled by beforeAll and empty while the tests are being declared, so it may be read only inside
 * a test body.
 */
let files: ProbeFile[] = [];

// Starts a whole second Jest, hence the limit of 120 seconds in place of Jest's default of five
// for a hook.
beforeAll(async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'console-rule-'));
  const out = path.join(dir, 'results.json');
  const env = { ...process.env, TZ: 'Asia/Kolkata' };
  // The testMatch pattern takes the place of the configured one, so this run picks up only the
  // probe files. The results go to a file, which keeps them apart from whatever the probes print.
  const args = [
    require.resolve('jest/bin/jest'),
    '--ci',
    '--runInBand',
    '--testMatch',
    '**/console_rule_probes/*.probe.tsx',
    '--json',
    '--outputFile',
    out,
  ];
  try {
    // The probes fail on purpose: the run's exit code says nothing, its results do.
    await new Promise<void>((resolve) => execFile(process.execPath, args, { cwd: ROOT, env }, () => resolve()));
    // If the child never wrote its results, this read throws and the hook fails, so a broken start
    // is not mistaken for failing probes.
    files = (JSON.parse(readFileSync(out, 'utf8')) as { testResults: ProbeFile[] }).testResults;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);

function fileOf(name: string): ProbeFile {
  // The separator in front makes the whole file name match: 'old_pages_end.probe.tsx' is not taken
  // for 'pages_end.probe.tsx'.
  const file = files.find((f) => f.name.endsWith(`${path.sep}${name}`));
  if (!file) throw new Error(`${name} did not run`);
  return file;
}

function probe(name: string, title: string): ProbeResult {
  // Compares the bare title without its describe blocks and takes the first match, so titles must
  // be unique within a probe file.
  const result = fileOf(name).assertionResults.find((r) => r.title === title);
  if (!result) throw new Error(`no probe "${title}" in ${name}`);
  return result;
}

describe('a test that prints what it did not expect fails with the line and where it came from', () => {
  test.each([
    [
      'an update after the test has looked',
      'An update to Late inside a test was not wrapped in act(...)',
      'at setText (src/test_support/console_rule_probes/console_rule.probe.tsx:',
    ],
    ['a console.error nobody expected', 'console.error it did not expect', 'the request failed: boom'],
    [
      "React's warning through console.warn",
      'componentWillMount has been renamed',
      'console_rule_probes/console_rule.probe.tsx:',
    ],
  ])('%s', (title, line, detail) => {
    // Only the title fills the %s; line and detail are two texts that must both appear in the
    // failure, the message and then its origin or content.
    const result = probe('console_rule.probe.tsx', title);
    expect(result.status).toBe('failed');
    expect(result.failureMessages.join('\n')).toContain(line);
    expect(result.failureMessages.join('\n')).toContain(detail);
  });

  test('a line printed after the last test fails the file, its test still passing', () => {
    const file = fileOf('console_rule.probe.tsx');
    // No test is left to carry the failure at that point, so it is looked for in the file's
    // message while the test's own result stays 'passed'.
    expect(file.message).toContain("Printed after the file's last test");
    expect(file.message).toContain('printed after the last test');
    expect(probe('console_rule.probe.tsx', 'its test passes').status).toBe('passed');
  });
});

test.each(['the same update awaited', 'a console.error the test mocks and checks', "a console.warn of the app's own"])(
  'a test with %s passes',
  (title) => {
    // The empty list matters as well as the status: no failure text may be attached to a passing
    // probe.
    expect(probe('console_rule.probe.tsx', title)).toMatchObject({ status: 'passed', failureMessages: [] });
  },
);

test('a page still moving as its test returns ends with it and passes; one that moves while the test waits outside act fails', () => {
  // The two probes differ in when the page moves: as the test returns, which is allowed, or during
  // a wait outside act, which must fail with React's warning.
  expect(probe('pages_end.probe.tsx', 'a page still moving when the test returns').status).toBe('passed');
  const waited = probe('pages_end.probe.tsx', 'a page that moves while the test waits outside act');
  expect(waited.status).toBe('failed');
  expect(waited.failureMessages.join('\n')).toContain('An update to Ticking inside a test was not wrapped in act(...)');
});
