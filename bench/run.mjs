// `npm run bench`: the browser build's lazy boundary checked, the build beside a blank Expo router
// app (time until the first pages are drawn, here and on a phone network, bytes, Lighthouse), then
// every other benchmark in this folder (files named *.bench.mjs).
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import lazyBoundary from '../scripts/lazy_boundary.cjs';
import { runWebBench } from './web_bench.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

// The entry holds the pages a cold start shows first and nothing of the later chunk.
const boundary = lazyBoundary.checkLazyBoundary(root);
console.log(`# lazy boundary: the entry holds ${boundary.entry.length} modules`);
if (boundary.problems.length) {
  for (const problem of boundary.problems) console.error(`  ${problem}`);
  process.exit(1);
}

// The quick form (run by `npm test`) leaves out the browser builds and Lighthouse, and runs the
// other benchmarks in their own quick forms.
const quick = process.argv.includes('--quick');
if (!quick) await runWebBench();

for (const file of readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  console.log(`\n# ${file}`);
  execFileSync(process.execPath, [join(root, 'bench', file), ...(quick ? ['--quick'] : [])], {
    stdio: 'inherit',
  });
}
