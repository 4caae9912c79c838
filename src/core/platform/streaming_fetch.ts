// React Native's own fetch hands over the whole body at once; Expo's fetch streams it.
import { fetch } from 'expo/fetch';

import type { StreamingFetch } from './streaming_fetch.types';

export const streamingFetch: StreamingFetch = (url, request) => fetch(url, request);
