import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './types';

// Hermes has no Web Crypto; expo-crypto reads Android's SecureRandom.
export const randomBytes: RandomBytes = (length) => getRandomBytes(length);
