import { useEffect, useState } from 'react';

import { arrivalsAt } from '../../timetable/arrivals';
import type { Journey, SearchData, SheetSource } from '../../timetable/searchTypes';
import type { StandInfo } from '../../timetable/types';

/**
 * The buses from other towns expected at the stand: computed the first time `wanted` holds
 * while the stand and the search data are known, then kept for the life of the screen.
 */
export function useArrivals(
  repo: SheetSource,
  data: SearchData | null,
  stand: StandInfo | null,
  wanted: boolean,
): Journey[] | null {
  const [arrivals, setArrivals] = useState<Journey[] | null>(null);
  const [started, setStarted] = useState(false);
  const ready = wanted && !started && !!data && !!stand;
  if (ready) setStarted(true);

  useEffect(() => {
    if (!started || !data || !stand) return;
    let alive = true;
    arrivalsAt(repo, data, stand).then(
      (list) => {
        if (alive) setArrivals(list);
      },
      () => {
        if (alive) setArrivals([]);
      },
    );
    return () => {
      alive = false;
    };
    // Computed once: later changes of the search data do not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started]);

  return arrivals;
}
