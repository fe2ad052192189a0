import { createHash } from 'node:crypto';

/** Lowercase hexadecimal SHA-256 of the bytes, through node:crypto (tests and tools). */
export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  return createHash('sha256').update(bytes).digest('hex');
}
