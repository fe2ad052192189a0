import type { Fix, LocAccuracy, LocationPort } from './location.types';
import { fixFrom } from './locationFix';
import { watchFilter } from './watchFilter';

// The browser has a foreground position and a watch, nothing in the background: background
// permission reads as refused and starting updates or geofences fails, so the callers take
// their foreground paths.

const geo = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
const PERMISSION_DENIED = 1;
const CURRENT_TIMEOUT_MS = 20_000;

function position(options: PositionOptions): Promise<Fix | null> {
  const g = geo();
  if (!g) return Promise.resolve(null);
  return new Promise((resolve, reject) =>
    g.getCurrentPosition(
      (p) => resolve(fixFrom(p)),
      (e) => reject(new Error(e.message || 'position unavailable')),
      options,
    ),
  );
}

async function queryGranted(): Promise<boolean | null> {
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' });
    return s.state === 'granted';
  } catch {
    return null;
  }
}

const noBackground = () => Promise.reject(new Error('Background location is not available here'));

export const appLocation: LocationPort = {
  async foregroundGranted() {
    if (!geo()) return false;
    return (await queryGranted()) ?? false;
  },
  requestForeground() {
    const g = geo();
    if (!g) return Promise.resolve(false);
    // The browser prompts on the first position request; only a refusal means no permission.
    return new Promise((resolve) =>
      g.getCurrentPosition(
        () => resolve(true),
        (e) =>
          resolve(
            e.code === PERMISSION_DENIED ? false : queryGranted().then((granted) => !!granted),
          ),
        { maximumAge: Infinity, timeout: CURRENT_TIMEOUT_MS },
      ),
    );
  },
  async backgroundGranted() {
    return false;
  },
  async requestBackground() {
    return false;
  },
  lastKnown() {
    // A cached fix only: with no time to look, the browser answers from its cache or fails.
    return position({ maximumAge: Infinity, timeout: 0 }).catch(() => null);
  },
  current(accuracy: LocAccuracy) {
    return position({
      enableHighAccuracy: accuracy === 'high',
      maximumAge: 0,
      timeout: CURRENT_TIMEOUT_MS,
    });
  },
  async watch(options, onFix) {
    const g = geo();
    if (!g) throw new Error('Location is not available here');
    // The browser has no update filters of its own: the phone's are applied here, and every
    // fix is a fresh one, never a cached position up to an interval old.
    const filter = watchFilter(options, onFix);
    const id = g.watchPosition(
      (p) => {
        const f = fixFrom(p);
        if (f) filter.push(f);
      },
      () => undefined,
      { enableHighAccuracy: options.accuracy === 'high', maximumAge: 0 },
    );
    return () => {
      filter.stop();
      g.clearWatch(id);
    };
  },
  startUpdates: noBackground,
  async stopUpdates() {},
  async hasUpdates() {
    return false;
  },
  startGeofencing: noBackground,
  async stopGeofencing() {},
  async hasGeofencing() {
    return false;
  },
};
