// What failed in a test run, in a few lines each: the failing Jest tests with the start of their
// messages (from Jest's JSON report) and the failing browser walks with their diagnostics (from
// the walks' TAP reports). CI prints it at the end, where a kept tail of the output still shows it.
//   node scripts/failure_digest.cjs JEST_JSON TAP_FILE...
const { existsSync, readFileSync } = require('node:fs');

const MESSAGE_LINES = 12;
const BLOCK_LINES = 30;
const lines = [];

const [jestJson, ...taps] = process.argv.slice(2);
if (jestJson && existsSync(jestJson)) {
  try {
    const report = JSON.parse(readFileSync(jestJson, 'utf8'));
    for (const suite of report.testResults ?? []) {
      if (suite.status === 'failed' && (suite.assertionResults ?? []).every((t) => t.status !== 'failed')) {
        lines.push(
          `jest: ${suite.name}: ${String(suite.message ?? '')
            .split('\n')
            .slice(0, MESSAGE_LINES)
            .join('\n  ')}`,
        );
      }
      for (const test of suite.assertionResults ?? []) {
        if (test.status !== 'failed') continue;
        const message = (test.failureMessages ?? []).join('\n').split('\n').slice(0, MESSAGE_LINES);
        lines.push(`jest: ${test.fullName} (${suite.name})`, ...message.map((l) => `  ${l}`));
      }
    }
  } catch (e) {
    lines.push(`jest: the report could not be read (${e.message})`);
  }
}
for (const tap of taps) {
  if (!existsSync(tap)) continue;
  const text = readFileSync(tap, 'utf8').split('\n');
  for (let i = 0; i < text.length; i++) {
    if (!/^\s*not ok /.test(text[i])) continue;
    const indent = text[i].match(/^\s*/)[0].length;
    const block = [text[i].trim()];
    // The diagnostics follow as a YAML block indented below the line, up to its "...".
    for (let j = i + 1; j < text.length && block.length < BLOCK_LINES; j++) {
      const depth = text[j].match(/^\s*/)[0].length;
      if (text[j].trim() === '...' || (text[j].trim() !== '' && depth <= indent)) break;
      block.push(text[j].slice(indent));
    }
    lines.push(`walk: ${block[0]}`, ...block.slice(1).map((l) => `  ${l}`));
  }
}
if (lines.length > 0) process.stdout.write(`${lines.join('\n')}\n`);
