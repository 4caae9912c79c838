import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Which style properties ease to their new values when they change, and how. */
export interface StyleTransition {
  properties: readonly string[];
  durationMs: number;
  easing?: 'ease' | 'ease-in-out' | 'linear';
}

export interface TransitionViewProps {
  style?: StyleProp<ViewStyle>;
  transition: StyleTransition;
  testID?: string;
  children?: ReactNode;
}
