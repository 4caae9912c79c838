// Helpers that browser tests reach from the page: the navigation helper, and writes to the app's
// own encrypted store (secure values can be written no other way). Only a build exported with
// EXPO_PUBLIC_TEST_HOOKS=1 requires this module; no other bundle holds it.
import { back, go, push } from '@/core/router/navigation';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { offerHelpTip } from './browser_test_help_tip';

if (typeof window !== 'undefined') {
  Object.assign(window, {
    __talvoNavigation: { go, push, back },
    __talvoTest: {
      setSecure: (key: string, value: string) => SecureStorageService.instance.write(key, value),
      offerHelpTip,
    },
  });
}
