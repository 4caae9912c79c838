/**
 * Makes the Space key act on a focused switch, checkbox, radio or tab as it does on a button.
 * Returns the function that undoes it. Platforms without a hardware keyboard do nothing.
 */
export type ActivateBySpace = () => () => void;
