// The notification centre's list: in memory only, seeded with the samples the first time a
// registry reads it, and changed only through the notifier's four operations.
import { atom, useStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useMemo } from 'react';

import { runtime } from '@/core/platform/runtime';
import type { ProviderStore } from '@/core/providers/registry';
import { copyWithRead, sampleNotifications, type AppNotification } from '../domain/app_notification';

const _notificationsState = atomWithLazy<readonly AppNotification[]>(() =>
  sampleNotifications(runtime.now()),
);

/** The list in display order. */
export const notificationsProvider = atom((get) => get(_notificationsState));

/** The unread items, in list order. */
export const unreadNotificationsProvider = atom((get) => get(_notificationsState).filter((n) => !n.read));

type NotificationsAction =
  | { kind: 'markAsRead'; id: number }
  | { kind: 'markAllAsRead' }
  | { kind: 'delete'; id: number }
  | { kind: 'clearAll' };

function applyNotificationsAction(
  items: readonly AppNotification[],
  action: NotificationsAction,
): readonly AppNotification[] {
  switch (action.kind) {
    case 'markAsRead':
      return items.map((n) => (n.id === action.id ? copyWithRead(n) : n));
    case 'markAllAsRead':
      return items.map(copyWithRead);
    case 'delete':
      return items.filter((n) => n.id !== action.id);
    case 'clearAll':
      return [];
  }
}

const _notificationsAction = atom(null, (get, set, action: NotificationsAction) => {
  set(_notificationsState, applyNotificationsAction(get(_notificationsState), action));
});

/** The four operations on the list of one registry; each sets a new list. */
export class NotificationsNotifier {
  constructor(private readonly store: ProviderStore) {}

  markAsRead(id: number): void {
    this.store.set(_notificationsAction, { kind: 'markAsRead', id });
  }

  markAllAsRead(): void {
    this.store.set(_notificationsAction, { kind: 'markAllAsRead' });
  }

  deleteNotification(id: number): void {
    this.store.set(_notificationsAction, { kind: 'delete', id });
  }

  clearAll(): void {
    this.store.set(_notificationsAction, { kind: 'clearAll' });
  }
}

/** The notifier of the registry in scope. */
export function useNotificationsNotifier(): NotificationsNotifier {
  const store = useStore();
  return useMemo(() => new NotificationsNotifier(store), [store]);
}
