/** SHA-256 of the UTF-8 encoding of `text`, as 64 lower-case hexadecimal digits. */
export type Sha256Hex = (text: string) => Promise<string>;
