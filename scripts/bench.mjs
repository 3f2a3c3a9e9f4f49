// Runs every benchmark in turn and prints their figures; none of them is a timed test.
import { spawnSync } from 'node:child_process';

const benches = ['scripts/bench-data.ts', 'devstack/bench.ts', 'scripts/bench-home.ts', 'scripts/bench-map.ts', 'scripts/bench-android.ts', 'scripts/bench-pictures.ts'];
let failed = false;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const run = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
