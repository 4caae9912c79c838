// The app's one text component. Every text is laid out right to left: react-native-web otherwise
// marks each root text `dir="auto"`, which sets a number or a Latin word apart at the left edge
// instead of the start edge its title uses.
import type { ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

export type VeltTextProps = TextProps & { dir?: 'rtl' | 'ltr' };

const DirectedText = Text as ComponentType<VeltTextProps>;

export function VeltText({ dir = 'rtl', ...props }: VeltTextProps) {
  return <DirectedText dir={dir} {...props} />;
}
