import { useEffect, useRef, useState } from 'react';

import { fmtClock } from '../../core/format';
import { serviceOf } from '../../core/ids';
import { findTrip } from '../../timetable/loadTrip';
import type { Journey, SearchData } from '../../timetable/searchTypes';
import type { BusDetailDeps } from './deps';
import { kindText } from './model';

interface JourneyState {
  journey: Journey | null;
  notFound: boolean;
  /** The trip's sheet could not be loaded (offline, the service away). */
  failed: boolean;
  /** Tries the sheet again after a failure. */
  retry: () => void;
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
  const [got, setGot] = useState<{
    trip: string;
    journey: Journey | null;
    failed?: boolean;
  } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const { repo, autoShare, store } = deps;
  // The search data is read again now and then (a new object each time): the trip becomes a
  // candidate and a recent item once, not on every rebuild.
  const noted = useRef('');

  useEffect(() => {
    if (!data) return;
    let current = true;
    findTrip(repo, data, trip).then(onJourney, () => {
      if (current) setGot({ trip, journey: null, failed: true });
    });
    function onJourney(journey: Journey | null) {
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
    }
    return () => {
      current = false;
    };
  }, [repo, autoShare, store, data, trip, attempt]);

  const mine = got && got.trip === trip ? got : null;
  const failed = mine?.failed === true;
  return {
    journey: mine?.journey ?? null,
    notFound: mine !== null && mine.journey === null && !failed,
    failed,
    retry: () => setAttempt((n) => n + 1),
  };
}
