import { parseStand } from '../../timetable/parse';
import type { NetworkFeeds } from '../feeds/networkFeeds';
import type { OverlayStore } from '../overlays/overlayStore';

/**
 * Whether a service key names a bus of the timetable: a departure of its stand's sheet or an
 * accepted extra bus. Services run every day, so one that is in the timetable runs on every day
 * a trip of it can be shared; numbers for invented services are not taken.
 */
export type ServiceExists = (serviceKey: string) => boolean;

export function timetableServices(feeds: NetworkFeeds, overlays: OverlayStore): ServiceExists {
  // A stand's sheet never changes while the service runs: its services are read once.
  const sheets = new Map<string, ReadonlySet<string>>();
  const sheetOf = (slug: string): ReadonlySet<string> => {
    let keys = sheets.get(slug);
    if (keys) return keys;
    const feed = feeds.stands.get(slug);
    const rows = feed ? parseStand(feed.body.toString('utf8')).rows : [];
    keys = new Set(rows.filter((r) => r.min >= 0).map((r) => `${r.min}|${r.toSlug}`));
    sheets.set(slug, keys);
    return keys;
  };

  return (key) => {
    const [slug, min, toSlug] = key.split('|');
    if (!feeds.stands.has(slug)) return false;
    if (sheetOf(slug).has(`${min}|${toSlug}`)) return true;
    return overlays
      .snapshot()
      .extra.some((b) => b.standSlug === slug && String(b.dep) === min && b.toSlug === toSlug);
  };
}
