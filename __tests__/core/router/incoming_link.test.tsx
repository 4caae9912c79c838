/*
 * Checks what happens to a deep link that arrives while the app may be locked. The first group
 * calls incomingLinkTarget directly, where null means the link is dropped. The second renders the
 * real routes, catches the URL listener that the router registers and delivers links through it.
 * LockManager is a single shared instance, so its state carries over between tests unless it is
 * put back.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { incomingLinkTarget } from '@/core/router/incoming_link';
import { AuthService } from '@/core/security/auth_service';
import { LockManager } from '@/core/security/lock_manager';

describe('incoming link while the app runs', () => {
  // link, page on screen, locked, where it goes
  test.each([
    ['talvo://store', '/lock', true, null],
    ['talvo://settings', '/lock?from=x', true, null],
    ['talvo://settings', '/', true, null],
    ['talvo://store', '/pin-setup', true, null],
    ['talvo://settings', '/lock', false, 'talvo://settings'],
    ['talvo://settings', '/store', true, 'talvo://settings'],
    ['talvo://store/orders', '/store', false, 'talvo://store/orders'],
  ])('%s on %s (locked %s) goes to %p', (link, shownPath, locked, target) => {
    // A link is dropped only when the app is locked and a gate page is on screen: the splash, the
    // lock screen with or without a query, or the PIN setup. Locked on /store it still goes
    // through, and so does a link on /lock once unlocked.
    expect(incomingLinkTarget(link, { initial: false, locked, shownPath })).toBe(target);
  });

  test('the link that starts the process is left to the cold-start gate', () => {
    // Same link, page and lock state as a dropped one, but initial is true, so the address comes
    // back unchanged.
    expect(incomingLinkTarget('talvo://settings', { initial: true, locked: true, shownPath: '/lock' })).toBe(
      'talvo://settings',
    );
  });
});

describe('the app under a link', () => {
  type UrlListener = (event: { url: string }) => void;
  let deliver: UrlListener | null = null;

  beforeEach(() => {
    deliver = null;
    // The lock screen asks for biometrics when it opens; this device has none.
    const auth = { isBiometricAvailable: async () => false, getPreferredAuthMethod: async () => 1 };
    // Replaces the getter, so code that asks for the instance gets this two-method object.
    jest.spyOn(AuthService, 'instance', 'get').mockReturnValue(auth as unknown as AuthService);
    // The router's own listener, as the testing library's stand-in of the linking module registers it.
    const linking = require('expo-linking') as typeof import('expo-linking');
    // Must be in place before renderRouter, because the router registers its listener while
    // rendering. Without it deliver stays null and arrive throws.
    jest.spyOn(linking, 'addEventListener').mockImplementation((_type, listener) => {
      deliver = listener;
      return { remove: () => undefined };
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Locks again for the next test, as the test below leaves the shared manager unlocked.
    LockManager.instance.lock();
  });

  async function arrive(url: string) {
    if (!deliver) throw new Error('the router does not listen for links');
    // The constant keeps the non-null type inside the callback, where TypeScript would not trust a
    // variable that can be reassigned.
    const listener = deliver;
    await act(async () => listener({ url }));
  }

  test('keeps the lock screen while locked and follows the link once unlocked', async () => {
    LockManager.instance.lock();
    await renderRouter('./app', { initialUrl: '/lock' });
    expect(await screen.findByTestId('page.lock')).toBeTruthy();

    await arrive('talvo://settings');
    expect(screen).toHavePathname('/lock');
    expect(screen.queryByTestId('page.settings')).toBeNull();

    LockManager.instance.unlock();
    // The link is delivered a second time after unlocking; the settings page is expected in answer
    // to this delivery.
    await arrive('talvo://settings');
    expect(await screen.findByTestId('page.settings')).toBeTruthy();
  });
});
