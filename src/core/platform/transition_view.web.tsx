// In the browser the style transitions are plain CSS, so the pages of the first download need no
// animation library.
import { View, type ViewStyle } from 'react-native';

import type { TransitionViewProps } from './transition_view.types';

const cssName = (property: string) => property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

export function TransitionView({ style, transition, testID, children }: TransitionViewProps) {
  // react-native-web passes these through to CSS; React Native's own style type lacks them.
  const css = {
    transitionProperty: transition.properties.map(cssName).join(', '),
    transitionDuration: `${transition.durationMs}ms`,
    transitionTimingFunction: transition.easing ?? 'ease',
  } as unknown as ViewStyle;
  return (
    <View style={[style, css]} testID={testID}>
      {children}
    </View>
  );
}
