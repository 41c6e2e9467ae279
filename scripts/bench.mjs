// Runs every benchmark and prints one line per figure: its name, median and p99 in ms.
// Unit-level figures come from vitest bench (src/**/*.bench.ts); browser figures from
// e2e/bench/*-bench.mjs scripts, which print their own lines in the same form.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = join(mkdtempSync(join(tmpdir(), 'voxlet-bench-')), 'bench.json');
const run = spawnSync('npx', ['vitest', 'bench', '--run', '--outputJson', out, '--silent'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (existsSync(out)) {
  const report = JSON.parse(readFileSync(out, 'utf8'));
  for (const file of report.files ?? []) {
    for (const group of file.groups ?? []) {
      for (const b of group.benchmarks ?? []) {
        const name = group.fullName ? `${group.fullName} › ${b.name}` : b.name;
        console.log(
          `${name.replace(/^src\//, '')}: median ${b.median.toFixed(3)} ms, p99 ${b.p99.toFixed(3)} ms (${b.sampleCount} runs)`,
        );
      }
    }
  }
}
let failed = run.status !== 0;

const browserBenches = existsSync('e2e/bench')
  ? readdirSync('e2e/bench').filter((f) => f.endsWith('-bench.mjs'))
  : [];
for (const file of browserBenches) {
  const r = spawnSync('node', [join('e2e/bench', file)], { stdio: 'inherit' });
  failed ||= r.status !== 0;
}
process.exit(failed ? 1 : 0);
