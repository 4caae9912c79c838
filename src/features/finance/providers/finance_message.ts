// The register's floating message: set by a form as it closes, shown by the page below it.
import { atom } from 'jotai';

import { runtime } from '@/core/platform/runtime';

export interface FinanceMessage {
  readonly text: string;
  readonly tone: 'info' | 'danger';
  readonly durationMs: number;
  /** Tells two equal texts apart, so a repeat restarts the time. */
  readonly shownAt: number;
}

/** Material's standard time for a floating message. */
export const standardMessageMs = 4000;

const _financeMessage = atom<FinanceMessage | null>(null);

export const financeMessageProvider = atom((get) => get(_financeMessage));

export const showFinanceMessageAction = atom(
  null,
  (_get, set, message: { text: string; tone?: 'info' | 'danger'; durationMs?: number }) => {
    set(_financeMessage, {
      text: message.text,
      tone: message.tone ?? 'info',
      durationMs: message.durationMs ?? standardMessageMs,
      shownAt: runtime.now(),
    });
  },
);

/** Hides the message, unless a newer one has replaced it meanwhile. */
export const hideFinanceMessageAction = atom(null, (get, set, shownAt: number) => {
  if (get(_financeMessage)?.shownAt === shownAt) set(_financeMessage, null);
});
