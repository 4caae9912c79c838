import type { ForgetStartAddress, StartAtSplash } from './start_address.types';

// The device's first address comes with its link, which the router reads itself; the root
// navigator's page hold sends that start to the splash.
export const startAtSplash: StartAtSplash = () => {};

export const forgetStartAddress: ForgetStartAddress = () => {};
