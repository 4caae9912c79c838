/**
 * Hands a text to the system share sheet. "copied" when the platform has no share sheet and the
 * text was put on the clipboard instead, so the caller can say so.
 */
export type ShareText = (text: string) => Promise<'shared' | 'copied'>;
