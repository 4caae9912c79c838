/**
 * The platform's secure key-value store. Two key spaces, one per option set:
 * - "encrypted": security flags, the PIN hash, the switches and the store-side token;
 * - "plain": the account token and the device trust token.
 * Values are text. Reads report failures (an entry that can no longer be decrypted) to the caller.
 */
export type SecureKeySpace = 'encrypted' | 'plain';

export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key this space holds. */
  removeAll(): Promise<void>;
}

export type OpenSecureStore = (space: SecureKeySpace) => SecureKeyValueStore;

/**
 * Starts opening the store where that takes a while (IndexedDB in the browser, whose open waits
 * for a free turn of the page's busy start), so that the first read finds it open.
 */
export type PrepareSecureStore = () => void;
