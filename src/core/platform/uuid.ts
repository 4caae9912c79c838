import { randomUUID as expoRandomUUID } from 'expo-crypto';

import type { RandomUuid } from './uuid.types';

export const randomUuid: RandomUuid = () => expoRandomUUID();
