// Exports the browser build into dist/. Settings such as the API address are handed to the page at
// run time by the static server, so one build serves every port.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const stampFile = `${root}/.tmp/web-build-inputs`;

// Metro's transform cache does not notice a change of app.json (its `extra` is baked into the
// bundle), of the installed packages or of an inlined EXPO_PUBLIC_ flag, so such a change clears
// the cache for the next export.
function configStamp(flags) {
  const hash = createHash('sha256');
  for (const file of ['app.json', 'package-lock.json']) hash.update(readFileSync(`${root}/${file}`));
  hash.update(JSON.stringify(flags));
  return hash.digest('hex');
}

// Which flags the export in an output folder was made with.
const flagsFile = (outDir) => `${root}/.tmp/web-build-flags-${outDir.replace(/[^\w.-]/g, '_')}.json`;

/** Whether the export in `outDir` is a build for browser tests. */
export function builtForTests(outDir = 'dist') {
  try {
    return JSON.parse(readFileSync(flagsFile(outDir), 'utf8')).EXPO_PUBLIC_TEST_HOOKS === '1';
  } catch {
    return false;
  }
}

/** `testHooks` makes the build for browser tests, with the page-side test helpers; never ship it. */
export function buildWeb({ outDir = 'dist', quiet = false, testHooks = false } = {}) {
  return new Promise((resolveBuild, reject) => {
    const flags = { EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '' };
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    delete env.EXPO_PUBLIC_TEST_HOOKS;
    if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
    const stamp = configStamp(flags);
    const stale = !existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== stamp;
    const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(stale ? ['--clear'] : [])];
    const child = spawn('npx', args, {
      cwd: root,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`web export failed (${code})\n${output.slice(-4000)}`));
      mkdirSync(`${root}/.tmp`, { recursive: true });
      writeFileSync(stampFile, stamp);
      writeFileSync(flagsFile(outDir), JSON.stringify(flags));
      resolveBuild();
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
