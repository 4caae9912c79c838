// A screen's state whose latest value handlers read at once: two taps in the same frame must see
// each other's digits, which a plain state value read from the closure would not.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useScreenState<T extends object>(initial: T) {
  const latest = useRef(initial);
  const [view, setView] = useState(initial);
  const update = useCallback((changes: Partial<T>) => {
    latest.current = { ...latest.current, ...changes };
    setView(latest.current);
  }, []);
  return { view, latest, update };
}

/** Whether the component is still shown; async handlers check it before they act. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
