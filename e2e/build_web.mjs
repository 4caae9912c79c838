// Exports the browser build into dist/. Settings such as the API address are handed to the page at
// run time by the static server, so one build serves every port. The font faces are cut down first.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { subsetFonts } from '../scripts/subset_fonts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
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
export async function buildWeb({ outDir = 'dist', quiet = false, testHooks = false } = {}) {
  await subsetFonts();
  await exportWeb({ outDir, quiet, testHooks });
}

function exportWeb({ outDir, quiet, testHooks }) {
  return new Promise((resolveBuild, reject) => {
    const flags = { EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '' };
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    delete env.EXPO_PUBLIC_TEST_HOOKS;
    if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
    // metro.config.js keys the transform cache on the flags, so exports of either kind share it safely.
    const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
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
