import { useEffect, useRef, useState } from 'react';

import { fmtClock } from '../../core/format';
import { serviceOf } from '../../core/ids';
import { loadTrip } from '../../timetable/loadTrip';
import type { Journey, SearchData } from '../../timetable/searchTypes';
import type { BusDetailDeps } from './deps';
import { kindText } from './model';

interface JourneyState {
  journey: Journey | null;
  notFound: boolean;
}

/**
 * The trip's journey from the timetable, built again when the search data or the trip change;
 * an answer for older inputs is dropped. A found journey becomes an automatic-sharing candidate
 * and a recent item.
 */
export function useJourney(
  deps: Pick<BusDetailDeps, 'repo' | 'autoShare' | 'store'>,
  data: SearchData | null,
  trip: string,
): JourneyState {
  const [got, setGot] = useState<{ trip: string; journey: Journey | null } | null>(null);
  const { repo, autoShare, store } = deps;
  // The search data is read again now and then (a new object each time): the trip becomes a
  // candidate and a recent item once, not on every rebuild.
  const noted = useRef('');

  useEffect(() => {
    if (!data) return;
    let current = true;
    loadTrip(repo, data, trip).then((journey) => {
      if (!current) return;
      setGot({ trip, journey });
      if (!journey || noted.current === trip) return;
      noted.current = trip;
      autoShare.addCandidates([journey]);
      const { stand, dep } = journey.trip;
      store.addRecent({
        kind: 'bus',
        key: serviceOf(journey.trip),
        label: `${fmtClock(dep.min)} ${stand.city} → ${dep.to}`,
        sub: kindText(journey),
      });
    });
    return () => {
      current = false;
    };
  }, [repo, autoShare, store, data, trip]);

  const mine = got && got.trip === trip ? got : null;
  return { journey: mine?.journey ?? null, notFound: mine !== null && mine.journey === null };
}
