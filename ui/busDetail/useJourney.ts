import { useEffect, useRef, useState } from 'react';

import { fmtClock } from '../../core/format';
import { serviceOf } from '../../core/ids';
import { istMidnightMs } from '../../core/time';
import type { NotRunning } from '../../timetable/days';
import { findTrip, TripNotRunning } from '../../timetable/loadTrip';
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
  /** Why the bus does not run on the trip's date, when that is why there is no journey. */
  notRunning: NotRunning | null;
}

const lastMin = (j: Journey): number => j.stops[j.stops.length - 1].min;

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
    notRunning?: NotRunning;
  } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const { repo, autoShare, store } = deps;
  // The search data is read again now and then (a new object each time): the trip becomes a
  // candidate and a recent item once, not on every rebuild.
  const noted = useRef('');

  useEffect(() => {
    if (!data) return;
    let current = true;
    findTrip(repo, data, trip).then(onJourney, (e: unknown) => {
      if (!current) return;
      if (e instanceof TripNotRunning) setGot({ trip, journey: null, notRunning: e.why });
      else setGot({ trip, journey: null, failed: true });
    });
    function onJourney(journey: Journey | null) {
      if (!current) return;
      setGot({ trip, journey });
      if (!journey) return;
      if (noted.current !== trip) {
        noted.current = trip;
        autoShare.addCandidates([journey]);
      }
      // Written again whenever the journey is built anew (the towns and road legs may arrive
      // after the sheet), so the item keeps the times of the whole route.
      const { stand, dep } = journey.trip;
      store.addRecent({
        kind: 'bus',
        key: serviceOf(journey.trip),
        label: `${fmtClock(dep.min)} ${stand.city} → ${dep.to}`,
        sub: kindText(journey),
        // Last night's bus reopens as last night's while it is still on the road.
        date: journey.trip.date,
        until: istMidnightMs(journey.trip.date) + lastMin(journey) * 60_000,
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
    notRunning: mine?.notRunning ?? null,
  };
}
