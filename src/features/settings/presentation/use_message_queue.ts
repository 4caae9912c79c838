// Messages shown one after another, each for its own time, through the app's one floating-message
// host.
import { useCallback, useEffect, useRef, useState } from 'react';

import { runtime } from '@/core/platform/runtime';
import { useShowSnack } from '@/shared/widgets/snack_bar';

interface QueuedMessage {
  id: number;
  text: string;
  durationMs: number;
}

/**
 * Returns a function that appends a message. Only the head is on show; when its time is up it is
 * removed, and the new head runs the effect again.
 */
export function useMessageQueue(): (text: string, durationMs?: number) => void {
  const showSnack = useShowSnack();
  const [queue, setQueue] = useState<QueuedMessage[]>([]);
  const next = useRef(0);
  const head = queue[0];
  useEffect(() => {
    if (!head) return;
    showSnack({ text: head.text, durationMs: head.durationMs });
    // Messages of 4000 and 2000 ms queued together start at 0 and 4000.
    const handle = runtime.setTimeout(() => setQueue((items) => items.slice(1)), head.durationMs);
    return () => runtime.clearTimeout(handle);
  }, [head, showSnack]);
  // No dependencies, so callers can list this function in theirs without re-running.
  return useCallback((text: string, durationMs = 2000) => {
    next.current += 1;
    const id = next.current;
    setQueue((items) => [...items, { id, text, durationMs }]);
  }, []);
}
