/*
 * Checks how the theme mode is loaded from stored preferences and saved back, with a fresh jotai
 * store and in-memory preferences for each run. `watched` reads the mode before the stored value
 * can arrive and then lets pending work finish, so a test can compare the starting mode with the
 * loaded one. The write tests override only `setString`, to hold a write open or make it fail, and
 * then look at the store and the preferences separately.
 */
import { createStore } from 'jotai';

import { memoryPreferences } from '../../support/memory_preferences';
import type { PreferencesStore } from '@/core/platform/preferences.types';
import { ThemeNotifier, themePreferencesProvider, themeProvider } from '@/core/theme/theme_mode';

/**
 * A zero timeout fires after the promise callbacks already queued, so a read that settles through
 * them has landed by then.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A registry store whose theme mode is being watched, as the root component does. */
async function watched(prefs: PreferencesStore) {
  const store = createStore();
  store.set(themePreferencesProvider, prefs);
  const seen: string[] = [];
  store.sub(themeProvider, () => seen.push(store.get(themeProvider)));
  const first = store.get(themeProvider);
  await flush();
  return { store, first, seen };
}

describe('theme mode', () => {
  // Matching is exact: 'dark' gives dark, while 'Dark', an unknown word and an absent value end as
  // light.
  it.each([
    [undefined, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'light'],
    ['DARK', 'light'],
    ['blue', 'light'],
  ])('stored %j reads as %s, after starting light', async (stored, expected) => {
    const { store, first } = await watched(
      memoryPreferences(stored === undefined ? {} : { theme_mode: stored }),
    );
    expect(first).toBe('light');
    expect(store.get(themeProvider)).toBe(expected);
  });

  it('changes the look before the write finishes, and the stored mode survives a restart', async () => {
    const prefs = memoryPreferences();
    // Does nothing until setString replaces it. If the notifier had not reached its write when
    // finishWrite runs, `await writing` would never settle.
    let finishWrite: () => void = () => {};
    const slow: PreferencesStore = {
      ...prefs,
      setString: (key, value) =>
        new Promise((resolve) => {
          finishWrite = () => void prefs.setString(key, value).then(resolve);
        }),
    };
    const { store } = await watched(slow);
    const writing = new ThemeNotifier(store).setTheme('system');
    expect(store.get(themeProvider)).toBe('system');
    expect(await prefs.getString('theme_mode')).toBeNull();
    finishWrite();
    await writing;
    expect(await prefs.getString('theme_mode')).toBe('system');

    // The second store shares only `prefs` with the first, so 'system' can come only from what was
    // written.
    const restarted = await watched(prefs);
    expect(restarted.store.get(themeProvider)).toBe('system');
  });

  it('passes a failed write to the caller and keeps the new mode for this run', async () => {
    const failing: PreferencesStore = {
      ...memoryPreferences(),
      setString: () => Promise.reject(new Error('disk full')),
    };
    const { store } = await watched(failing);
    await expect(new ThemeNotifier(store).setTheme('dark')).rejects.toThrow('disk full');
    expect(store.get(themeProvider)).toBe('dark');
  });
});
