import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { builtForTests, buildWeb } from './build_web.mjs';
import { standInSettings } from './server/page_settings.mjs';
import { startStandInApi } from './server/stand_in_api.mjs';
import { startStaticServer } from './server/static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

export default async function globalSetup() {
  // Checked before any server starts, so a refused run leaves nothing open.
  if (process.env.E2E_SKIP_BUILD && !builtForTests('dist')) {
    throw new Error('dist/ holds no build for browser tests: run them once without E2E_SKIP_BUILD');
  }
  const api = await startStandInApi();
  if (!process.env.E2E_SKIP_BUILD) await buildWeb({ outDir: 'dist', quiet: true, testHooks: true });
  const web = await startStaticServer({
    root: `${root}/dist`,
    settings: standInSettings(api),
  });
  mkdirSync(`${root}/.tmp`, { recursive: true });
  writeFileSync(
    `${root}/.tmp/e2e.json`,
    JSON.stringify({
      webUrl: web.url,
      apiUrl: api.url,
      controlUrl: api.controlUrl,
      webAppUrl: api.webAppUrl,
    }),
  );
  // Jest shows these globals to the teardown but not to test files, which is why the addresses
  // also go to a file.
  globalThis.__E2E__ = { api, web };
}
