/*
 * Renders the welcome screen and checks that each of its two buttons shows its title and leads to
 * one navigation event. Events are collected through onNavigate rather than from the mocked
 * router, so the kind of move is compared as well as the path.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { onNavigate, type NavigationEvent } from '@/core/router/navigation';
import { WelcomeScreen } from '@/features/onboarding/presentation/welcome_screen';
import { renderScreen } from '@tests/support/render';

jest.mock('expo-router', () => ({
  DefaultTheme: jest.requireActual<typeof import('expo-router')>('expo-router').DefaultTheme,
  DarkTheme: jest.requireActual<typeof import('expo-router')>('expo-router').DarkTheme,
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));

describe('WelcomeScreen', () => {
  it.each([
    ['btn_start_free', 'افتح متجرك مجاناً', { kind: 'push', path: '/onboarding/register-personal' }],
    ['btn_login', 'لدي حساب — تسجيل الدخول', { kind: 'go', path: '/login' }],
  ])('%s (%s) navigates', async (testID, title, expected) => {
    const events: NavigationEvent[] = [];
    const stop = onNavigate((event) => events.push(event));
    await renderScreen(<WelcomeScreen />);
    // With exact off, the title may be just a part of the button's text.
    expect(screen.getByTestId(testID)).toHaveTextContent(title, { exact: false });
    await fireEvent.press(screen.getByTestId(testID));
    stop();
    expect(events).toEqual([expected]);
  });
});
