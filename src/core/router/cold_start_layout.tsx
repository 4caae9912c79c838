// Wraps every page of the root navigator: until a cold start has reached the splash gate, the page
// asked for renders nothing, so neither its content nor its effects run before the gate decides.
import { useEffect, type ReactElement } from 'react';

import { holdsColdStart } from './cold_start';
import { firstPageShown } from './first_page';
import { currentPath, go } from './navigation';

/** Draws nothing; once mounted beside a page, that page has been committed. */
function PageShown(): null {
  useEffect(firstPageShown, []);
  return null;
}

// The navigator calls this as a function, not as a component, so it holds no hooks itself.
export function ColdStartLayout({ children }: { children: ReactElement }): ReactElement {
  if (holdsColdStart(currentPath(), () => go('/'))) return <></>;
  return (
    <>
      {children}
      <PageShown />
    </>
  );
}
