// Wraps every page of the root navigator: until a cold start has reached the splash gate, the page
// asked for renders nothing, so neither its content nor its effects run before the gate decides.
import type { ReactElement } from 'react';

import { holdsColdStart } from './cold_start';
import { currentPath, go } from './navigation';

export function ColdStartLayout({ children }: { children: ReactElement }): ReactElement {
  return holdsColdStart(currentPath(), () => go('/')) ? <></> : children;
}
