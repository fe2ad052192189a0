import { isWire } from '../core/wire';
import type { HttpPort } from '../platform/http';
import type { StyleDoc } from './types';

/** A style host that neither answers nor fails must not keep every map on "Loading map…". */
const STYLE_TIMEOUT_MS = 10_000;

/** The style document in a response body, or null when it is not one the app can draw. */
function parseStyleDoc(text: string): StyleDoc | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isWire(v) || v.version !== 8 || !Array.isArray(v.layers)) return null;
  return { ...v, version: 8, layers: v.layers, sources: isWire(v.sources) ? v.sources : {} };
}

interface BaseStylePorts {
  http: HttpPort;
  url: string;
  /** used when the style address yields no usable document */
  fallback: StyleDoc;
  timeoutMs?: number;
}

export interface BaseStyleSource {
  /** The base style, asked for once; every later call gets the same outcome without a request. */
  baseStyle(): Promise<StyleDoc>;
  /** The outcome once it is known, so a later map can draw at once. */
  known(): StyleDoc | null;
}

export function createBaseStyle({
  http,
  url,
  fallback,
  timeoutMs = STYLE_TIMEOUT_MS,
}: BaseStylePorts): BaseStyleSource {
  let outcome: StyleDoc | null = null;
  let pending: Promise<StyleDoc> | null = null;

  async function load(): Promise<StyleDoc> {
    try {
      const res = await http({ url, headers: { Accept: 'application/json' }, timeoutMs });
      if (res.status >= 200 && res.status < 300) return parseStyleDoc(res.text) ?? fallback;
    } catch {
      // No connection or no answer in time: the raster map serves instead, silently.
    }
    return fallback;
  }

  return {
    baseStyle() {
      pending ??= load().then((doc) => (outcome = doc));
      return pending;
    },
    known: () => outcome,
  };
}
