/** The application's lifecycle states, in the platform's order. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** Tells the listener of every lifecycle change; returns the function that stops listening. */
export type ObserveAppLifecycle = (listener: (state: AppLifecycleState) => void) => () => void;
