// Text written by users or the server (names, references, amounts) set inside an Arabic line.
// Wrapped in a first-strong isolate, its own direction decides how it reads and it cannot spill
// into the line around it: an override or embedding inside ends at the closing PDI.

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

// Isolate marks of its own would let the text close ours early and leak what follows.
const isolateMarks = /[\u2066-\u2069]/g;

/** `text` as one isolated piece of a surrounding line; an empty text stays empty. */
export function isolate(text: string): string {
  if (text === '') return text;
  return firstStrongIsolate + text.replace(isolateMarks, '') + popDirectionalIsolate;
}
