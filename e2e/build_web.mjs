// Exports the browser build into dist/ against the given API base (default: app.json's setting).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export function buildWeb({ apiBaseUrl, outDir = 'dist', quiet = false, testHooks = false } = {}) {
  return new Promise((resolveBuild, reject) => {
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    if (apiBaseUrl) env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
    if (testHooks) env.EXPO_PUBLIC_E2E = '1';
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: root,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('exit', (code) =>
      code === 0 ? resolveBuild() : reject(new Error(`web export failed (${code})\n${output.slice(-4000)}`)),
    );
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
