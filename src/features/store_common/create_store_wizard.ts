// The way into the create-store wizard, from the store gate, the switcher and the stores list, and
// the wizard page's own reports of coming and going.
import type { ProviderStore } from '@/core/providers/registry';
import { push } from '@/core/router/navigation';

const createStoreWizardPath = '/shop/create-store';
export const storeCreatedPath = '/shop/store-created';

let waiting: (() => void)[] = [];
let shown = false;

/** Opens the wizard above the current page; settles when its page goes away. */
function openCreateStoreWizard(): Promise<void> {
  const gone = new Promise<void>((resolve) => waiting.push(resolve));
  if (!shown) {
    shown = true;
    push(createStoreWizardPath);
  }
  return gone;
}

/** Called by the wizard page as it goes. */
export function wizardGone(): void {
  shown = false;
  const resolvers = waiting;
  waiting = [];
  for (const resolve of resolvers) resolve();
}

/** Called by the wizard page as it comes, however it was reached. */
export function wizardShown(): void {
  shown = true;
}

export const CreateStoreWizard = {
  /** Settles when the wizard's page goes away, closed or replaced by the store created screen. */
  open(store?: ProviderStore): Promise<void> {
    void store;
    return openCreateStoreWizard();
  },
};
