import type { Haptics } from './haptics.types';

// Browsers have no haptic motor to drive.
export const haptics: Haptics = {
  lightImpact: async () => {},
  mediumImpact: async () => {},
  heavyImpact: async () => {},
  selectionClick: async () => {},
};
