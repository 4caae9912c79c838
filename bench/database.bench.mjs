// Runs the database benchmarks: `node bench/database.bench.mjs [--quick]` (also run by `npm run bench`).
// Prints each figure beside raw better-sqlite3 doing the same SQL in the same run, with the ratio.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const quick = process.argv.includes('--quick');
// Jest runs every test inside an AsyncLocalStorage. Node 22 keeps its store with promise hooks,
// which add a JavaScript call to every promise and every await of the layer measured here; the
// app runs under no such store. The context frame keeps it without hooks (Node 24's default).
const contextFrame = '--experimental-async-context-frame';
const nodeFlags = process.allowedNodeEnvironmentFlags.has(contextFrame) ? [contextFrame] : [];
const result = spawnSync(
  process.execPath,
  [...nodeFlags, jest, '--config', 'bench/jest.config.js', '--runInBand', '--silent=false'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_QUICK: quick ? '1' : '0' },
  },
);
process.exit(result.status ?? 1);
