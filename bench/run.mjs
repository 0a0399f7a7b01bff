// Runs every benchmark and lets each print its own figures. BENCH_SIZE=small (CI) or full.
import { spawnSync } from 'node:child_process';

const size = process.env.BENCH_SIZE ?? (process.argv.includes('--small') ? 'small' : 'full');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const steps = [
  {
    name: 'jest benchmarks',
    cmd: 'npx',
    args: ['jest', '-c', 'jest.bench.config.js', '--runInBand', '--passWithNoTests', ...only],
  },
  { name: 'bundle sizes', cmd: 'node', args: ['bench/bundle_size.mjs'] },
  { name: 'cold start', cmd: 'node', args: ['bench/cold_start.mjs'] },
  // After the cold start, whose export they measure (or dist/web, as CI builds it).
  { name: 'offline work', cmd: 'node', args: ['bench/offline_work.mjs'] },
  { name: 'lighthouse', cmd: 'node', args: ['bench/lighthouse.mjs'] },
];
let failed = 0;
const began = Date.now();
const took = (from) => `${((Date.now() - from) / 1000).toFixed(0)} s`;
for (const s of steps) {
  console.log(`\n== ${s.name} (BENCH_SIZE=${size}) ==`);
  const started = Date.now();
  const r = spawnSync(s.cmd, s.args, {
    stdio: 'inherit',
    env: { ...process.env, BENCH_SIZE: size, TZ: 'Asia/Kolkata', NODE_OPTIONS: '--expose-gc' },
  });
  if (r.status !== 0) failed++;
  console.log(`== ${s.name}: ${r.status === 0 ? 'done' : 'FAILED'} in ${took(started)}`);
}
console.log(`\n== benchmarks: ${steps.length} steps in ${took(began)}`);
process.exit(failed ? 1 : 0);
