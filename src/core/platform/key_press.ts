import type { OnKeyPress } from './key_press.types';

// The device's screens take their input from the on-screen keys.
export const onKeyPress: OnKeyPress = () => () => {};
