/*
 * Checks, with expo-local-authentication mocked, that a successful prompt resolves to true and
 * that the caller's reason reaches the system prompt along with the fixed options.
 */
import { authenticateAsync } from 'expo-local-authentication';

import { biometricAuthenticator } from '@/core/platform/biometrics';

jest.mock('expo-local-authentication', () => ({ authenticateAsync: jest.fn() }));

const authenticate = authenticateAsync as jest.Mock;

describe('device biometric prompt', () => {
  beforeEach(() => authenticate.mockReset());

  test('asks for biometrics only, with the reason and a cancel button the system requires', async () => {
    authenticate.mockResolvedValue({ success: true });
    await expect(biometricAuthenticator.authenticate({ reason: 'سبب' })).resolves.toBe(true);
    const options = authenticate.mock.calls[0][0] as Record<string, unknown>;
    // Compares only the listed options, so cancelLabel gets its own check below and further
    // options would not fail the test.
    expect(options).toMatchObject({
      promptMessage: 'سبب',
      disableDeviceFallback: true,
      requireConfirmation: true,
    });
    // Without device fallback the system prompt refuses to open unless its negative button has a text.
    expect(options.cancelLabel).toBe('Cancel');
  });
});
