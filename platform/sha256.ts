import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { hex } from './sha256Hex';

/** Lowercase hexadecimal SHA-256 of the bytes, computed natively. */
export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  return hex(await digest(CryptoDigestAlgorithm.SHA256, bytes));
}
