// Links that arrive while the app runs (expo-router hands them over through the app's native
// intent file). While the local lock holds the app on one of the pages that lead to it, a link
// must not open another page past it: the link is dropped and the page on screen stays. The lock
// screen always leads to the store, so there is no destination to keep for after unlocking.
import { LockManager } from '@/core/security/lock_manager';

import { currentPath } from './navigation';

/** The splash gate, the lock screen and the PIN set-up it may lead to instead. */
const lockPaths = new Set(['/', '/lock', '/pin-setup']);

export interface LinkMoment {
  /** The link that started the process; the cold-start gate holds that one. */
  readonly initial: boolean;
  readonly locked: boolean;
  /** The path of the page on screen. */
  readonly shownPath: string;
}

function pathOnly(path: string): string {
  return path.split(/[?#]/)[0].replace(/(.)\/+$/, '$1');
}

/** Where an incoming link goes: the link itself, or null to stay on the page shown. */
export function incomingLinkTarget(link: string, moment: LinkMoment): string | null {
  if (moment.initial) return link;
  if (moment.locked && lockPaths.has(pathOnly(moment.shownPath))) return null;
  return link;
}

export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  return incomingLinkTarget(path, {
    initial,
    locked: LockManager.instance.isLocked,
    shownPath: currentPath(),
  });
}
