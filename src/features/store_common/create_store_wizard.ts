// The way into the create-store wizard, from the store gate, the switcher and the stores list.
import type { ProviderStore } from '@/core/providers/registry';
import { openCreateStoreWizard } from '@/features/store_platform/created_store';

export const CreateStoreWizard = {
  /** Settles when the wizard's page goes away, closed or replaced by the store created screen. */
  open(store?: ProviderStore): Promise<void> {
    void store;
    return openCreateStoreWizard();
  },
};
