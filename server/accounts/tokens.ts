import { hash, randomBytes } from 'node:crypto';

/** A new session token: 32 random bytes, handed to the rider once and never stored as such. */
export const newToken = (): string => randomBytes(32).toString('base64url');

/** What the database keeps of a token (one-shot: every signed-in ping asks for it). */
export const tokenDigest = (raw: string): string => hash('sha256', raw, 'hex');
