// `npm run bench`: the browser build beside a blank Expo router app (first-page JS, first paint,
// Lighthouse), then every other benchmark in this folder (files named *.bench.mjs).
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runWebBench } from './web_bench.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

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
