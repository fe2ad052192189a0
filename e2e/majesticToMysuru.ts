import { todayIst } from '../core/time';
import type { LiveRoute } from '../server/live/liveRoute';
import type { E2E } from './harness';

/** What a test asks of its bus beyond a road line to ride along. */
export interface RideWish {
  /** Whether a departure minute will do, asked before its trip is looked up. */
  minute?: (min: number) => boolean;
  route?: (r: LiveRoute) => boolean;
}

/** Today's first Majestic → Mysuru bus after 08:00 with a road line that meets `wish`. */
export function majesticToMysuru(e2e: E2E, wish: RideWish = {}): LiveRoute {
  const today = todayIst();
  for (const s of e2e.service.app.feeds.network.services.get('bengaluru-kempegowda') ?? []) {
    if (s.toSlug !== 'mysuru' || s.min < 480 || wish.minute?.(s.min) === false) continue;
    const r = e2e.service.app.live.route(`bengaluru-kempegowda|${s.min}|mysuru|${today}`);
    if (r?.line && wish.route?.(r) !== false) return r;
  }
  throw new Error('no bus to ride');
}
