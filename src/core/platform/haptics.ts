import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics.types';

// A missing or busy motor is no reason to fail a key press.
export const haptics: Haptics = {
  lightImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => {}),
  mediumImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium).catch(() => {}),
  heavyImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy).catch(() => {}),
  selectionClick: () => ExpoHaptics.selectionAsync().catch(() => {}),
};
