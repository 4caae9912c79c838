// Keeps the browser tab's title on the name of the page on screen.
import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { setDocumentTitle } from '@/core/platform/document_title';
import { documentTitle } from './page_titles';

/** Renders nothing; a leaf of its own, so a change of page re-renders nothing else. */
export function PageTitle(): null {
  const path = usePathname();
  useEffect(() => setDocumentTitle(documentTitle(path)), [path]);
  return null;
}
