import type { BiometricAuthenticator } from './biometrics.types';

// Browsers offer no biometric check to the page.
export const biometricAuthenticator: BiometricAuthenticator = {
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  authenticate: async () => false,
};
