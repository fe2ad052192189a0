import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const SALT_BYTES = 16;
const KEY_BYTES = 64;
// About 50 ms per guess on these machines: cheap for a sign-in, dear for a dictionary.
const COST: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, COST, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, stored.salt);
  return key.length === stored.hash.length && timingSafeEqual(key, stored.hash);
}

/** Something to verify against when the e-mail is unknown, so both answers take as long. */
export const decoyHash: () => Promise<PasswordHash> = (() => {
  let kept: Promise<PasswordHash> | null = null;
  return () => (kept ??= hashPassword(randomBytes(16).toString('hex')));
})();
