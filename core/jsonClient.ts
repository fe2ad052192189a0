import type { HttpPort, HttpResponse } from '../platform/http';
import { NO_INTERNET_MSG, somethingWentWrong } from './messages';
import { ServiceError } from './serviceError';
import { isWire } from './wire';

export interface JsonClientPorts {
  http: HttpPort;
  /** Where paths start; read on every request, so a changed setting takes effect at once. */
  baseUrl: () => string;
  userAgent: string;
  /** Absent: no time-out of the client's own. */
  timeoutMs?: number;
  /** The message of a refusal whose body gives no `error` text. */
  failText?: (status: number) => string;
  /** The message when the service could not be reached or did not answer in time. */
  offlineText?: () => string;
}

interface JsonAnswer {
  status: number;
  /** The parsed body; a body that is not JSON reads as an empty object. */
  data: unknown;
}

interface JsonRequestOptions {
  /**
   * Only what the service reads, for requests sent every few seconds: no Accept, and a
   * Content-Type without the charset (JSON is UTF-8 by definition).
   */
  lean?: boolean;
}

interface JsonClient {
  /**
   * A JSON request to `target`, a path under the base or an absolute URL. A failed transport
   * (no network, time-out) and a non-2xx answer both become a ServiceError fit to show.
   */
  request(
    method: string,
    target: string,
    body?: object,
    token?: string | null,
    options?: JsonRequestOptions,
  ): Promise<JsonAnswer>;
  /** A GET whose answer comes back as it is; a failed transport rejects with its own error. */
  get(target: string, headers?: Record<string, string>): Promise<HttpResponse>;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

export function createJsonClient({
  http,
  baseUrl,
  userAgent,
  timeoutMs,
  failText = somethingWentWrong,
  offlineText = () => NO_INTERNET_MSG,
}: JsonClientPorts): JsonClient {
  const urlOf = (target: string) => (target.startsWith('http') ? target : baseUrl() + target);

  function send(
    method: string,
    target: string,
    extra: Record<string, string>,
    body?: object,
    lean = false,
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = lean
      ? { ...extra, 'User-Agent': userAgent }
      : { ...extra, Accept: 'application/json', 'User-Agent': userAgent };
    if (body !== undefined) {
      headers['Content-Type'] = lean ? 'application/json' : 'application/json; charset=utf-8';
    }
    return http({
      method,
      url: urlOf(target),
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs,
    });
  }

  return {
    async request(method, target, body, token, options = {}) {
      const auth: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
      let res: HttpResponse;
      try {
        res = await send(method, target, auth, body, options.lean);
      } catch {
        throw new ServiceError(offlineText(), 0);
      }
      const data = parseJson(res.text);
      if (res.status >= 200 && res.status < 300) return { status: res.status, data };
      const err = isWire(data) ? data.error : undefined;
      const message = typeof err === 'string' && err !== '' ? err : failText(res.status);
      throw new ServiceError(message, res.status);
    },
    get: (target, headers = {}) => send('GET', target, headers),
  };
}
