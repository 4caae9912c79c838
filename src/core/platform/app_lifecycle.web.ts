import type { ObserveAppLifecycle } from './app_lifecycle.types';

// A page that is no longer visible counts as hidden; visible again, as resumed.
export const observeAppLifecycle: ObserveAppLifecycle = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
