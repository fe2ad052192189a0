import { createJsonClient } from '../core/jsonClient';
import type { CacheDir } from '../platform/files.types';
import type { HttpPort } from '../platform/http';
import { FeedError } from './feedError';

export const NOT_FOUND = Symbol('not found');
type NotFound = typeof NOT_FOUND;

/** A hung request must not hang the app: feeds give up after 20 s and fall back to the cache. */
const FEED_TIMEOUT_MS = 20_000;

export interface FeedPorts {
  http: HttpPort;
  files: CacheDir;
  /** Read on every request, so a changed setting takes effect at once. */
  baseUrl: () => string;
  userAgent: string;
  now?: () => number;
}

/** "/api/stand/abc.json" is cached as "api_stand_abc.json". */
export const cacheName = (path: string): string => path.replace(/^\//, '').replace(/[/?]/g, '_');

type FeedLoader = <T>(
  path: string,
  maxAgeMs: number,
  parse: (text: string) => T,
) => Promise<T | NotFound>;

/**
 * Fetches a feed through the cache: a fresh file is served without a request; otherwise the
 * service is asked, and a failure falls back to the cached file however old. 404 means the feed
 * is gone, so an old copy is not used. Only bodies that parse are written, so a bad answer never
 * replaces a good copy, and a cached file that no longer parses is treated as absent.
 */
export function createFeedLoader({
  http,
  files,
  baseUrl,
  userAgent,
  now = Date.now,
}: FeedPorts): FeedLoader {
  const client = createJsonClient({ http, baseUrl, userAgent, timeoutMs: FEED_TIMEOUT_MS });
  let ensured: Promise<void> | null = null;
  const ensureDir = () => (ensured ??= files.ensure().catch(() => undefined));

  return async function load<T>(path: string, maxAgeMs: number, parse: (text: string) => T) {
    await ensureDir();
    const name = cacheName(path);
    const cached = await files.read(name).catch(() => null);
    let cachedValue: { v: T } | null = null;
    const fromCache = (): { v: T } | null => {
      if (!cached) return null;
      if (cachedValue) return cachedValue;
      try {
        cachedValue = { v: parse(cached.text) };
      } catch {
        cachedValue = null;
      }
      return cachedValue;
    };

    if (cached && cached.mtimeMs !== null && now() - cached.mtimeMs < maxAgeMs) {
      const hit = fromCache();
      if (hit) return hit.v;
    }

    let status: number;
    let text: string;
    try {
      const res = await client.get(path);
      status = res.status;
      text = res.text;
    } catch (e) {
      const old = fromCache();
      if (old) return old.v;
      throw new FeedError(e instanceof Error ? e.message : String(e), 0);
    }

    if (status >= 200 && status < 300) {
      let value: T;
      try {
        value = parse(text);
      } catch (e) {
        throw new FeedError(e instanceof Error ? e.message : String(e), status);
      }
      await files.write(name, text).catch(() => undefined);
      return value;
    }
    if (status === 404) return NOT_FOUND;
    const old = fromCache();
    if (old) return old.v;
    throw new FeedError(`HTTP ${status}`, status);
  };
}
