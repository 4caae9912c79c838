import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { getConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

type ImageName = 'icon' | 'adaptive_foreground' | 'notification_icon';
// The config file is plain JavaScript, as the build tools load it.
const { renderImage, isLocalAddress } = require('../app.config') as {
  renderImage(name: ImageName): { size: number; pixels: Uint8Array };
  isLocalAddress(address: string): boolean;
};

const root = path.resolve(__dirname, '..');
const appConfig = () => getConfig(root, { skipSDKVersionRequirement: true }).exp;

function declaredPermissions(): string[] {
  // The step of the Android prebuild that writes the app's own permissions into its manifest.
  const manifest = AndroidConfig.Permissions.setAndroidPermissions(appConfig(), {
    manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries: [] },
  });
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
}

/** The pixels of a rendered image whose alpha is above zero, as [x, y]. */
function paintedPixels(name: ImageName): { size: number; at: [number, number][] } {
  const { size, pixels } = renderImage(name);
  const at: [number, number][] = [];
  for (let i = 0; i < size * size; i++) if (pixels[i * 4 + 3] > 0) at.push([i % size, Math.floor(i / size)]);
  return { size, at };
}

describe('Android side of the app config', () => {
  test('asks only for exact alarms, which the user may refuse, and not the unrefusable kind', () => {
    expect(declaredPermissions()).toEqual(['android.permission.SCHEDULE_EXACT_ALARM']);
  });

  test.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://10.0.2.2:8787', true],
    ['http://192.168.1.20:8787', true],
    ['http://172.20.0.5', true],
    ['http://[::1]:8787', true],
    ['http://172.32.0.5', false],
    ['http://api.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['not an address', false],
  ])('%s is a local address: %p', (address, local) => {
    expect(isLocalAddress(address)).toBe(local);
  });

  test('the launcher, adaptive and notification icons are made from the mark before prebuild reads them', () => {
    const exp = appConfig();
    const notifications = exp.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
    const files = [
      exp.icon,
      exp.android?.adaptiveIcon?.foregroundImage,
      (notifications as [string, { icon: string }] | undefined)?.[1].icon,
    ];
    for (const file of files) expect(file && existsSync(path.join(root, file))).toBe(true);
  });

  test.each([
    // The launcher's mask may cut all but the circle of 66 of 108 units at the centre.
    ['adaptive_foreground', 33 / 108],
    // The status bar draws the small icon by its alpha: its corners must stay clear.
    ['notification_icon', 0.5],
  ] as const)('%s keeps the mark inside the centre circle of radius %p', (name, radius) => {
    const { size, at } = paintedPixels(name);
    expect(at.length).toBeGreaterThan(size * size * 0.02);
    const outside = at.filter(([x, y]) => Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > radius * size);
    expect(outside).toEqual([]);
  });

  test('the launch window shows the splash red with the mark, and notifications take the small icon', () => {
    // The Android resources as prebuild would write them, read without writing the native project.
    const run = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, CI: '1' },
      },
    );
    expect(run.status).toBe(0);
    type Item = { _: string; $: { name: string } };
    const android = (
      JSON.parse(run.stdout) as {
        _internal: {
          modResults: {
            android: Record<string, { resources?: Record<string, unknown> } & Record<string, unknown>>;
          };
        };
      }
    )._internal.modResults.android;
    const styles = android.styles.resources?.style as { $: { name: string }; item: Item[] }[];
    const launch = styles.find((style) => style.$.name === 'Theme.App.SplashScreen')?.item ?? [];
    const colors = android.colors.resources?.color as Item[];
    const value = (items: Item[], name: string) => items.find((item) => item.$.name === name)?._;
    expect(value(launch, 'android:windowBackground')).toBe('@drawable/launch_screen');
    expect(value(launch, 'android:windowSplashScreenBackground')).toBe('@color/splashscreen_background');
    expect(value(colors, 'splashscreen_background')).toBe('#9E2226');
    expect(JSON.stringify(android.manifest)).toContain(
      '"android:name":"expo.modules.notifications.default_notification_icon","android:resource":"@drawable/notification_icon"',
    );
  });
});
