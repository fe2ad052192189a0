import { IST_OFFSET_MS } from '../../core/time';
import { runsOn } from '../../timetable/days';
import { mergeSheetRows } from '../../timetable/merge';
import {
  parseIndex,
  parseOverlays,
  parseRoadLegs,
  parseStand,
  parseTowns,
} from '../../timetable/parse';
import { sharedRouteShapes, type RouteShapes } from '../../timetable/route';
import type { AppIndex, Departure } from '../../timetable/types';
import type { FeedBody } from '../feeds/feedBody';
import type { NetworkFeeds } from '../feeds/networkFeeds';
import type { OverlayStore } from '../overlays/overlayStore';
import type { Clock } from './clock';
import { liveRoute, type LiveRoute } from './liveRoute';
import { parseTripId } from './tripId';

const DAY_MS = 86_400_000;
/** Resolved trips kept; a busy day touches a few thousand, and ids are cheap to resolve again. */
const MAX_KEPT = 20_000;

/** The service's own timetable, read the way the app reads it. */
export interface TripCatalog {
  /** The trip of an id; none when malformed or not in the timetable. Cached. */
  resolve(id: string, now?: number): LiveRoute | null;
  index: AppIndex;
  shapes: RouteShapes;
  /** A stand's rows with the corrections and accepted extra buses of today. */
  rows(slug: string): readonly Departure[];
  /** Changes whenever the kept rows were rebuilt (new overlays or a new IST day). */
  generation(): number;
}

const text = (f: FeedBody): string => f.body.toString('utf8');

export function createTripCatalog(
  feeds: NetworkFeeds,
  overlays: OverlayStore,
  clock: Clock,
): TripCatalog {
  const index = parseIndex(text(feeds.index));
  const shapes = sharedRouteShapes(
    parseTowns(text(feeds.towns)),
    parseRoadLegs(text(feeds.roadLegs)),
  );

  let overlayFeed: FeedBody | null = null;
  let overlayData: ReturnType<typeof parseOverlays> = { services: new Map(), extra: [] };
  let day = -1;
  let gen = 0;
  const sheets = new Map<string, readonly Departure[]>();
  const trips = new Map<string, LiveRoute>();

  /** Drops everything built from an older overlay set or an older day. */
  function fresh(now: number = clock.now()): void {
    const feed = overlays.feed();
    const today = Math.floor((now + IST_OFFSET_MS) / DAY_MS);
    if (feed === overlayFeed && today === day) return;
    if (feed !== overlayFeed) overlayData = parseOverlays(text(feed));
    overlayFeed = feed;
    day = today;
    gen++;
    sheets.clear();
    trips.clear();
  }

  function todayText(): string {
    return new Date(day * DAY_MS).toISOString().slice(0, 10);
  }

  function rowsOf(slug: string): readonly Departure[] {
    let rows = sheets.get(slug);
    if (rows) return rows;
    const feed = feeds.stands.get(slug);
    if (!feed) return [];
    rows = mergeSheetRows(
      slug,
      parseStand(text(feed)).rows,
      overlayData.services,
      overlayData.extra,
      todayText(),
    );
    sheets.set(slug, rows);
    return rows;
  }

  function build(id: string): LiveRoute | null {
    const p = parseTripId(id);
    if (!p) return null;
    const stand = index.standBySlug.get(p.slug);
    if (!stand) return null;
    const dep = rowsOf(p.slug).find((r) => r.min === p.min && r.toSlug === p.toSlug);
    if (!dep || !runsOn(dep.days, p.date)) return null;
    return liveRoute(id, stand, dep, p.date, shapes.stops(shapes.shape(stand, dep), dep));
  }

  return {
    index,
    shapes,
    resolve(id, now) {
      fresh(now);
      const kept = trips.get(id);
      if (kept) return kept;
      const r = build(id);
      if (r) {
        // Oldest first out: Map keeps insertion order.
        if (trips.size >= MAX_KEPT) trips.delete(trips.keys().next().value as string);
        trips.set(id, r);
      }
      return r;
    },
    rows(slug) {
      fresh();
      return rowsOf(slug);
    },
    generation() {
      fresh();
      return gen;
    },
  };
}
