import type { NumberMatchWire } from '../../core/protocol/account';
import { answers, regKeyOf, type TypedNumber } from '../../core/regSearch';
import { todayIst } from '../../core/time';
import { mergeSheetRows } from '../../timetable/merge';
import { parseOverlays, parseStand } from '../../timetable/parse';
import type { NetworkFeeds } from '../feeds/networkFeeds';
import type { OverlayStore } from '../overlays/overlayStore';

/** Registration (as compared) → the service keys that carry it. */
type NumberIndex = Map<string, Set<string>>;

function add(index: NumberIndex, reg: string, service: string): void {
  const key = regKeyOf(reg);
  if (key === '') return;
  let s = index.get(key);
  if (!s) index.set(key, (s = new Set()));
  s.add(service);
}

/**
 * The plates of every sheet row, with the team's corrections and the riders' accepted buses,
 * made again only when those change: reading every sheet takes a while on a large network.
 */
export function sheetPlates(feeds: NetworkFeeds, overlays: OverlayStore): () => NumberIndex {
  let kept: { tag: string; index: NumberIndex } | null = null;
  return () => {
    const feed = overlays.feed();
    const today = todayIst();
    // Corrections hold until a date, so a new day may read them differently.
    const tag = `${feed.etag}|${today}`;
    if (kept?.tag === tag) return kept.index;
    const index: NumberIndex = new Map();
    const ov = parseOverlays(feed.body.toString('utf8'));
    for (const [slug, sheet] of feeds.stands) {
      const own = parseStand(sheet.body.toString('utf8')).rows;
      const rows = mergeSheetRows(slug, own, ov.services, ov.extra, today);
      for (const r of rows) {
        if (r.min < 0) continue;
        for (const p of r.plates) add(index, p, `${slug}|${r.min}|${r.toSlug}`);
      }
    }
    kept = { tag, index };
    return index;
  };
}

export type NumberMatch = NumberMatchWire;

/**
 * The registrations that answer what was typed, each with its services, the sheets' plates and
 * the riders' confirmed numbers together; sorted by registration.
 */
export function numberMatches(
  typed: TypedNumber,
  plates: NumberIndex,
  confirmed: ReadonlyMap<string, string>,
): NumberMatch[] {
  const found: NumberIndex = new Map();
  for (const [reg, services] of plates) {
    if (answers(typed, reg)) for (const s of services) add(found, reg, s);
  }
  for (const [service, reg] of confirmed) {
    if (answers(typed, regKeyOf(reg))) add(found, reg, service);
  }
  return [...found]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([reg, services]) => ({ reg, services: [...services].sort() }));
}
