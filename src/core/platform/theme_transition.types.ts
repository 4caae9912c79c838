/** Lets colour changes of a theme switch blend over `ms` milliseconds where the platform can. */
export type BlendThemeChange = (ms: number) => void;
