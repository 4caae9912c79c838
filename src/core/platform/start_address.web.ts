import type { ForgetStartAddress, StartAtSplash } from './start_address.types';

// The router reads the page's address once, as it starts. A start at another address is put aside
// first and the address becomes the splash's, so the router's first page is the splash itself
// rather than a held page that is drawn, then replaced. The tab keeps the address put aside until
// the gate has decided, so a reload during the splash starts from it again.
const askedKey = 'talvo.start_address';

function isReload(): boolean {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload';
}

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export const startAtSplash: StartAtSplash = (putAside) => {
  if (typeof window === 'undefined') return;
  const { pathname, search } = window.location;
  const kept = pathname === '/' && isReload() ? session()?.getItem(askedKey) : null;
  const asked = kept ?? pathname + search;
  if (!putAside(asked)) return;
  session()?.setItem(askedKey, asked);
  window.history.replaceState(window.history.state, '', '/');
};

export const forgetStartAddress: ForgetStartAddress = () => {
  if (typeof window !== 'undefined') session()?.removeItem(askedKey);
};
