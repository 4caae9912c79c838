// Floating messages shown one after another, each for its own time.
import { useCallback, useEffect, useRef, useState } from 'react';

import { runtime } from '@/core/platform/runtime';

interface QueuedMessage {
  id: number;
  text: string;
  durationMs: number;
}

export function useMessageQueue(): {
  current: string | null;
  say: (text: string, durationMs?: number) => void;
} {
  const [queue, setQueue] = useState<QueuedMessage[]>([]);
  const next = useRef(0);
  const head = queue[0];
  useEffect(() => {
    if (!head) return;
    const handle = runtime.setTimeout(() => setQueue((items) => items.slice(1)), head.durationMs);
    return () => runtime.clearTimeout(handle);
  }, [head]);
  const say = useCallback((text: string, durationMs = 2000) => {
    next.current += 1;
    const id = next.current;
    setQueue((items) => [...items, { id, text, durationMs }]);
  }, []);
  return { current: head?.text ?? null, say };
}
