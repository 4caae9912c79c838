// React Native's timing curves as plain functions: its declarations type them as methods of one
// object, though none of them reads `this`, so passing one on is safe.
import { Easing as NativeEasing } from 'react-native';

type Curves = typeof NativeEasing;

export const Easing: {
  readonly [K in keyof Curves]: Curves[K] extends (...args: infer A) => infer R ? (...args: A) => R : never;
} = NativeEasing;
