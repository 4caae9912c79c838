// Tells a push message from the app's own notifications by what triggered it: the messaging
// service hands push messages over with a trigger of type "push"; local ones carry their schedule
// or nothing. While the app runs it shows only its own notifications; push messages that arrive
// then are for listeners (the new-order poll), and the system shows them only in the background.
export function isPushTrigger(trigger: unknown): boolean {
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}

export interface ForegroundPresentation {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** How a notification that arrives while the app runs is shown: local ones fully, push ones not. */
export function foregroundPresentation(trigger: unknown): ForegroundPresentation {
  const show = !isPushTrigger(trigger);
  return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
}
