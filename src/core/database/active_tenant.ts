// Which company workspace is open: read once at start from the preferences store, then held in the
// registry. No screen writes the stored key.
import { atom } from 'jotai';

import type { PreferencesStore } from '@/core/platform/preferences.types';

import { personalTenantId } from './tenant_files';

const activeTenantPreferenceKey = 'velt.active_tenant';

const _activeTenantId = atom<string>(personalTenantId);

/** The id of the open company workspace; start-up seeds it with `loadActiveTenant()`. */
export const activeTenantIdProvider = atom((get) => get(_activeTenantId));

/** Opens another workspace: readers of the database receive that workspace's database. */
export const setActiveTenantIdAction = atom(null, (_get, set, tenantId: string) =>
  set(_activeTenantId, tenantId),
);

// The platform store is loaded only when no store is passed, so plain Node callers need no native module.
function platformPreferences(): PreferencesStore {
  const { preferences } =
    require('@/core/platform/preferences') as typeof import('@/core/platform/preferences');
  return preferences;
}

/** The stored active tenant id, or "personal" when none, empty, or the store fails; never fails. */
export async function loadActiveTenant(store?: PreferencesStore): Promise<string> {
  try {
    const preferences = store ?? platformPreferences();
    const stored = await preferences.getString(activeTenantPreferenceKey);
    return stored ? stored : personalTenantId;
  } catch {
    return personalTenantId;
  }
}
