import type { ActivateBySpace } from './space_key.types';

// The device's screen reader activates controls by its own gesture.
export const activateBySpace: ActivateBySpace = () => () => {};
