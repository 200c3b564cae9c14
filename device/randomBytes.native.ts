import { getRandomBytes } from 'expo-crypto';

/** Bytes from the phone's secure random source; its JavaScript runtime has no Web Crypto. */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
