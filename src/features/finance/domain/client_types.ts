// The four client types, in the order the chips and the form's tiles show them.
import type { IconName } from '@/core/design/icon_paths';

export interface ClientTypeInfo {
  type: number;
  label: string;
  icon: IconName;
}

export const clientTypes: readonly ClientTypeInfo[] = [
  { type: 0, label: 'فرد', icon: 'person' },
  { type: 1, label: 'شركة', icon: 'domain' },
  { type: 2, label: 'حكومي', icon: 'account_balance' },
  { type: 3, label: 'منظمة', icon: 'volunteer_activism' },
];

/** The type a new client gets unless the user picks another. */
export const defaultClientType = 1;
