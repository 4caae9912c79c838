// Corner radii shared by the themes and the screens.
import type { ViewStyle } from 'react-native';

export const AppRadius = {
  button: 16,
  input: 16,
  card: 20,
  chip: 12,
  dialog: 24,
  /** Rounded on the two top corners only. */
  bottomSheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } satisfies ViewStyle,
} as const;
