import type { ActivateBySpace } from './space_key.types';

// The browser gives Space to buttons only; these roles are drawn as plain elements.
const roles = new Set(['switch', 'checkbox', 'radio', 'tab', 'menuitem']);

export const activateBySpace: ActivateBySpace = () => {
  if (typeof document === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.tagName === 'INPUT' || target.tagName === 'BUTTON') return;
    if (!roles.has(target.getAttribute('role') ?? '') || target.getAttribute('aria-disabled') === 'true')
      return;
    event.preventDefault();
    target.click();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};
