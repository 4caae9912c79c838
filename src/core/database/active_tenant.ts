// Which company workspace is open. Until the tenant database lands, the stored key is not read yet
// and every start opens the personal workspace.
import { atom } from 'jotai';

export const personalTenantId = 'personal';

/** The id of the open company workspace; seeded once at start-up and never changed afterwards. */
export const activeTenantIdProvider = atom<string>(personalTenantId);

/** Reads the stored active tenant id; never fails. (Placeholder: always the personal workspace.) */
export async function loadActiveTenant(): Promise<string> {
  return personalTenantId;
}
