// One lazy boundary over `later_parts`: each deferred component suspends until that module has
// loaded (one request, shared by all of them) and then renders the real part with its props.
import { Suspense, use, type ComponentProps, type ComponentType, type ReactNode } from 'react';

import { LaterPartsLoadError, LoadGuard } from './load_guard';

type LaterParts = typeof import('./later_parts');
type PartName = {
  [K in keyof LaterParts]: LaterParts[K] extends ComponentType<never> ? K : never;
}[keyof LaterParts];

let loaded: LaterParts | null = null;
let loading: Promise<LaterParts> | null = null;
let failed = false;
let announceLoaded: (parts: LaterParts) => void = () => {};
const loadedOnce = new Promise<LaterParts>((resolve) => {
  announceLoaded = resolve;
});

/** Resolves once the later parts have loaded, without starting their download. */
export function whenLaterPartsLoad(): Promise<LaterParts> {
  return loadedOnce;
}

/**
 * Starts (or joins) the one download of the later parts. A failed download stays failed (React
 * renders again after an error, and a fresh download each time would never settle) until
 * `forgetFailedLoad` lets the next call try again.
 */
function loadLaterParts(): Promise<LaterParts> {
  if (loaded) return Promise.resolve(loaded);
  // Jest has no chunks: there the parts are required on first use, after the test's own mocks.
  if (process.env.NODE_ENV === 'test') {
    loaded = require('./later_parts') as LaterParts;
    announceLoaded(loaded);
    return Promise.resolve(loaded);
  }
  loading ??= import('./later_parts').then(
    (parts) => {
      loaded = parts;
      announceLoaded(parts);
      return parts;
    },
    (error: unknown) => {
      failed = true;
      throw new LaterPartsLoadError(error);
    },
  );
  return loading;
}

/** After a failed download, lets the next `loadLaterParts` fetch again. */
function forgetFailedLoad(): void {
  if (!failed) return;
  failed = false;
  loading = null;
}

function useLaterParts(): LaterParts {
  if (!loaded && process.env.NODE_ENV === 'test') void loadLaterParts();
  return loaded ?? use(loadLaterParts());
}

/**
 * A component that renders the later part `name` once the later parts have loaded; until then it
 * draws `fallback` (nothing by default, so the page background shows without a flash).
 */
export function deferred<K extends PartName>(
  name: K,
  fallback: (props: ComponentProps<LaterParts[K]>) => ReactNode = () => null,
): ComponentType<ComponentProps<LaterParts[K]>> {
  type Props = ComponentProps<LaterParts[K]>;
  function Part(props: Props) {
    const Real = useLaterParts()[name] as unknown as ComponentType<Props & object>;
    return <Real {...(props as Props & object)} />;
  }
  function Deferred(props: Props) {
    return (
      <LoadGuard onRetry={forgetFailedLoad}>
        <Suspense fallback={fallback(props)}>
          <Part {...(props as Props & object)} />
        </Suspense>
      </LoadGuard>
    );
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}
