import { createJsonClient } from '../core/jsonClient';
import type { HttpPort } from '../platform/http';

const LIVE_PATH = '/api/v1/live';
const LIVE_TIMEOUT_MS = 15_000;
export const PING_PATH = '/ping';

export interface LivePorts {
  http: HttpPort;
  /** The service base URL, read on every request so a changed setting takes effect at once. */
  baseUrl: () => string;
  userAgent: string;
  /** Tests shorten it; the app keeps the default. */
  timeoutMs?: number;
}

type LiveRequest = (
  method: 'GET' | 'POST',
  target: string,
  body?: object,
  token?: string | null,
) => Promise<unknown>;

/**
 * One JSON request: `target` is a path under the live base, or an absolute URL. Answers that are
 * not JSON read as an empty object; failures become a LiveError fit to show.
 */
export function liveRequester({
  http,
  baseUrl,
  userAgent,
  timeoutMs = LIVE_TIMEOUT_MS,
}: LivePorts): LiveRequest {
  const client = createJsonClient({
    http,
    baseUrl: () => baseUrl() + LIVE_PATH,
    userAgent,
    timeoutMs,
  });
  // A sharing phone pings every few seconds for a whole trip, so its request carries only what
  // the service reads; every other request says what it takes back.
  return async (method, target, body, token) =>
    (
      await client.request(method, target, body, token, {
        lean: method === 'POST' && target === PING_PATH,
      })
    ).data;
}
