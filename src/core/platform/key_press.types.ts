/**
 * Observes keys typed on a hardware keyboard outside any text field: the handler gets the key's
 * value ("5", "٥", "Backspace", ...) and returns whether it used it. The returned function stops
 * observing. Platforms without such a keyboard never call the handler.
 */
export type OnKeyPress = (handler: (key: string) => boolean) => () => void;
