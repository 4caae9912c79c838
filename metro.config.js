// Metro: the web build needs the wasm of expo-sqlite and woff2 font files as assets.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');
// expo-sqlite starts its browser worker from our own entry, which then runs the library's worker.
const sqliteWeb = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web');
const databaseWorker = path.join(__dirname, 'src/core/platform/sqlite_worker/worker.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './worker' && context.originModulePath === path.join(sqliteWeb, 'SQLiteModule.ts')) {
    return { type: 'sourceFile', filePath: databaseWorker };
  }
  if (moduleName === 'expo-sqlite/web/worker') {
    return { type: 'sourceFile', filePath: path.join(sqliteWeb, 'worker.ts') };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
// Test infrastructure never enters the app bundle.
config.resolver.blockList = [/\/e2e\/.*/, /\/bench\/.*/, /\/node-tests\/.*/, /\/__tests__\/.*/];

// The browser test build (EXPO_PUBLIC_TEST_HOOKS=1) puts each module of src/testing/ in the place of
// the seam of the same name in src/, so app code never names test code; every other build cannot
// reach src/testing/ at all.
const testingDir = path.join(__dirname, 'src', 'testing');
const seams = new Map(
  ['app_additions.ts', 'background_additions.ts'].map((name) => [
    path.join(__dirname, 'src', name),
    path.join(testingDir, name),
  ]),
);
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  const appResolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = appResolve(context, moduleName, platform);
    const fromTesting = context.originModulePath.startsWith(testingDir + path.sep);
    const swapped = resolution.type === 'sourceFile' && !fromTesting && seams.get(resolution.filePath);
    return swapped ? { type: 'sourceFile', filePath: swapped } : resolution;
  };
} else {
  config.resolver.blockList.push(/\/src\/testing\/.*/);
}

// The transform cache is keyed on what changes a bundle without changing a source file: the inlined
// EXPO_PUBLIC_ flags (the test hooks among them), app.json (its `extra` is baked in) and the
// installed packages. A build with other flags then never reuses another build's transforms.
function buildInputsKey() {
  const hash = createHash('sha256');
  for (const file of ['app.json', 'package-lock.json']) hash.update(readFileSync(`${__dirname}/${file}`));
  const flags = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  hash.update(JSON.stringify(flags));
  return hash.digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildInputsKey()}`;

module.exports = config;
