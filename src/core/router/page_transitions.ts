// Page transitions of the route table.
import type { ComponentProps } from 'react';
import { Easing } from '@/core/design/easing';
import type Stack from 'expo-router/js-stack';

// The stack's option types, read off the public stack component.
export type StackNavigationOptions = Exclude<
  NonNullable<ComponentProps<typeof Stack>['screenOptions']>,
  (...args: never[]) => unknown
>;
type StackCardInterpolationProps = Parameters<
  NonNullable<StackNavigationOptions['cardStyleInterpolator']>
>[0];

const routineTasksTransitionMs = 300;

/**
 * Every page of a stack is exactly the window's height. The browser stack otherwise lets a page that
 * fills the window grow with its content so that the document scrolls, but the document never
 * scrolls here: each page scrolls inside its own scroll view, which needs a bounded frame.
 */
export const pageFrameOptions: StackNavigationOptions = {
  cardStyle: { flex: 1, overflow: 'hidden' },
};

/** Shell pages change at once, both ways. */
export const shellPageOptions: StackNavigationOptions = {
  animation: 'none',
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 0 } },
    close: { animation: 'timing', config: { duration: 0 } },
  },
};

const slideEasing = Easing.inOut(Easing.ease);

/**
 * "/routine-tasks" slides in from one full width to the right (a physical side, whatever the reading
 * direction) along an ease-in-out curve while it fades in along the linear progress.
 */
export function routineTasksCardStyle({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      opacity: current.progress,
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
            easing: slideEasing,
          }),
        },
      ],
    },
  };
}

export const routineTasksPageOptions: StackNavigationOptions = {
  // The web stack animates only when an animation is named.
  animation: 'slide_from_right',
  presentation: 'card',
  cardOverlayEnabled: false,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: routineTasksTransitionMs, easing: Easing.linear } },
    close: { animation: 'timing', config: { duration: routineTasksTransitionMs, easing: Easing.linear } },
  },
  cardStyleInterpolator: routineTasksCardStyle,
};
