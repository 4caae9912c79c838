// The browser's fetch streams reply bodies.
import type { StreamingFetch } from './streaming_fetch.types';

export const streamingFetch: StreamingFetch = (url, request) => globalThis.fetch(url, request);
