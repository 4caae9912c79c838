// What the wizard hands to the store created screen.
import { atom } from 'jotai';

import type { PlanId } from '../data/platform_catalog';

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
