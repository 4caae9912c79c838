// Where a page leads back to when nothing lies below it (it was opened by its address or a link):
// the settings pages to the settings page, every other page to the store.

const settingsPages = ['/change-pin', '/account', '/privacy-policy', '/legal-protection'];
const homePath = '/store';

/** The page below `path` when the stack holds none; null on the home page, which has no parent. */
export function naturalParentOf(path: string): string | null {
  const page = path.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  if (page === homePath) return null;
  if (settingsPages.includes(page)) return '/settings';
  return homePath;
}
