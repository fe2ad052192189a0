import { useMemo } from 'react';

import { runsOn } from '../../timetable/days';
import type { Departure } from '../../timetable/types';
import { usePager } from '../pager';
import { usePlaceNames } from '../usePlaceNames';
import { filterRows } from './board';
import type { TimeFilter } from './timeFilters';

/** The board is paged by this many rows. */
const BOARD_PAGE = 60;

interface Departures {
  /** Every row that passes the filters. */
  filtered: Departure[];
  /** The first of them, as far as the reader has paged. */
  shown: Departure[];
  left: number;
  more: () => void;
}

/**
 * The filtered departures and the pager over them. The pager starts again at one page when the
 * filter text, the time filter or the sheet changes, not when the clock takes a departed bus
 * off the "Upcoming" list: a reader paging down should not be thrown back every few minutes.
 */
export function useDepartures(
  rows: readonly Departure[],
  query: string,
  time: TimeFilter,
  now: number,
  today: string,
): Departures {
  const { names } = usePlaceNames();
  // Everything the clock could let through under this filter: the pager's scope.
  const scope = useMemo(
    () => filterRows(rows, query, time === 'Upcoming' ? 'All' : time, now, names, today),
    // The clock only matters for "Upcoming", which the scope deliberately ignores.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, query, time, names, today],
  );
  const filtered = useMemo(
    () =>
      time === 'Upcoming' ? scope.filter((r) => r.min >= now && runsOn(r.days, today)) : scope,
    [scope, time, now, today],
  );
  const pager = usePager(scope, BOARD_PAGE);
  // The scope holds every filtered row, so its page count bounds the filtered list's too.
  const shown = useMemo(() => filtered.slice(0, pager.shown), [filtered, pager.shown]);
  return { filtered, shown, left: filtered.length - shown.length, more: pager.more };
}
