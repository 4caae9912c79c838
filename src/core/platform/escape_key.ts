import type { OnEscapeKey } from './escape_key.types';

// The device's overlays close with the system back action instead.
export const onEscapeKey: OnEscapeKey = () => () => {};
