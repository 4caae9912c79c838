// Checks that a release export holds no browser test code even when a test export has just filled
// the shared transform cache: both exports are made, one after the other, into folders of their own,
// and every marker of the test hooks must be in the first and in none of the second's scripts.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build_web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const markers = [
  '__talvoTest',
  '__talvoNavigation',
  'setSecure',
  '__talvoNotifications',
  '__talvoFinance',
  '__talvoBackup',
];

function scriptsText(outDir) {
  const folder = `${root}/${outDir}/_expo/static/js/web`;
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(`${folder}/${name}`, 'utf8'))
    .join('\n');
}

async function main() {
  const started = Date.now();
  await buildWeb({ outDir: '.tmp/release-check/test', quiet: true, testHooks: true });
  await buildWeb({ outDir: '.tmp/release-check/release', quiet: true });
  const testBuild = scriptsText('.tmp/release-check/test');
  const release = scriptsText('.tmp/release-check/release');
  const missing = markers.filter((marker) => !testBuild.includes(marker));
  const leaked = markers.filter((marker) => release.includes(marker));
  const seconds = Math.round((Date.now() - started) / 1000);
  if (missing.length > 0) {
    throw new Error(`the test export lacks ${missing.join(', ')}: the markers no longer find the hooks`);
  }
  if (leaked.length > 0) throw new Error(`the release export holds test code: ${leaked.join(', ')}`);
  console.log(`release export holds no test hooks (${seconds} s)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
