// Runs the backup merge benchmark: `node bench/backup_merge.bench.mjs` (also run by `npm run bench`).
// Prints the merge beside raw better-sqlite3 running the same statements in the same run, with the ratio.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const result = spawnSync(
  process.execPath,
  [jest, '--config', 'bench/backup_merge.bench.config.js', '--runInBand', '--silent=false'],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
