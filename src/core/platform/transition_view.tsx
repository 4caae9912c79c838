// On the device the animation library runs style transitions on the UI thread.
import Animated, { type CSSTransitionProperties } from 'react-native-reanimated';

import type { TransitionViewProps } from './transition_view.types';

export function TransitionView({ style, transition, testID, children }: TransitionViewProps) {
  const css: CSSTransitionProperties = {
    transitionProperty: [...transition.properties] as CSSTransitionProperties['transitionProperty'],
    transitionDuration: transition.durationMs,
    transitionTimingFunction: transition.easing ?? 'ease',
  };
  return (
    <Animated.View style={[style, css]} testID={testID}>
      {children}
    </Animated.View>
  );
}
