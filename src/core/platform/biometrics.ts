import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricAuthenticator } from './biometrics.types';

export const biometricAuthenticator: BiometricAuthenticator = {
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
  isDeviceSupported: () => LocalAuthentication.isEnrolledAsync(),
  async authenticate({ reason }) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      cancelLabel: 'Cancel',
      requireConfirmation: true,
    });
    return result.success;
  },
};
