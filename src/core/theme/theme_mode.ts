// The user's choice of look (light, dark or following the device), kept in the preferences store
// under "theme_mode". Light until the stored choice has been read.
import { atom, useStore } from 'jotai';
import { useMemo } from 'react';

import { preferences } from '@/core/platform/preferences';
import type { PreferencesStore } from '@/core/platform/preferences.types';
import type { ProviderStore } from '@/core/providers/registry';

export type ThemeMode = 'light' | 'dark' | 'system';

const themeModeKey = 'theme_mode';

/** Exact, case-sensitive; anything unknown (or nothing) reads as light. */
function parseThemeMode(stored: string | null): ThemeMode {
  if (stored === 'dark') return 'dark';
  if (stored === 'system') return 'system';
  return 'light';
}

/** The preferences store the notifier reads and writes; tests put an in-memory one here. */
export const themePreferencesProvider = atom<PreferencesStore>(preferences);

const _themeState = atom<ThemeMode>('light');

type ThemeAction = { kind: 'load' } | { kind: 'set'; mode: ThemeMode };

/** The current theme mode. Its first watcher starts reading the stored mode. */
export const themeProvider = atom(
  (get) => get(_themeState),
  async (get, set, action: ThemeAction) => {
    const prefs = get(themePreferencesProvider);
    if (action.kind === 'load') {
      set(_themeState, parseThemeMode(await prefs.getString(themeModeKey)));
      return;
    }
    // The look changes before anything is stored.
    set(_themeState, action.mode);
    await prefs.setString(themeModeKey, action.mode);
  },
);

// Not awaited: the app shows light meanwhile. A failing store leaves light, and the rejection
// reaches the global error hooks.
themeProvider.onMount = (dispatch) => {
  void dispatch({ kind: 'load' });
};

/** Changes the theme mode of one registry. */
export class ThemeNotifier {
  constructor(private readonly store: ProviderStore) {}

  /** Changes the look at once, then stores the choice; a failed write passes to the caller. */
  setTheme(mode: ThemeMode): Promise<void> {
    return this.store.set(themeProvider, { kind: 'set', mode });
  }
}

/** The notifier of the registry in scope. */
export function useThemeNotifier(): ThemeNotifier {
  const store = useStore();
  return useMemo(() => new ThemeNotifier(store), [store]);
}
