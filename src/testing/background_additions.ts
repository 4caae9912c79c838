// The browser test build's additions beside the background services (metro.config.js puts this
// module in the place of src/background_additions.ts): page-side helpers over the registry's store
// for the notification service, the client register and the backup round trip.
import type { BackgroundAdditions } from '@/background_additions';
import { exposeBackupTestHooks } from './backup_hooks';
import { exposeFinanceTestHooks } from './finance_hooks';
import { exposeNotificationTestHooks } from './notification_hooks';

export const backgroundAdditions: BackgroundAdditions = {
  start(store) {
    if (typeof window === 'undefined') return;
    exposeNotificationTestHooks(store);
    exposeFinanceTestHooks(store);
    exposeBackupTestHooks(store);
  },
};
