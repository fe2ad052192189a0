import type { Fix, WatchOptions } from './location.types';

const RAD = Math.PI / 180;
const EARTH_RADIUS_M = 6_371_000;

function metresBetween(a: Fix, b: Fix): number {
  const s1 = Math.sin(((b.lat - a.lat) * RAD) / 2);
  const s2 = Math.sin(((b.lon - a.lon) * RAD) / 2);
  const h = s1 * s1 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * s2 * s2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

interface WatchFilter {
  push(fix: Fix): void;
  stop(): void;
}

/**
 * The phone's own update filters for a source that reports whenever it likes (the browser):
 * a fix passes once `timeInterval` has gone since the last one passed and it lies at least
 * `distanceInterval` from it. One that comes too early waits for its turn (the newest such
 * fix wins), since a browser reports again only when the position changes.
 */
export function watchFilter(
  options: Pick<WatchOptions, 'timeInterval' | 'distanceInterval'>,
  onFix: (f: Fix) => void,
  now: () => number = Date.now,
): WatchFilter {
  let last: { fix: Fix; at: number } | null = null;
  let waiting: Fix | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const pass = (fix: Fix) => {
    last = { fix, at: now() };
    onFix(fix);
  };
  const flush = () => {
    timer = null;
    const f = waiting;
    waiting = null;
    if (f) pass(f);
  };

  return {
    push(fix) {
      if (last && metresBetween(last.fix, fix) < options.distanceInterval) return;
      const due = last ? last.at + options.timeInterval - now() : 0;
      if (due <= 0) {
        waiting = null;
        pass(fix);
        return;
      }
      waiting = fix;
      if (!timer) timer = setTimeout(flush, due);
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      waiting = null;
    },
  };
}
