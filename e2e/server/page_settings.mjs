// The settings the static server hands the browser build when it runs against the stand-in: the
// API and the storefront at the stand-in's address, the web application at its own origin, and
// the store domain of the build's own settings, so the server's frame policy names what the page
// frames.
import { readFileSync } from 'node:fs';

const appJson = new URL('../../app.json', import.meta.url);

export function standInSettings(api) {
  const { storeDomain } = JSON.parse(readFileSync(appJson, 'utf8')).expo.extra;
  return { apiBaseUrl: api.url, storefrontUrl: api.url, storeDomain, webAppUrl: api.webAppUrl };
}
