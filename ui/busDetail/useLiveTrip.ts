import { useEffect, useEffectEvent, useState } from 'react';

import type { LiveTrip } from '../../live/types';
import { usePolling } from '../results/usePolling';
import type { BusDetailDeps } from './deps';

const TRIP_POLL_MS = 15_000;
const WAIT_EVERY_MS = 300_000;

/**
 * The trip's latest live record: polled every 15 s (restarted by `refresh`), and renewed by the
 * rider's waiting registration at `waitingStop` every 5 minutes while there is one; whichever
 * answer comes last is shown. The registration is withdrawn when it ends. A trip known not to be
 * in the timetable (`known` false) is not asked for: the live service has nothing for it either.
 */
export function useLiveTrip(
  live: BusDetailDeps['live'],
  trip: string,
  refresh: number,
  waiting: { stop: string | null; dev: string; sharing: boolean },
  known = true,
): LiveTrip | null {
  const [got, setGot] = useState<{ trip: string; rec: LiveTrip } | null>(null);
  const keep = (rec: LiveTrip) => setGot({ trip, rec });

  usePolling(known ? `${trip}#${refresh}` : null, TRIP_POLL_MS, () => live.trip(trip), keep);

  const answered = useEffectEvent(keep);
  const { stop, dev, sharing } = waiting;
  useEffect(() => {
    // A rider on this bus is not waiting for it; one at the origin stand has no stop ahead.
    if (stop === null || sharing) return;
    let active = true;
    const register = () => {
      live.wait(trip, dev, stop).then(
        (rec) => {
          if (active) answered(rec);
        },
        () => undefined,
      );
    };
    register();
    const timer = setInterval(register, WAIT_EVERY_MS);
    return () => {
      active = false;
      clearInterval(timer);
      live.wait(trip, dev, null, true).catch(() => undefined);
    };
  }, [live, trip, stop, dev, sharing]);

  return got && got.trip === trip ? got.rec : null;
}
