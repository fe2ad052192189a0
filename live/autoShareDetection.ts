import type { CandidateRecord } from '../core/storeTypes';
import type { Fix } from '../platform/location.types';
import type { LiveApi } from './api';
import type { Armable } from './autoShareArming';
import type { Blacklist } from './autoShareBlacklist';
import { MAX_KMH, MAX_RANK_KM } from './autoShareConstants';
import { newTrack, scheduleAlong, stepTrack, type Track } from './detect';
import { project } from './geoProject';
import { istDateAt } from './istDay';

/** A candidate the fixes fit, and where along its route the latest one lies (km). */
interface Match {
  c: CandidateRecord;
  along: number;
}

interface DetectionPorts {
  live: Pick<LiveApi, 'trips'>;
  blacklist: Pick<Blacklist, 'has'>;
}

/** What a fix carries when the platform left it out. */
const NO_ACCURACY_M = 999;

/** Faster than a bus goes: the phone is in a car or a train, and the fix tells nothing. */
export const tooFast = (fix: Fix): boolean => fix.speed !== null && fix.speed * 3.6 > MAX_KMH;

/** Follows each candidate's track through the fixes and picks the bus the rider is on. */
export function createDetection({ live, blacklist }: DetectionPorts) {
  const tracks = new Map<string, Track>();

  return {
    /**
     * Feeds the fix into the track of every candidate whose window is open at `t` and that was
     * not turned down today; the candidates it now matches.
     */
    step(fix: Fix, t: number, candidates: readonly Armable[]): Match[] {
      // Without a speed the detector works the pace out from the fixes along each route.
      const speed = fix.speed;
      const accuracy = fix.accuracy ?? NO_ACCURACY_M;
      const today = istDateAt(t);
      const matches: Match[] = [];
      for (const { c, w } of candidates) {
        if (t < w.start || t > w.end || blacklist.has(c.trip, today)) continue;
        const p = project(c.pts, c.stopsKm, fix.lat, fix.lon);
        if (!p) continue;
        let track = tracks.get(c.trip);
        if (!track) {
          track = newTrack();
          tracks.set(c.trip, track);
        }
        if (stepTrack(track, c, p, t, speed, accuracy)) matches.push({ c, along: p.along });
      }
      return matches;
    },

    /**
     * Of several matches, the one nearest where its bus is (live, or by the timetable), if that
     * is near enough.
     */
    async rank(matches: Match[], t: number): Promise<Match | null> {
      const d = new Map<Match, number>();
      for (const m of matches) d.set(m, Math.abs(scheduleAlong(m.c, t) - m.along));
      try {
        const briefs = await live.trips(
          matches.map((m) => m.c.trip),
          true,
        );
        for (const m of matches) {
          const b = briefs.get(m.c.trip);
          const along = b?.pos?.along ?? b?.pred?.along;
          if (along !== undefined) d.set(m, Math.abs(along - m.along));
        }
      } catch {
        // The timetable's estimate stands.
      }
      const sorted = [...matches].sort(
        (a, b) => (d.get(a) ?? 0) - (d.get(b) ?? 0) || b.c.added - a.c.added,
      );
      const best = sorted[0];
      return best && (d.get(best) ?? Infinity) <= MAX_RANK_KM ? best : null;
    },

    /** Forgets every track: a session ended, and fixes from before it say nothing now. */
    clear(): void {
      tracks.clear();
    },
  };
}
