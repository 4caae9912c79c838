// The way into the create-store wizard, from the store gate, the switcher and the stores list.
import type { ProviderStore } from '@/core/providers/registry';
import { showSnackProvider } from '@/shared/widgets/snack_bar';

export const wizardUnavailableText = 'إنشاء متجر جديد من التطبيق يصلك في تحديث قريب';

export const CreateStoreWizard = {
  open(store: ProviderStore): void {
    store.set(showSnackProvider, { text: wizardUnavailableText });
  },
};
