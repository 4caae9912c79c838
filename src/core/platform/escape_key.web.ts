import type { OnEscapeKey } from './escape_key.types';

// On key release, as the browser build's dialogs close, so one press never closes two overlays.
export const onEscapeKey: OnEscapeKey = (handler) => {
  if (typeof document === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keyup', listener);
  return () => document.removeEventListener('keyup', listener);
};
