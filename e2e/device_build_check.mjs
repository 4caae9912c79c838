// Checks the Android build without an Android SDK: the JavaScript bundle is exported, and the native
// project that prebuild makes from the config (in temporary folders, never the repository) is read
// for what the device must get. Fails with every point that is missing.
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * An ES module has no `require` of its own; this one loads the config plugins and resolves package
 * paths.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
/**
 * Resolved from the project root, so runs whose working folder is a temporary one still use the
 * project's own CLI.
 */
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

// What the config reads besides itself.
const configInputs = ['app.json', 'app.config.js', 'package.json', 'src/shared/widgets/tl_mark_path.ts'];

/**
 * Runs one expo command and resolves its stdout and stderr together. Entries in `env` are spread
 * last, so they win over the inherited environment and over `CI`.
 */
function run(args, { cwd, env = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli, ...args], {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A process that cannot be started reports here; an `error` event without a listener would be
    // thrown outside the promise.
    child.on('error', reject);
    // `close` comes after both output streams have ended, unlike `exit`, so the error message
    // carries the complete output.
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`expo ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/** The native Android project of the config, made in a folder of its own under `env`. */
async function prebuild(env) {
  // A new folder for each call lets two prebuilds with different settings run at once. The caller
  // has to remove the folder it gets back.
  const folder = mkdtempSync(path.join(tmpdir(), 'talvo-prebuild-'));
  for (const file of configInputs) {
    // An input such as `src/shared/widgets/tl_mark_path.ts` needs its parent folders, and copying
    // the same relative path keeps the config's relative imports valid.
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(folder, file));
  }
  // With `--no-install` nothing is installed in the folder, so the packages that the config needs
  // are found through this link to the project's own.
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  await run(['prebuild', '--platform', 'android', '--no-install'], { cwd: folder, env });
  return folder;
}

const read = (file) => readFileSync(file, 'utf8');

/** Every point the device build must give, as [what, holds]. */
async function manifestPoints(folder) {
  const main = path.join(folder, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // An entry marked `tools:node="remove"` tells the manifest merger to drop that permission, so it
  // counts as not asked for. A plain RECORD_AUDIO entry fails its point below, while one marked
  // for removal passes.
  const permissions = (manifest.manifest['uses-permission'] ?? []).filter(
    (p) => p.$['tools:node'] !== 'remove',
  );
  const asked = new Set(permissions.map((p) => p.$['android:name']));
  const meta = Object.fromEntries(
    (app['meta-data'] ?? []).map((m) => [
      m.$['android:name'],
      m.$['android:resource'] ?? m.$['android:value'],
    ]),
  );
  const strings = read(path.join(main, 'res', 'values', 'strings.xml'));
  const colors = read(path.join(main, 'res', 'values', 'colors.xml'));
  // Collects the resource folders that hold the icon, not the files themselves; the icon point
  // below wants at least five of them.
  const iconFiles = readdirSync(path.join(main, 'res')).filter((dir) =>
    readdirSync(path.join(main, 'res', dir)).includes('notification_icon.png'),
  );
  // The backup rules are the secure store module's own resources.
  const rulesFolder = path.join(
    path.dirname(require.resolve('expo-secure-store/package.json', { paths: [root] })),
    'android',
    'src',
    'main',
    'res',
    'xml',
  );
  // Read from the installed package, since the manifest only refers to these files by name. If one
  // is absent, the read throws and ends the check instead of marking a point as failed.
  const rules = ['secure_store_backup_rules.xml', 'secure_store_data_extraction_rules.xml'].map((name) =>
    read(path.join(rulesFolder, name)),
  );
  // `cleartext` stays apart from the points because the right answer depends on the API address
  // the project was made with; `main` judges it for each build.
  return {
    cleartext: app.$['android:usesCleartextTraffic'],
    points: [
      [
        'right to left is supported and forced',
        app.$['android:supportsRtl'] === 'true' &&
          /name="ExpoLocalization_forcesRTL"[^>]*>true</.test(strings),
      ],
      ['no RECORD_AUDIO', !asked.has('android.permission.RECORD_AUDIO')],
      ['no SYSTEM_ALERT_WINDOW', !asked.has('android.permission.SYSTEM_ALERT_WINDOW')],
      ['exact alarms asked', asked.has('android.permission.SCHEDULE_EXACT_ALARM')],
      [
        'backup rules leave the secure store out',
        app.$['android:fullBackupContent'] === '@xml/secure_store_backup_rules' &&
          app.$['android:dataExtractionRules'] === '@xml/secure_store_data_extraction_rules' &&
          rules.every((xml) => xml.includes('<exclude domain="sharedpref" path="SecureStore"/>')),
      ],
      [
        'notifications take the monochrome small icon',
        meta['expo.modules.notifications.default_notification_icon'] === '@drawable/notification_icon' &&
          iconFiles.length >= 5,
      ],
      [
        'notifications take the brand colour',
        meta['expo.modules.notifications.default_notification_color'] === '@color/notification_icon_color' &&
          /name="notification_icon_color">#9E2226</.test(colors),
      ],
      [
        'pushes without a channel go to the main channel',
        meta['com.google.firebase.messaging.default_notification_channel_id'] === 'corvel_main_channel',
      ],
    ],
  };
}

/** Bytes of the Android bundle an export writes. */
async function androidBundleBytes() {
  const out = mkdtempSync(path.join(tmpdir(), 'talvo-android-export-'));
  try {
    await run(['export', '--platform', 'android', '--output-dir', out], { cwd: root });
    const folder = path.join(out, '_expo', 'static', 'js', 'android');
    // The pattern is anchored at the end, so a source map such as `index.hbc.map` does not add to
    // the size.
    const bundles = readdirSync(folder).filter((name) => /\.(hbc|js)$/.test(name));
    // Without this an empty folder would sum to 0 and be reported as a bundle of 0.00 MiB.
    if (bundles.length === 0) throw new Error('the Android export wrote no bundle');
    return bundles.reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main() {
  const started = Date.now();
  // The three runs write to separate temporary folders, so they can go side by side.
  const [local, remote, bundleBytes] = await Promise.all([
    prebuild({ EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787' }),
    prebuild({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' }),
    androidBundleBytes(),
  ]);
  try {
    const localBuild = await manifestPoints(local);
    const remoteBuild = await manifestPoints(remote);
    // The shared points are judged on the local build alone; the remote one only answers for plain
    // HTTP. An absent attribute counts as refused there, as only the value 'true' fails.
    const failed = [
      ...localBuild.points,
      ['plain HTTP allowed with a local API address', localBuild.cleartext === 'true'],
      ['plain HTTP refused with a remote API address', remoteBuild.cleartext !== 'true'],
    ]
      .filter(([, holds]) => !holds)
      .map(([what]) => what);
    // Thrown after all points are judged, so one run names everything that is lacking.
    if (failed.length > 0) throw new Error(`the Android build lacks: ${failed.join('; ')}`);
  } finally {
    for (const folder of [local, remote]) rmSync(folder, { recursive: true, force: true });
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `Android build checked: bundle ${(bundleBytes / 1024 / 1024).toFixed(2)} MiB, manifest sound (${seconds} s)`,
  );
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
