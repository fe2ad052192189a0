import { t as text } from '../core/i18n';
import { createJsonClient } from '../core/jsonClient';
import { rec, type Wire } from '../core/wire';
import type { HttpPort } from '../platform/http';
import { parseAds } from './parse';
import type { AdSlot, HouseAd, HouseAdFields } from './types';

/** How long a slot's ads are served from memory before the service is asked again. */
export const SLOT_TTL_MS = 120_000;

const enc = (v: string | number) => encodeURIComponent(String(v));

interface HouseAdsPorts {
  http: HttpPort;
  /** The service base URL, read at each call (it is a setting). */
  baseUrl: () => string;
  userAgent: string;
  /** The signed-in rider's token, sent on the administrator calls only. */
  token: () => string | null;
  now?: () => number;
}

export interface HouseAdsApi {
  /** The slot's ads for the app. Never fails: an outage gives the last ads known, or none. */
  forSlot(slot: AdSlot): Promise<HouseAd[]>;
  /** Counts a tap on the service; fire and forget. */
  click(id: number): void;
  invalidate(): void;
  list(): Promise<HouseAd[]>;
  /** Updates the ad `id`, or creates one when no id is given; returns the service's answer. */
  save(id: number | null | undefined, fields: HouseAdFields): Promise<Wire>;
  remove(id: number): Promise<void>;
}

interface Entry {
  ads: HouseAd[];
  at: number;
}

export function createHouseAds({
  http,
  baseUrl,
  userAgent,
  token,
  now = Date.now,
}: HouseAdsPorts): HouseAdsApi {
  // Ads set no time-out of their own.
  const client = createJsonClient({
    http,
    baseUrl: () => `${baseUrl()}/api/v1`,
    userAgent,
    offlineText: () => text('ads.offline'),
    failText: (status) => text('ads.requestFailed', { status }),
  });
  const cache = new Map<string, Entry>();
  const inflight = new Map<string, Promise<HouseAd[]>>();
  // Bumped by every invalidation: a request started before it must not refill the cache with
  // what the service said before an administrator's change.
  let generation = 0;

  async function call(method: string, path: string, body?: object, admin = false): Promise<Wire> {
    return rec((await client.request(method, path, body, admin ? token() : null)).data);
  }

  function invalidate(): void {
    generation++;
    cache.clear();
    inflight.clear();
  }

  return {
    forSlot(slot) {
      const hit = cache.get(slot);
      if (hit && now() - hit.at < SLOT_TTL_MS) return Promise.resolve(hit.ads);
      const running = inflight.get(slot);
      if (running) return running;
      const started = generation;
      const request = (async () => {
        let ads: HouseAd[];
        try {
          ads = parseAds((await call('GET', `/ads?slot=${enc(slot)}&platform=app`)).ads);
        } catch {
          ads = cache.get(slot)?.ads ?? [];
        }
        if (started === generation) {
          // A failure is kept too, so an outage costs one request per slot every two minutes.
          cache.set(slot, { ads, at: now() });
          inflight.delete(slot);
        }
        return ads;
      })();
      inflight.set(slot, request);
      return request;
    },

    click(id) {
      call('POST', `/ads/${enc(id)}/click`).catch(() => undefined);
    },

    invalidate,

    async list() {
      return parseAds((await call('GET', '/admin/ads', undefined, true)).ads);
    },

    async save(id, fields) {
      const answer =
        id == null
          ? await call('POST', '/admin/ads', fields, true)
          : await call('PUT', `/admin/ads/${enc(id)}`, fields, true);
      invalidate();
      return answer;
    },

    async remove(id) {
      await call('DELETE', `/admin/ads/${enc(id)}`, undefined, true);
      invalidate();
    },
  };
}
