import { isWire } from '../core/wire';
import type { HttpPort } from '../platform/http';
import { LiveError } from './liveError';

export const LIVE_PATH = '/api/v1/live';
export const LIVE_TIMEOUT_MS = 15_000;
const OFFLINE = 'No internet connection';

export interface LivePorts {
  http: HttpPort;
  /** The service base URL, read on every request so a changed setting takes effect at once. */
  baseUrl: () => string;
  userAgent: string;
  /** Tests shorten it; the app keeps the default. */
  timeoutMs?: number;
}

export type LiveRequest = (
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
  return async (method, target, body, token) => {
    const url = target.startsWith('http') ? target : baseUrl() + LIVE_PATH + target;
    const headers: Record<string, string> = { Accept: 'application/json', 'User-Agent': userAgent };
    if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    if (token) headers.Authorization = `Bearer ${token}`;

    let status: number;
    let text: string;
    try {
      ({ status, text } = await http({
        method,
        url,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        timeoutMs,
      }));
    } catch {
      throw new LiveError(OFFLINE, 0);
    }

    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = {};
    }
    if (status >= 200 && status < 300) return parsed;
    const err = isWire(parsed) ? parsed.error : undefined;
    const message =
      typeof err === 'string' && err !== '' ? err : `Something went wrong (${status})`;
    throw new LiveError(message, status);
  };
}
