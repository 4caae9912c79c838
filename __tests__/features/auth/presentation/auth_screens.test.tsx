/*
 * Walks the login and registration forms from typed text to repository calls, messages and
 * navigation, and checks which store links the forced-update page opens. Each form test renders
 * with its own store and fake repository, waits for the first account check to settle, then types
 * and submits. A repository that throws VerificationRequired moves a form to its code step. Hooks
 * around the form suites swap the icon set and collect warnings, so an icon lacking from the small
 * set fails the test that drew it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { firstPageIconPaths } from '@/core/design/first_page_icon_paths';
import { iconPaths, type IconName, type IconPaths } from '@/core/design/icon_paths';
import { provideIconPaths } from '@/core/design/velt_icon';
import type { ExternalLinks } from '@/core/platform/links.types';
import { overrideRuntime } from '@/core/platform/runtime';
import { isolate } from '@/core/utils/bidi_isolate';
import type { AuthRepository } from '@/features/auth/data/auth_repository';
import {
  VeltAccount,
  VeltCompany,
  VeltSession,
  VerificationRequired,
} from '@/features/auth/domain/velt_session';
import {
  AuthNotifier,
  authRepositoryProvider,
  justRegistered,
} from '@/features/auth/providers/auth_providers';
import { _launchStore } from '@/features/auth/presentation/force_update_screen';
import { LoginScreen } from '@/features/auth/presentation/login_screen';
import { RegisterScreen } from '@/features/auth/presentation/register_screen';
import { recordNavigation } from '../../../support/navigation_recorder';
import { renderScreen } from '../../../support/render';

// The mocked router reports no page to go back to, as when one of these pages is the first one
// opened.
jest.mock('expo-router', () =>
  (require('../../../support/router_mock') as typeof import('../../../support/router_mock')).routerMock({
    canGoBack: false,
  }),
);

const session = new VeltSession(new VeltAccount('u', 'a@b', 'سارة'), new VeltCompany('c', 'ن'), 2, false);

/**
 * The overrides are spread last, so a test replaces single answers and keeps the defaults for the
 * rest. The intersection type lets the same object be passed as a repository and be inspected as a
 * set of mocks.
 */
function fakeRepository(overrides: Partial<AuthRepository> = {}) {
  return {
    isGuestModeEnabled: jest.fn(async () => false),
    restore: jest.fn(async () => null),
    signIn: jest.fn(async () => session),
    signUp: jest.fn(async () => session),
    verifyCode: jest.fn(async () => session),
    resendCode: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    ...overrides,
  } as unknown as AuthRepository & Record<string, jest.Mock>;
}

/**
 * The repository goes into the store before anything renders, since both the page and the notifier
 * find it there. Recording also starts first, so navigation during the first render is caught. The
 * caller must call stop.
 */
async function renderWith(ui: React.ReactElement, repository = fakeRepository()) {
  const store = createStore();
  store.set(authRepositoryProvider, repository);
  const { events, stop } = recordNavigation();
  await renderScreen(ui, { store });
  // The first account check runs at once; the form is usable when it has settled.
  await act(() => new AuthNotifier(store).ensureChecked());
  // The pattern matches the end of the test id, so one wait serves both the login and the register
  // prefix.
  await waitFor(() => expect(screen.queryByTestId(/submit\.progress$/)).toBeNull());
  return { repository, events, stop, store };
}

// The sign-in and registration pages ship in the first download, which carries only their icons:
// every state these tests walk must draw from that set alone.
let iconWarnings: string[] = [];
/**
 * Starts as a function that does nothing, so calling it is valid even if the set-up hook stopped
 * before assigning the real one.
 */
let restoreRuntime: () => void = () => {};
/**
 * Registers its hooks in whichever describe block calls it, so it has to be called in the block's
 * body and not inside a test.
 */
function withFirstPageIconsOnly() {
  beforeEach(() => {
    iconWarnings = [];
    provideIconPaths(firstPageIconPaths as Record<IconName, IconPaths>);
    // Warnings are collected instead of printed, with their arguments joined into one line so that
    // the prefix filter after the test can read them.
    restoreRuntime = overrideRuntime({ warn: (...args) => iconWarnings.push(args.join(' ')) });
  });
  afterEach(() => {
    // Runtime and full icon set are put back before the expectation, because a failing expectation
    // throws and would leave the reduced set in place for later tests.
    restoreRuntime();
    provideIconPaths(iconPaths);
    expect(iconWarnings.filter((line) => line.startsWith('Icon '))).toEqual([]);
  });
}

describe('LoginScreen', () => {
  withFirstPageIconsOnly();

  it('checks the form before sending anything', async () => {
    const { repository, stop } = await renderWith(<LoginScreen />);
    await fireEvent.changeText(screen.getByTestId('login.email'), 'no-at-sign');
    await fireEvent.changeText(screen.getByTestId('login.password'), 'x');
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByText('اكتب بريدك وكلمة المرور')).toBeTruthy();
    expect(repository.signIn).not.toHaveBeenCalled();
    stop();
  });

  it('sends a password of spaces as typed, with the e-mail trimmed, and goes to "/" once signed in', async () => {
    const { repository, events, stop } = await renderWith(<LoginScreen />);
    // The two fields are treated differently: '  a@b  ' must arrive as 'a@b', while a password of
    // three spaces must arrive as those three spaces. Trimming the password would leave it empty.
    await fireEvent.changeText(screen.getByTestId('login.email'), '  a@b  ');
    await fireEvent.changeText(screen.getByTestId('login.password'), '   ');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(events).toContainEqual({ kind: 'go', path: '/' }));
    expect(repository.signIn).toHaveBeenCalledWith('a@b', '   ');
    stop();
  });

  it('takes the code in a second step and refuses one of three characters', async () => {
    const repository = fakeRepository({
      signIn: jest.fn(async () => {
        // This error is a signal, not a failure: the form answers it by asking for a code and
        // shows the address the error carries.
        throw new VerificationRequired('x@y');
      }),
    });
    const { stop } = await renderWith(<LoginScreen />, repository);
    await fireEvent.changeText(screen.getByTestId('login.email'), 'x@y');
    await fireEvent.changeText(screen.getByTestId('login.password'), 'p');
    await fireEvent.press(screen.getByTestId('login.submit'));
    const code = await screen.findByTestId('login.code');
    expect(screen.getByText(`أرسلنا رمزًا إلى ${isolate('x@y')}. اكتبه لإكمال الدخول.`)).toBeTruthy();
    expect(code.props.maxLength).toBe(6);
    // Length is judged after trimming. ' 12 ' has four characters as typed but two once trimmed,
    // so it is refused; ' 1234 ' becomes '1234' and is sent.
    await fireEvent.changeText(code, ' 12 ');
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByText('اكتب الرمز الذي وصلك على البريد')).toBeTruthy();
    await fireEvent.changeText(code, ' 1234 ');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(repository.verifyCode).toHaveBeenCalledWith('x@y', '1234'));
    stop();
  });
});

describe('RegisterScreen', () => {
  withFirstPageIconsOnly();

  // The rows fix the order of the checks. The first has all three fields wrong and reports the
  // name, the second has a good name and reports the e-mail, and the third fails on the password
  // alone, with seven characters where eight are needed.
  it.each([
    ['م', 'bad', 'short', 'اكتب اسمك'],
    ['منى', 'bad', 'short', 'اكتب بريدًا صحيحًا'],
    ['منى', 'a@b', '1234567', 'كلمة المرور ثماني خانات على الأقل'],
  ])('refuses name %j, e-mail %j, password %j with "%s"', async (name, email, password, message) => {
    const { repository, stop } = await renderWith(<RegisterScreen />);
    await fireEvent.changeText(screen.getByTestId('register.name'), name);
    await fireEvent.changeText(screen.getByTestId('register.email'), email);
    await fireEvent.changeText(screen.getByTestId('register.password'), password);
    await fireEvent.press(screen.getByTestId('register.submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(repository.signUp).not.toHaveBeenCalled();
    stop();
  });

  it('raises justRegistered and names the company after the person when no business is given', async () => {
    // The sign-up is made to fail so that the page stays open with its error, and the test can
    // show that the flag is raised even though no account was returned.
    const repository = fakeRepository({
      signUp: jest.fn(async () => {
        throw new Error('down');
      }),
    });
    const { stop, store } = await renderWith(<RegisterScreen />, repository);
    expect(store.get(justRegistered)).toBe(false);
    await fireEvent.changeText(screen.getByTestId('register.name'), ' منى ');
    // One letter is left after trimming, and that counts as no business given: the company name is
    // then built from the trimmed person's name.
    await fireEvent.changeText(screen.getByTestId('register.business'), ' م ');
    await fireEvent.changeText(screen.getByTestId('register.email'), ' m@x ');
    // Eight spaces satisfy the minimum length and are sent unchanged, as on the login page.
    await fireEvent.changeText(screen.getByTestId('register.password'), '        ');
    await fireEvent.press(screen.getByTestId('register.submit'));
    expect(await screen.findByText('حدث خطأ غير متوقع — أعد المحاولة.')).toBeTruthy();
    expect(repository.signUp).toHaveBeenCalledWith('نشاط منى', 'منى', 'm@x', '        ');
    expect(store.get(justRegistered)).toBe(true);
    stop();
  });
});

describe('resending the code', () => {
  // One mock serves both rows, as signIn for the first and signUp for the second, because either
  // call can lead to the code step.
  const needsCode = jest.fn(async () => {
    throw new VerificationRequired('m@x');
  });
  // Each row brings the test id prefix, the page, the repository call that demands a code and a
  // function that fills in a valid form, so the body below is the same for both pages.
  it.each([
    [
      'login',
      <LoginScreen key="login" />,
      { signIn: needsCode },
      async () => {
        await fireEvent.changeText(screen.getByTestId('login.email'), 'm@x');
        await fireEvent.changeText(screen.getByTestId('login.password'), 'p');
      },
    ],
    [
      'register',
      <RegisterScreen key="register" />,
      { signUp: needsCode },
      async () => {
        await fireEvent.changeText(screen.getByTestId('register.name'), 'منى');
        await fireEvent.changeText(screen.getByTestId('register.email'), 'm@x');
        await fireEvent.changeText(screen.getByTestId('register.password'), '12345678');
      },
    ],
  ])('on the %s page sends it again and says so for four seconds', async (prefix, ui, overrides, fill) => {
    const repository = fakeRepository(overrides);
    const { stop } = await renderWith(ui, repository);
    await fill();
    await fireEvent.press(screen.getByTestId(`${prefix}.submit`));
    await screen.findByTestId(`${prefix}.code`);
    // The address reads as one piece of the Arabic line.
    expect(screen.getByText(new RegExp(`إلى ${isolate('m@x')}\\.`))).toBeTruthy();

    // Timers are replaced only after the code step is reached, so the list holds what was
    // scheduled from the resend onwards. Nothing in it runs by itself, which keeps the notice on
    // screen until the test fires the callback.
    const timers: { fn: () => void; ms: number }[] = [];
    const restore = overrideRuntime({
      // push returns the new length of the array, and that number stands in for the timer handle.
      setTimeout: (fn, ms) => timers.push({ fn, ms }),
      clearTimeout: () => {},
    });
    try {
      await fireEvent.press(screen.getByTestId(`${prefix}.resend`));
      expect(await screen.findByText('أُعيد إرسال الرمز')).toBeTruthy();
      expect(repository.resendCode).toHaveBeenCalledWith('m@x');
      // Still in the code step, with nothing in the error box.
      expect(screen.getByTestId(`${prefix}.code`)).toBeTruthy();
      expect(screen.queryByTestId(`${prefix}.error`)).toBeNull();
      // The timer is found by its delay, since others may be recorded beside it. Running its
      // callback by hand proves that the notice goes away without waiting four real seconds.
      const hide = timers.find((t) => t.ms === 4000);
      expect(hide).toBeDefined();
      await act(() => hide?.fn());
      expect(screen.queryByTestId(`${prefix}.floating`)).toBeNull();
    } finally {
      // Placed in finally so that a failed expectation cannot leave the inert timers installed for
      // the next test.
      restore();
      stop();
    }
  });
});

describe('forced update link', () => {
  // The device agrees to open everything here, so each refusal comes from the function's own check
  // of the address. The https and market links pass; plain http, other schemes and text that is no
  // URL do not.
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['market://details?id=x', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['not a url', false],
  ])('opens %s: %s', async (url, opened) => {
    const links: ExternalLinks = { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) };
    await _launchStore(url, links);
    expect((links.open as jest.Mock).mock.calls.length).toBe(opened ? 1 : 0);
  });

  it('does nothing when the device cannot open the link', async () => {
    const links: ExternalLinks = { canOpen: jest.fn(async () => false), open: jest.fn(async () => {}) };
    // The address has an accepted scheme, so the device's answer is the one reason left for not
    // opening it.
    await _launchStore('https://x.example', links);
    expect(links.open).not.toHaveBeenCalled();
  });
});
