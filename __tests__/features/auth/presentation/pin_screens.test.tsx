/*
 * Exercises the lock screen, first PIN set-up, PIN change and the keyboard mapping by pressing pad
 * keys as a user would. A fake PIN service replaces the AuthService singleton, and navigation,
 * haptics and the unlock call are recorded instead of carried out. Each screen test installs the
 * fake, renders the screen, types digits one at a time and reads the outcome from error text,
 * dots, titles and recorded calls. The fake must be in place before rendering, because the screens
 * may use the service as soon as they mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { NavigationEvent } from '@/core/router/navigation';
import { AuthService } from '@/core/security/auth_service';
import { LockManager } from '@/core/security/lock_manager';
import { haptics } from '@/core/platform/haptics';
import { ChangePinPage } from '@/features/auth/presentation/change_pin_page';
import { LockScreen } from '@/features/auth/presentation/lock_screen';
import { typedPadKey } from '@/features/auth/presentation/pin_pad';
import { PinSetupScreen } from '@/features/auth/presentation/pin_setup_screen';
import { recordNavigation } from '../../../support/navigation_recorder';
import { renderScreen } from '../../../support/render';

jest.mock('expo-router', () =>
  (require('../../../support/router_mock') as typeof import('../../../support/router_mock')).routerMock(),
);
// The mock functions are created inside the factory because Jest lifts this call above the rest of
// the module, where constants declared below would not be ready yet.
jest.mock('@/core/platform/haptics', () => ({
  haptics: { lightImpact: jest.fn(async () => {}), heavyImpact: jest.fn(async () => {}) },
}));

const light = haptics.lightImpact as jest.Mock;
const heavy = haptics.heavyImpact as jest.Mock;

/** A stand-in for the PIN service whose answers the test controls. */
function fakeAuth(
  options: { pin?: string | null; biometrics?: boolean; method?: number; bioResult?: boolean } = {},
) {
  // An omitted PIN and a null one differ: omitted gives the default '123456', null means nothing
  // is stored. The ?? operator would merge the two cases.
  const stored = { pin: options.pin === undefined ? '123456' : options.pin };
  const auth = {
    stored,
    verifyPin: jest.fn(async (p: string) => stored.pin !== null && p === stored.pin),
    setupPin: jest.fn(async (p: string) => {
      stored.pin = p;
    }),
    completeFirstLaunch: jest.fn(async () => {}),
    isBiometricAvailable: jest.fn(async () => options.biometrics ?? false),
    getPreferredAuthMethod: jest.fn(async () => options.method ?? 0),
    setPreferredAuthMethod: jest.fn(async () => {}),
    authenticateWithBiometrics: jest.fn(async () => options.bioResult ?? false),
  };
  // The getter itself is replaced, so code that reads AuthService.instance afterwards receives
  // this object. Restoring all mocks after each test removes it, so every screen test has to call
  // fakeAuth again.
  jest.spyOn(AuthService, 'instance', 'get').mockReturnValue(auth as unknown as AuthService);
  return auth;
}

let events: NavigationEvent[] = [];
let stopNav: () => void = () => {};
let unlock: jest.SpyInstance;
beforeEach(() => {
  // The parentheses are needed: without them the opening brace would start a block and not a
  // destructuring assignment to the existing variables.
  ({ events, stop: stopNav } = recordNavigation());
  // Unlocking is recorded but not performed, so the shared LockManager carries no unlocked state
  // from one test to the next.
  unlock = jest.spyOn(LockManager.instance, 'unlock').mockImplementation(() => {});
  light.mockClear();
  heavy.mockClear();
});
afterEach(() => {
  stopNav();
  jest.restoreAllMocks();
  // Some tests switch to fake timers. Returning to real ones here also covers a test that stops
  // halfway.
  jest.useRealTimers();
});

async function show(ui: ReactElement) {
  await renderScreen(ui);
}

async function press(id: string) {
  await fireEvent.press(screen.getByTestId(id));
}

/**
 * Each press is awaited, so the screen has taken in one digit before the next arrives. The prefix
 * selects the screen, as in 'lock.pad.key.1'.
 */
async function typePin(prefix: string, pin: string) {
  for (const d of pin) await press(`${prefix}.pad.key.${d}`);
}

/**
 * Counts filled dots by their width, as a filled dot is 18 wide. A design change to that size must
 * be repeated here, or the count drops to zero.
 */
function filledDots(prefix: string): number {
  let n = 0;
  for (let i = 0; i < 6; i++) if (dotStyle(prefix, i).width === 18) n++;
  return n;
}

function dotStyle(prefix: string, i: number): ViewStyle {
  return StyleSheet.flatten<ViewStyle>(screen.getByTestId(`${prefix}.dots.dot.${i}`).props.style) ?? {};
}

/**
 * Gives undefined when no error is on screen, which is how tests assert that a message has gone.
 */
const errorText = (prefix: string) =>
  screen.queryByTestId(`${prefix}.error`)?.props.children as string | undefined;

describe('lock screen', () => {
  it('unlocks with the right PIN and goes to the store, with a light tap per digit', async () => {
    const auth = fakeAuth();
    await show(<LockScreen />);
    // No confirm key is pressed: the sixth digit starts the check by itself. That also explains
    // the six light taps expected below, one for each digit.
    await typePin('lock', '123456');
    expect(auth.verifyPin).toHaveBeenCalledTimes(1);
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(events).toEqual([{ kind: 'go', path: '/store' }]);
    expect(light).toHaveBeenCalledTimes(6);
    expect(heavy).not.toHaveBeenCalled();
  });

  // The number shown is five minus the wrong tries: one wrong leaves 4, two leave 3, four leave 1.
  // The fifth shows the waiting message in place of a zero.
  it.each([
    [1, 'رمز خاطئ (4 متبقية)'],
    [2, 'رمز خاطئ (3 متبقية)'],
    [4, 'رمز خاطئ (1 متبقية)'],
    [5, 'تم تجاوز الحد. انتظر 10 دقائق'],
  ])('after %d wrong PINs shows %j with the digits cleared and red dots', async (wrong, message) => {
    fakeAuth();
    await show(<LockScreen />);
    for (let i = 0; i < wrong; i++) await typePin('lock', '000000');
    expect(errorText('lock')).toBe(message);
    expect(filledDots('lock')).toBe(0);
    expect(dotStyle('lock', 0).borderColor).toBe('#EF4444');
    // One strong vibration belongs to each refused PIN, not to each digit.
    expect(heavy).toHaveBeenCalledTimes(wrong);
  });

  it('counts a PIN with no hash stored as wrong', async () => {
    fakeAuth({ pin: null });
    await show(<LockScreen />);
    await typePin('lock', '123456');
    expect(errorText('lock')).toBe('رمز خاطئ (4 متبقية)');
    expect(unlock).not.toHaveBeenCalled();
  });

  it('locks the pad for 10 minutes after the fifth wrong PIN, then allows five more', async () => {
    // Fake timers must be on before the screen renders, so that the ten-minute wait is scheduled
    // on the clock the test moves.
    jest.useFakeTimers();
    // Method 1 keeps the fingerprint key available without starting a prompt on its own, so the
    // test sees the key disappear and return undisturbed.
    const auth = fakeAuth({ biometrics: true, method: 1 });
    await show(<LockScreen />);
    expect(screen.getByTestId('lock.fingerprint')).toBeTruthy();
    for (let i = 0; i < 5; i++) await typePin('lock', '000000');
    expect(screen.queryByTestId('lock.fingerprint')).toBeNull();
    // Taps from the five wrong entries are forgotten here, so the later check concerns just the
    // keys pressed while the pad is locked.
    light.mockClear();
    // Even the right PIN is ignored during the wait: the check count stays at five, no dot fills
    // and no tap is felt.
    await typePin('lock', '123456');
    await press('lock.pad.delete');
    expect(auth.verifyPin).toHaveBeenCalledTimes(5);
    expect(filledDots('lock')).toBe(0);
    expect(light).not.toHaveBeenCalled();

    // Ten minutes are 600,000 ms. One millisecond earlier the lock still holds, and the next
    // single step releases it, which pins the exact boundary.
    await act(async () => jest.advanceTimersByTime(599_999));
    expect(errorText('lock')).toBe('تم تجاوز الحد. انتظر 10 دقائق');
    await act(async () => jest.advanceTimersByTime(1));
    expect(errorText('lock')).toBeUndefined();
    expect(screen.getByTestId('lock.fingerprint')).toBeTruthy();
    // Four more wrong PINs leave one try, so the count restarted from zero after the wait. The
    // right PIN as the fifth entry then unlocks.
    for (let i = 0; i < 4; i++) await typePin('lock', '000000');
    expect(errorText('lock')).toBe('رمز خاطئ (1 متبقية)');
    await typePin('lock', '123456');
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('hides the error and un-reds the dots on the next digit or delete', async () => {
    fakeAuth();
    await show(<LockScreen />);
    await typePin('lock', '000000');
    // The wrong entry was already cleared, so this delete has no digit to remove; it still
    // dismisses the message.
    await press('lock.pad.delete');
    expect(errorText('lock')).toBeUndefined();
    await typePin('lock', '00');
    expect(dotStyle('lock', 0).borderColor).not.toBe('#EF4444');
    expect(filledDots('lock')).toBe(2);
  });

  it('keeps the confirm key inactive below six digits', async () => {
    fakeAuth();
    await show(<LockScreen />);
    await typePin('lock', '12345');
    expect(screen.getByTestId('lock.pad.confirm').props.accessibilityState.disabled).toBe(true);
  });

  describe('a running check takes no keys', () => {
    it.each([
      [false, 'counts one wrong PIN once'],
      [true, 'unlocks once'],
    ])('right=%s: %s', async (right) => {
      const auth = fakeAuth();
      // Holds the resolver of the pending check, so the test decides when and how the PIN service
      // answers.
      let answer: (v: boolean) => void = () => {};
      auth.verifyPin.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
      await show(<LockScreen />);
      await typePin('lock', '123456');
      // The automatic check is running; the confirm key is green and pressable.
      expect(screen.getByTestId('lock.pad.confirm').props.accessibilityState.disabled).toBe(false);
      // Confirm, delete and a digit are pressed while the check is pending. A second check would
      // count one mistake twice or unlock twice, and a delete would alter the digits being
      // checked, so one call and six filled dots must remain.
      await press('lock.pad.confirm');
      await press('lock.pad.delete');
      await press('lock.pad.key.7');
      expect(auth.verifyPin).toHaveBeenCalledTimes(1);
      expect(filledDots('lock')).toBe(6);
      // The answer is given inside act so that the updates following the resolved promise are
      // applied before the assertions.
      await act(async () => answer(right));
      if (right) {
        expect(unlock).toHaveBeenCalledTimes(1);
        expect(events).toEqual([{ kind: 'go', path: '/store' }]);
      } else {
        expect(errorText('lock')).toBe('رمز خاطئ (4 متبقية)');
        expect(heavy).toHaveBeenCalledTimes(1);
      }
    });
  });

  it('answers the pad again when the PIN check itself fails', async () => {
    const auth = fakeAuth();
    // Rejects a single call and then falls back to the normal comparison. The failed check uses up
    // a try like a wrong PIN, and the same digits unlock on the second entry.
    auth.verifyPin.mockRejectedValueOnce(new Error('keystore locked'));
    await show(<LockScreen />);
    await typePin('lock', '123456');
    expect(errorText('lock')).toBe('رمز خاطئ (4 متبقية)');
    await typePin('lock', '123456');
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(events).toEqual([{ kind: 'go', path: '/store' }]);
  });

  // A prompt starts by itself when the method is 0 and biometrics are available. The second row
  // shows that method 1 still offers the fingerprint key, and the third that without biometrics
  // there is neither prompt nor key.
  it.each([
    [0, true, 1],
    [1, true, 0],
    [0, false, 0],
  ])('with method %d and biometrics %s starts %d prompts by itself', async (method, biometrics, prompts) => {
    const auth = fakeAuth({ method, biometrics, bioResult: true });
    await show(<LockScreen />);
    expect(auth.authenticateWithBiometrics).toHaveBeenCalledTimes(prompts);
    expect(unlock).toHaveBeenCalledTimes(prompts);
    expect(screen.queryByTestId('lock.fingerprint') !== null).toBe(biometrics);
  });

  // A refused fingerprint is not treated as a wrong PIN: there is no message about remaining tries
  // and no strong vibration.
  it('changes nothing when the fingerprint check fails', async () => {
    const auth = fakeAuth({ biometrics: true, method: 1, bioResult: false });
    await show(<LockScreen />);
    await press('lock.fingerprint');
    expect(auth.authenticateWithBiometrics).toHaveBeenCalledTimes(1);
    expect(errorText('lock')).toBeUndefined();
    expect(unlock).not.toHaveBeenCalled();
    expect(heavy).not.toHaveBeenCalled();
  });
});

describe('PIN set-up screen', () => {
  // Read through a function because the title changes with the step, so each call has to look at
  // the current screen.
  const title = () => screen.getByTestId('pin_setup.title').props.children as string;

  // The second row differs in its last digit alone. On a mismatch nothing is stored and the screen
  // starts over at the first entry with no dots filled.
  it.each([
    ['matching', '123456', '123456', true],
    ['mismatching', '123456', '123457', false],
  ])('%s confirmation', async (_case, first, second, stored) => {
    const auth = fakeAuth({ pin: null });
    await show(<PinSetupScreen />);
    expect(title()).toBe('إنشاء رمز الدخول');
    await typePin('pin_setup', first);
    expect(title()).toBe('تأكيد الرمز');
    expect(filledDots('pin_setup')).toBe(0);
    await typePin('pin_setup', second);
    expect(auth.setupPin).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(auth.completeFirstLaunch).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(heavy).not.toHaveBeenCalled();
    if (stored) {
      expect(auth.stored.pin).toBe(first);
      expect(events).toEqual([{ kind: 'go', path: '/store' }]);
      // Biometrics are unavailable by default in the fake, so set-up goes straight to the store
      // page without the offer.
      expect(screen.queryByTestId('pin_setup.biometric_offer')).toBeNull();
    } else {
      expect(errorText('pin_setup')).toBe('الرمز غير متطابق، حاول مرة أخرى');
      expect(title()).toBe('إنشاء رمز الدخول');
      expect(filledDots('pin_setup')).toBe(0);
      expect(events).toEqual([]);
    }
  });

  it('never goes back to step 1 on delete and adds no seventh digit', async () => {
    const auth = fakeAuth({ pin: null });
    await show(<PinSetupScreen />);
    await typePin('pin_setup', '111111');
    // The first entry is complete and the confirmation still empty, so this delete has nothing to
    // remove and must not reopen the finished step.
    await press('pin_setup.pad.delete');
    expect(title()).toBe('تأكيد الرمز');
    await typePin('pin_setup', '111111');
    expect(auth.setupPin).toHaveBeenCalledWith('111111');
  });

  // Only enabling followed by a successful prompt stores method 0. Declining or failing the prompt
  // stores nothing, yet all three rows end at the store page, because the PIN was saved before the
  // offer appeared.
  it.each([
    ['later', false, false],
    ['enable', true, true],
    ['enable', false, false],
  ])('offers biometrics: %s with a prompt answering %s stores the method: %s', async (choice, bio, saved) => {
    const auth = fakeAuth({ pin: null, biometrics: true, bioResult: bio });
    await show(<PinSetupScreen />);
    await typePin('pin_setup', '246810');
    await typePin('pin_setup', '246810');
    expect(auth.setupPin).toHaveBeenCalled();
    expect(screen.getByTestId('pin_setup.biometric_offer')).toBeTruthy();
    // Navigation waits for the choice; leaving earlier would take the offer off the screen.
    expect(events).toEqual([]);
    await press(`pin_setup.biometric_offer.${choice}`);
    expect(auth.setPreferredAuthMethod).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved) expect(auth.setPreferredAuthMethod).toHaveBeenCalledWith(0);
    expect(events).toEqual([{ kind: 'go', path: '/store' }]);
  });
});

describe('change-PIN page', () => {
  const title = () => screen.getByTestId('change_pin.title').props.children as string;
  // Turns the progress value into the list of steps reached: a value of 2 gives [1, 2].
  const activeSteps = () =>
    [1, 2, 3].filter((i) => i <= (screen.getByTestId('change_pin.steps').props['aria-valuenow'] as number));

  it('retries a wrong current PIN without limit, then changes the PIN and closes', async () => {
    jest.useFakeTimers();
    const auth = fakeAuth();
    await show(<ChangePinPage />);
    expect(activeSteps()).toEqual([1]);
    // Seven tries go past the five that lock the lock screen, and the pad still accepts the right
    // PIN afterwards.
    for (let i = 0; i < 7; i++) {
      await typePin('change_pin', '999999');
      expect(errorText('change_pin')).toBe('الرمز الحالي غير صحيح');
    }
    expect(heavy).toHaveBeenCalledTimes(7);
    await typePin('change_pin', '123456');
    expect(title()).toBe('أدخل الرمز الجديد');
    // The new PIN equals the current one, and the page accepts that.
    await typePin('change_pin', '123456');
    expect(title()).toBe('تأكيد الرمز الجديد');
    expect(activeSteps()).toEqual([1, 2, 3]);
    await typePin('change_pin', '123456');
    expect(auth.setupPin).toHaveBeenCalledWith('123456');
    expect(screen.getByTestId('change_pin.saved')).toHaveTextContent('تم تغيير رمز الدخول بنجاح');
    // The success message stays up for a while before the page closes; moving the clock by 1500 ms
    // is enough to record the step back.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(events).toEqual([{ kind: 'back' }]);
  });

  it('answers the pad again when checking the current PIN fails', async () => {
    const auth = fakeAuth();
    auth.verifyPin.mockRejectedValueOnce(new Error('keystore locked'));
    await show(<ChangePinPage />);
    await typePin('change_pin', '123456');
    expect(errorText('change_pin')).toBe('الرمز الحالي غير صحيح');
    await typePin('change_pin', '123456');
    expect(title()).toBe('أدخل الرمز الجديد');
  });

  // The current PIN stays accepted after a mismatch: the page returns to step 2 with [1, 2] active
  // and not to step 1. Entering '222222' twice is then enough to store it.
  it('goes back to the new PIN after a mismatch without asking the current one again', async () => {
    const auth = fakeAuth();
    await show(<ChangePinPage />);
    await typePin('change_pin', '123456');
    await typePin('change_pin', '111111');
    await typePin('change_pin', '111112');
    expect(errorText('change_pin')).toBe('الرمز غير متطابق، حاول مرة أخرى');
    expect(title()).toBe('أدخل الرمز الجديد');
    expect(activeSteps()).toEqual([1, 2]);
    expect(heavy).toHaveBeenCalledTimes(1);
    expect(auth.setupPin).not.toHaveBeenCalled();
    await typePin('change_pin', '222222');
    await typePin('change_pin', '222222');
    expect(auth.stored.pin).toBe('222222');
  });
});

describe('a keyboard on the PIN pad', () => {
  // Arabic-Indic and Persian digits are turned into the same plain digit as the pad keys, so a PIN
  // matches whichever layout typed it. Both erase keys mean delete, while letters, Enter and
  // strings of several characters give null.
  it.each([
    ['7', { digit: '7' }],
    ['٧', { digit: '7' }],
    ['۷', { digit: '7' }],
    ['Backspace', 'delete'],
    ['Delete', 'delete'],
    ['a', null],
    ['Enter', null],
    ['12', null],
  ])('reads %s as %p', (key, expected) => {
    expect(typedPadKey(key)).toEqual(expected);
  });
});
