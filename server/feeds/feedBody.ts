import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

/** A feed serialised once: its bytes, its validator and (on first demand) its gzip bytes. */
export interface FeedBody {
  readonly body: Buffer;
  /** Strong ETag of the identity bytes; the gzip bytes carry `gzipEtag` of it. */
  readonly etag: string;
  gzipped(): Buffer;
}

/** `write` turns the value into its JSON text: a route's own answer writer, or plain JSON. */
export function feedBody(value: unknown, write: (v: unknown) => string = JSON.stringify): FeedBody {
  const body = Buffer.from(write(value), 'utf8');
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 32)}"`;
  let gz: Buffer | null = null;
  return { body, etag, gzipped: () => (gz ??= gzipSync(body)) };
}

/** Another content coding is another representation, so it gets its own strong validator. */
export const gzipEtag = (etag: string): string => `${etag.slice(0, -1)}-gz"`;
