// One lazy boundary over `later_parts`: each deferred component suspends until that module has
// loaded (one request, shared by all of them) and then renders the real part with its props.
import { Suspense, use, type ComponentProps, type ComponentType, type ReactNode } from 'react';

import { LaterPartsLoadError, LoadGuard } from './load_guard';

type LaterParts = typeof import('./later_parts');
type PartName = {
  [K in keyof LaterParts]: LaterParts[K] extends ComponentType<never> ? K : never;
}[keyof LaterParts];

/**
 * Where the later parts come from: their own chunk. Jest has no chunks, so its set-up hands in a
 * source that requires them at once, on first use (after the test's own mocks).
 */
let source: () => LaterParts | Promise<LaterParts> = () => import('./later_parts');

export function setLaterPartsSource(next: () => LaterParts | Promise<LaterParts>): void {
  source = next;
}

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
export function loadLaterParts(): Promise<LaterParts> {
  if (loaded) return Promise.resolve(loaded);
  if (loading) return loading;
  const arriving = source();
  if (!(arriving instanceof Promise)) {
    loaded = arriving;
    announceLoaded(arriving);
    return Promise.resolve(arriving);
  }
  loading = arriving.then(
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
  if (loaded) return loaded;
  const pending = loadLaterParts();
  // A source that answers at once has filled `loaded` by now, so nothing suspends.
  return loaded ?? use(pending);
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
