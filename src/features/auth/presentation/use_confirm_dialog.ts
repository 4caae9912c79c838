// A yes/no question asked from an async flow: `ask` shows the dialog and resolves with the answer
// the dialog gives to `close`.
import { useRef, useState } from 'react';

export function useConfirmDialog() {
  const [visible, setVisible] = useState(false);
  const answer = useRef<((yes: boolean) => void) | null>(null);

  function ask(): Promise<boolean> {
    setVisible(true);
    return new Promise((resolve) => (answer.current = resolve));
  }

  function close(yes: boolean): void {
    setVisible(false);
    answer.current?.(yes);
    answer.current = null;
  }

  return { visible, ask, close };
}
