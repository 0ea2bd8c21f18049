// npm run bench [name...]: runs bench/<name>.bench.ts (all of them when no name is given), each to
// its end whatever the others did, then one line per benchmark: targets met, missed, or failed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The exit code of a benchmark that ran to its end and missed a target (bench/support/stats.ts). */
const targetMissed = 2;

const dir = fileURLToPath(new URL('../bench/', import.meta.url));
const wanted = process.argv.slice(2);
const names = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.replace(/\.bench\.ts$/, ''))
  .sort();
const unknown = wanted.filter((name) => !names.includes(name));
if (unknown.length > 0) {
  console.log(`no benchmark named ${unknown.join(', ')}; there are: ${names.join(', ')}`);
  process.exit(1);
}

const outcomes = [];
for (const name of wanted.length === 0 ? names : wanted) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', `${dir}${name}.bench.ts`], {
    stdio: 'inherit',
  });
  const outcome =
    run.status === 0
      ? 'targets met'
      : run.status === targetMissed
        ? 'ran, a target missed'
        : `FAILED (${run.signal ?? `exit ${run.status}`})`;
  outcomes.push({ name, outcome, failed: run.status !== 0 && run.status !== targetMissed });
}
console.log('\n== summary');
for (const { name, outcome } of outcomes) console.log(`  ${name}: ${outcome}`);
process.exit(
  outcomes.some((o) => o.failed)
    ? 1
    : outcomes.every((o) => o.outcome === 'targets met')
      ? 0
      : targetMissed,
);
