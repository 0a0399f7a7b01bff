// The call library's Android module as the app installs it (patches/ applies at npm ci). Nothing
// native compiles here, so its Java is read.
import fs from 'node:fs';
import path from 'node:path';

const MODULE = path.join(
  __dirname,
  '../../../../node_modules/react-native-callkeep/android/src/main/java/io/wazo/callkeep/RNCallKeepModule.java',
);

/** The body of a method of the module, comments left out. */
function body(source: string, signature: RegExp): string {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const at = code.search(signature);
  expect(at).toBeGreaterThanOrEqual(0);
  const open = code.indexOf('{', at);
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return code.slice(open + 1, i);
  }
  throw new Error('unbalanced method');
}

it('the main activity going away (Recents, a font, display-size or language change) neither ends calls nor kills the process', () => {
  // Self-managed mode counts as having a phone account (hasPhoneAccount), and its settings are
  // read back from SharedPreferences "rn-callkeep" by every later process, so this runs on every
  // activity destroy once the app has rung a call.
  const onHostDestroy = body(fs.readFileSync(MODULE, 'utf8'), /public\s+void\s+onHostDestroy\s*\(\s*\)/);
  expect(onHostDestroy).not.toMatch(/killProcess|System\.exit|onDisconnect|endAllCalls|reportDisconnect/);
});
