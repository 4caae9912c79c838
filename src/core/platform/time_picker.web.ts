import type { TimePicker } from './time_picker.types';

// Browsers have no time dialog that matches the app; the page draws its own.
export const timePicker: TimePicker = {
  native: false,
  pick: () => Promise.resolve(null),
};
