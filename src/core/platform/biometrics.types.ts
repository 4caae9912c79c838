export interface BiometricPrompt {
  /** The reason line shown to the user. */
  reason: string;
}

export interface BiometricAuthenticator {
  /** Whether the authenticator can check biometrics (hardware present). */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports biometric authentication (something enrolled). */
  isDeviceSupported(): Promise<boolean>;
  /** Biometrics only, never the device's own PIN or pattern; resolves with the outcome. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
