/*
 * Checks the welcome screen's two buttons, with the screen wrapped directly in a SafeAreaProvider.
 * A listener is registered before rendering, one button is pressed, and the listener is removed
 * before the recorded events are compared. The whole list is compared, so a second event from one
 * press would fail the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onNavigate, type NavigationEvent } from '@/core/router/navigation';
import { WelcomeScreen } from '@/features/onboarding/presentation/welcome_screen';

jest.mock('expo-router', () => ({
  DefaultTheme: jest.requireActual<typeof import('expo-router')>('expo-router').DefaultTheme,
  DarkTheme: jest.requireActual<typeof import('expo-router')>('expo-router').DarkTheme,
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));
/**
 * SafeAreaProvider holds back its children until it knows the insets. No native measurement
 * arrives under Jest, so these fixed values let the screen render at once.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('WelcomeScreen', () => {
  it.each([
    ['btn_start_free', 'افتح متجرك مجاناً', { kind: 'push', path: '/onboarding/register-personal' }],
    ['btn_login', 'لدي حساب — تسجيل الدخول', { kind: 'go', path: '/login' }],
  ])('%s (%s) navigates', async (testID, title, expected) => {
    const events: NavigationEvent[] = [];
    const stop = onNavigate((event) => events.push(event));
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <WelcomeScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId(testID)).toHaveTextContent(title, { exact: false });
    await fireEvent.press(screen.getByTestId(testID));
    stop();
    expect(events).toEqual([expected]);
  });
});
