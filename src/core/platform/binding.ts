import { I18nManager } from 'react-native';

import type { EnsureBinding } from './binding.types';

// The native build also forces right to left from its manifest; this keeps a JS start consistent.
export const ensureBinding: EnsureBinding = () => {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
};
