// Prints the size of the exported Android Hermes bundle and of the web bundle (build them first
// with `npm run android:export` / `npm run web:export`, as CI does before the benchmarks).
import { readdirSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';

function files(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => statSync(f).isFile());
}

function report(name, dir, pattern) {
  const bundles = files(dir).filter((f) => pattern.test(f));
  if (bundles.length === 0) {
    console.log(`[bench] ${name}: not built (${dir} missing)`);
    return;
  }
  const bytes = bundles.reduce((n, f) => n + statSync(f).size, 0);
  console.log(`[bench] ${name}: files=${bundles.length} bytes=${bytes} kib=${(bytes / 1024).toFixed(1)}`);
}

report('android hermes bundle', 'dist/android/_expo/static/js/android', /\.hbc$/);
report('web bundle', 'dist/web/_expo/static/js/web', /\.js$/);
