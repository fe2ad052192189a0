import type { CacheDir } from '../platform/files.types';
import type { HttpPort } from '../platform/http';
import { adoptMetroDoc } from './network';

/** Where the last good document from the service is kept between starts. */
export const METRO_FILE = 'metro-network.json';
export const METRO_PATH = '/api/v1/metro/network.json';
const METRO_TIMEOUT_MS = 20_000;

interface MetroFeedPorts {
  http: HttpPort;
  files: CacheDir;
  baseUrl: () => string;
  userAgent: string;
}

/** What became of one attempt: adopted, nothing new to take, or refused with the reason. */
export type MetroFeedOutcome =
  { kind: 'adopted' } | { kind: 'kept'; why: string } | { kind: 'refused'; problem: string };

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The metro network as the service publishes it. The last good document is kept in the feed
 * cache and taken at start, so a line that opened since the app was built is known offline;
 * a document that is not whole is never adopted or kept, and the one in use stays.
 */
export function createMetroFeed({ http, files, baseUrl, userAgent }: MetroFeedPorts) {
  function take(text: string): MetroFeedOutcome {
    const doc = parsed(text);
    if (doc === undefined) return { kind: 'refused', problem: 'the document is not JSON' };
    const problem = adoptMetroDoc(doc);
    return problem ? { kind: 'refused', problem } : { kind: 'adopted' };
  }

  return {
    /** Takes the kept document, if there is a good one. */
    async loadKept(): Promise<MetroFeedOutcome> {
      let f;
      try {
        f = await files.read(METRO_FILE);
      } catch {
        f = null;
      }
      return f ? take(f.text) : { kind: 'kept', why: 'none kept' };
    },

    /** Fetches the service's document; a good one is adopted and kept for the next start. */
    async refresh(): Promise<MetroFeedOutcome> {
      let res;
      try {
        res = await http({
          url: `${baseUrl()}${METRO_PATH}`,
          headers: { Accept: 'application/json', 'User-Agent': userAgent },
          timeoutMs: METRO_TIMEOUT_MS,
        });
      } catch {
        return { kind: 'kept', why: 'offline' };
      }
      if (res.status !== 200) return { kind: 'kept', why: `status ${res.status}` };
      const out = take(res.text);
      if (out.kind === 'adopted') {
        try {
          await files.ensure();
          await files.write(METRO_FILE, res.text);
        } catch {
          // In use for this run all the same; the next start fetches it again.
        }
      }
      return out;
    },
  };
}
