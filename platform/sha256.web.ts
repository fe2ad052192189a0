import { hex } from './sha256Hex';

/** Lowercase hexadecimal SHA-256 of the bytes, through Web Crypto. */
export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', bytes));
}
