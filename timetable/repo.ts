import { todayIst } from '../core/time';
import { FeedError } from './feedError';
import { createFeedLoader, NOT_FOUND, type FeedPorts } from './feedCache';
import { mergeSheetRows } from './merge';
import { parseIndex, parseOverlays, parseRoadLegs, parseStand, parseTowns } from './parse';
import type { AppIndex, Correction, ExtraBus, RoadLegs, StandSheet, Towns } from './types';

const HOUR = 3_600_000;
const MAX_AGE = {
  index: 6 * HOUR,
  stand: 24 * HOUR,
  overlays: HOUR,
  towns: 7 * 24 * HOUR,
  roadLegs: 7 * 24 * HOUR,
} as const;

export const INDEX_PATH = '/api/app-index.json?v=5';
export const standPath = (slug: string): string => `/api/stand/${encodeURIComponent(slug)}.json`;

export interface Repo {
  index(): Promise<AppIndex>;
  stand(slug: string): Promise<StandSheet>;
  standsOf(slugs: readonly string[]): Promise<StandSheet[]>;
  overlays(): Promise<Map<string, Correction>>;
  towns(): Promise<Towns>;
  roadLegs(): Promise<RoadLegs>;
}

/** The timetable repository: feeds through the cache, parsed once per process and kept. */
export function createRepo(ports: FeedPorts): Repo {
  const load = createFeedLoader(ports);
  let index: AppIndex | null = null;
  const sheets = new Map<string, StandSheet>();
  type Kept = { services: Map<string, Correction>; extra: ExtraBus[] };
  let towns: Towns | null = null;
  let roadLegs: RoadLegs | null = null;

  // Shared while in flight too: the sheets of a search load at once and all need the overlays.
  let overlaysLoading: Promise<Kept> | null = null;
  function loadOverlays(): Promise<Kept> {
    overlaysLoading ??= load('/api/v1/overlays', MAX_AGE.overlays, parseOverlays)
      .then((r) => (r === NOT_FOUND ? null : r))
      // Overlays are optional: without them the sheets show as printed.
      .catch(() => null)
      // Kept even when empty, so the service is asked at most once per process.
      .then((got) => got ?? { services: new Map<string, Correction>(), extra: [] });
    return overlaysLoading;
  }

  /** Towns and road legs: kept only once non-empty, so an empty answer is retried next time. */
  async function optionalMap<V>(
    path: string,
    maxAge: number,
    parse: (t: string) => Map<string, V>,
  ) {
    try {
      const r = await load(path, maxAge, parse);
      return r === NOT_FOUND ? new Map<string, V>() : r;
    } catch {
      return new Map<string, V>();
    }
  }

  const repo: Repo = {
    async index() {
      if (index) return index;
      const r = await load(INDEX_PATH, MAX_AGE.index, parseIndex);
      if (r === NOT_FOUND) throw new FeedError('index missing', 404);
      index = r;
      return r;
    },

    async stand(slug) {
      const kept = sheets.get(slug);
      if (kept) return kept;
      const r = await load(standPath(slug), MAX_AGE.stand, parseStand);
      if (r === NOT_FOUND) throw new FeedError('stand missing', 404);
      const ov = await loadOverlays();
      const sheet: StandSheet = {
        ...r,
        rows: mergeSheetRows(slug, r.rows, ov.services, ov.extra, todayIst()),
      };
      sheets.set(slug, sheet);
      return sheet;
    },

    async standsOf(slugs) {
      const got = await Promise.all(slugs.map((s) => repo.stand(s).catch(() => null)));
      return got.filter((s): s is StandSheet => s !== null);
    },

    async overlays() {
      return (await loadOverlays()).services;
    },

    async towns() {
      if (towns) return towns;
      const m = await optionalMap('/api/towns.json', MAX_AGE.towns, parseTowns);
      if (m.size > 0) towns = m;
      return m;
    },

    async roadLegs() {
      if (roadLegs) return roadLegs;
      const m = await optionalMap('/api/road-legs.json', MAX_AGE.roadLegs, parseRoadLegs);
      if (m.size > 0) roadLegs = m;
      return m;
    },
  };
  return repo;
}
