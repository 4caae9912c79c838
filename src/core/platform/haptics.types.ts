/** Short taps of the device's vibration motor; the promise settles when the platform is done. */
export interface Haptics {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  /** The light click of a selection changing (a page of a pager, a picker step). */
  selectionClick(): Promise<void>;
}
