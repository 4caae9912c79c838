/** The platform's own time-of-day dialog, where it has one. */
export interface TimePicker {
  /** Whether `pick` opens a dialog of the platform's; without one the page draws its own. */
  readonly native: boolean;
  /** Opens the 24-hour dialog at `start`; the chosen "HH:mm", or null when it is dismissed. */
  pick(start: { hour: number; minute: number }): Promise<string | null>;
}
