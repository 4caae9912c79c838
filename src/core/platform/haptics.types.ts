/** Short taps of the device's vibration motor; the promise settles when the platform is done. */
export interface Haptics {
  lightImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
}
