import { useEffect, useState } from 'react';

import { tripId } from '../../core/ids';
import { ServiceError } from '../../core/serviceError';
import type { LiveBrief } from '../../live/types';
import { tripsOfServices } from '../../timetable/byNumber';
import type { Journey, SearchData } from '../../timetable/searchTypes';
import type { ByNumberDeps } from './deps';

export type ByNumberState =
  | { kind: 'loading' }
  | { kind: 'offline' }
  | { kind: 'refused'; text: string }
  | { kind: 'unknown' }
  | { kind: 'several'; regs: string[] }
  | { kind: 'found'; reg: string; journeys: Journey[]; live: ReadonlyMap<string, LiveBrief> };

const NONE: ReadonlyMap<string, LiveBrief> = new Map();

/**
 * The buses that carry a typed number: asked of the service, then built from the timetable as
 * today's and last night's trips, with their live states when the service has them (a failed
 * live read shows the timetable alone). Read again on `attempt`; an older answer is dropped.
 */
export function useByNumber(
  deps: ByNumberDeps,
  data: SearchData | null,
  typed: string,
  attempt: number,
): ByNumberState {
  const [state, setState] = useState<{ key: string; s: ByNumberState } | null>(null);
  const key = `${typed}|${attempt}`;
  const { account, repo, live } = deps;

  useEffect(() => {
    if (!data) return;
    let current = true;
    const land = (s: ByNumberState) => current && setState({ key, s });
    (async () => {
      const matches = await account.busesByNumber(typed);
      if (matches.length === 0) return land({ kind: 'unknown' });
      if (matches.length > 1) return land({ kind: 'several', regs: matches.map((m) => m.reg) });
      const journeys = await tripsOfServices(repo, data, matches[0].services);
      const ids = journeys.map((j) => tripId(j.trip));
      const states = ids.length > 0 ? await live.trips(ids).catch(() => NONE) : NONE;
      land({ kind: 'found', reg: matches[0].reg, journeys, live: states });
    })().catch((e: unknown) => {
      if (e instanceof ServiceError && e.status !== 0 && e.message !== '') {
        land({ kind: 'refused', text: e.message });
      } else land({ kind: 'offline' });
    });
    return () => {
      current = false;
    };
  }, [account, repo, live, data, typed, key]);

  return state?.key === key ? state.s : { kind: 'loading' };
}
