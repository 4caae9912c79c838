// What the wizard hands to the store created screen, and the way in and out of the wizard page.
import { atom } from 'jotai';

import { push } from '@/core/router/navigation';
import type { PlanId } from './platform_catalog';

export interface CreatedStore {
  name: string;
  slug: string;
  plan: PlanId;
  total: number;
  currency: string;
  /** Paid plans only: the sales team's number and the activation message already sent. */
  contact: string | null;
  message: string | null;
}

/** The store the wizard has just created; none before the first creation of this run. */
export const createdStoreProvider = atom<CreatedStore | null>(null);

const createStoreWizardPath = '/shop/create-store';
export const storeCreatedPath = '/shop/store-created';

let waiting: (() => void)[] = [];
let shown = false;

/** Opens the wizard above the current page; settles when its page goes away. */
export function openCreateStoreWizard(): Promise<void> {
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
