// A view that carries its own writing direction. Content drawn outside the root view (modals,
// sheets, dialogs) needs one so that start/end styles resolve right to left in the browser build;
// on the device the app-wide right-to-left setting already applies.
import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

export type DirViewProps = ViewProps & {
  dir?: 'rtl' | 'ltr';
  dataSet?: Record<string, string>;
};

// react-native-web reads `dir` off a view; React Native's types do not list it.
const DirectedView = View as ComponentType<DirViewProps>;

export function DirView({ dir = 'rtl', ...props }: DirViewProps) {
  return <DirectedView dir={dir} {...props} />;
}
