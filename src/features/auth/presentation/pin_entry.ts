// What the PIN screens share beyond the pad: the keys typing into the entry in use, and the
// messages of setting a new PIN.
import type { RefObject } from 'react';

import { haptics } from '@/core/platform/haptics';
import { appendDigit, pinLength, removeDigit } from './pin_pad';

export const pinMismatchMessage = 'الرمز غير متطابق، حاول مرة أخرى';
export const pinSaveFailedMessage = 'تعذّر حفظ الرمز، حاول مرة أخرى';

type EntryKey<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

interface PinKeysOptions<T extends { errorShown: boolean }> {
  latest: RefObject<T>;
  update: (changes: Partial<T>) => void;
  /** Whether the keys wait: a check or a save is running, or the pad is locked. */
  waiting: (state: T) => boolean;
  /** The entry the keys type into now. */
  entry: (state: T) => EntryKey<T>;
  /** Runs once the entry holds all its digits. */
  onFull: () => void;
}

/** The pad's digit and delete keys: a light tap each, the error hidden, nothing while waiting. */
export function pinKeys<T extends { errorShown: boolean }>({
  latest,
  update,
  waiting,
  entry,
  onFull,
}: PinKeysOptions<T>) {
  function onDigit(digit: string): void {
    if (waiting(latest.current)) return;
    void haptics.lightImpact();
    const key = entry(latest.current);
    const digits = appendDigit(latest.current[key] as string, digit);
    update({ errorShown: false, [key]: digits } as Partial<T>);
    if (digits.length === pinLength) onFull();
  }

  function onDelete(): void {
    if (waiting(latest.current)) return;
    void haptics.lightImpact();
    const key = entry(latest.current);
    update({ errorShown: false, [key]: removeDigit(latest.current[key] as string) } as Partial<T>);
  }

  return { onDigit, onDelete };
}
