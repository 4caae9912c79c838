// The browser test build's additions to the app (metro.config.js puts this module in the place of
// src/app_additions.ts): the helpers browser tests reach from the page, that is the navigation helper
// and writes to the app's own encrypted store (secure values can be written no other way), and a help
// button for a tip the test hands in.
import type { AppAdditions } from '@/app_additions';
import { back, go, push } from '@/core/router/navigation';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { offerHelpTip, TestHelpTip } from './help_tip';

export const appAdditions: AppAdditions = {
  overlays: [TestHelpTip],
  start() {
    if (typeof window === 'undefined') return;
    Object.assign(window, {
      __talvoNavigation: { go, push, back },
      __talvoTest: {
        setSecure: (key: string, value: string) => SecureStorageService.instance.write(key, value),
        offerHelpTip,
      },
    });
  },
};
