// `npm start`: the stand-in API, the browser build made against it, and a static server for it.
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build_web.mjs';
import { standInSettings } from './server/page_settings.mjs';
import { startStandInApi } from './server/stand_in_api.mjs';
import { startStaticServer } from './server/static_server.mjs';

/**
 * Starts things in a fixed order: the API first, because its result supplies the page settings,
 * then the build, then the static server, which reads and compresses `dist` as it starts.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const api = await startStandInApi({
  port: Number(process.env.API_PORT ?? 0),
  webAppPort: Number(process.env.WEB_APP_PORT ?? 0),
});
console.log(`Stand-in API: ${api.url} (control ${api.controlUrl}, web application ${api.webAppUrl})`);
await buildWeb();
const web = await startStaticServer({
  root: `${root}/dist`,
  port: Number(process.env.PORT ?? 8081),
  settings: standInSettings(api),
});
console.log(`\nTALVO is served at ${web.url}\n`);

/**
 * Both servers finish closing before the exit. It needs `web` and `api`, so the signal handlers
 * are registered only after both run.
 */
const stop = async () => {
  await Promise.all([web.close(), api.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
