// An in-memory preferences store with the platform contract.
import type { PreferencesStore } from '@/core/platform/preferences.types';

export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore {
  const values = new Map(Object.entries(initial));
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => void values.set(key, value),
    getBool: async (key) => {
      const raw = values.get(key);
      // Booleans share the string map, so `getString` sees 'true' after `setBool(key, true)`. A
      // missing key or other text, such as 'yes', reads as null rather than false.
      return raw === 'true' ? true : raw === 'false' ? false : null;
    },
    setBool: async (key, value) => void values.set(key, value ? 'true' : 'false'),
    remove: async (key) => void values.delete(key),
    keys: async () => [...values.keys()],
  };
}
