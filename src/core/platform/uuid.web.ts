import type { RandomUuid } from './uuid.types';

// Browsers and Node both carry WebCrypto.
export const randomUuid: RandomUuid = () => globalThis.crypto.randomUUID();
