import path from 'node:path';

import { getConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

const root = path.resolve(__dirname, '..');

function declaredPermissions(): string[] {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  // The step of the Android prebuild that writes the app's own permissions into its manifest.
  const manifest = AndroidConfig.Permissions.setAndroidPermissions(exp, {
    manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries: [] },
  });
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
}

describe('Android permissions of the app config', () => {
  test('asks only for exact alarms, which the user may refuse, and not the unrefusable kind', () => {
    expect(declaredPermissions()).toEqual(['android.permission.SCHEDULE_EXACT_ALARM']);
  });
});
