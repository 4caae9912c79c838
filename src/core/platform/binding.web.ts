import type { EnsureBinding } from './binding.types';

// In the browser, direction comes from the document and the root view, not from I18nManager.
export const ensureBinding: EnsureBinding = (title) => {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
  document.title = title;
};
