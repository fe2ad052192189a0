import { useEffect, useRef, useState } from 'react';

import { nowMinIst, todayIst } from '../../core/time';
import { board } from '../../core/predicates';
import { dayShiftMin } from '../../core/tripDay';
import { offeredChanges } from '../../timetable/changeOffer';
import type { ChangeJourney } from '../../timetable/changes';
import { directTimes, searchChanges } from '../../timetable/changeSearch';
import { searchBuses } from '../../timetable/search';
import type { Journey, SearchData } from '../../timetable/searchTypes';
import type { ResultsDeps } from './deps';

/** Candidates handed to automatic sharing from one answer. */
const CANDIDATES_MAX = 6;
/** A bus that boarded up to this many minutes ago may still carry the rider. */
const CANDIDATE_PAST_MIN = 20;

interface SearchState {
  results: Journey[] | null;
  /** The journeys with one change worth showing with these results; empty until planned. */
  changes: ChangeJourney[];
  failed: boolean;
}

/** Direct buses, then the change journeys that beat them; a failed change search adds none. */
async function searchWithChanges(
  repo: ResultsDeps['repo'],
  data: SearchData,
  q: { from: string; to: string; date: string },
): Promise<{ direct: Journey[]; changes: ChangeJourney[] }> {
  const direct = await searchBuses(repo, data, q.from, q.to, q.date);
  const planned = await searchChanges(repo, data, { ...q, direct }).catch(() => []);
  return { direct, changes: offeredChanges(planned, directTimes(direct, q.date)) };
}

/**
 * Searches from → to on `date` whenever the inputs or `retry` change; an answer that comes
 * after a newer search started (or after the screen went) is dropped, and a failure keeps
 * what was shown.
 */
export function useSearch(
  deps: Pick<ResultsDeps, 'repo' | 'autoShare'>,
  data: SearchData | null,
  from: string,
  to: string,
  date: string,
  retry: number,
): SearchState {
  const [results, setResults] = useState<Journey[] | null>(null);
  const [changes, setChanges] = useState<ChangeJourney[]>([]);
  // The failure of the search with these inputs; a new search clears it by having other inputs.
  const [failure, setFailure] = useState<{ data: SearchData; key: string } | null>(null);
  const { repo, autoShare } = deps;
  const key = `${from}|${to}|${date}|${retry}`;
  // The search data is read again as its parts arrive (a new object each time): one search hands
  // its candidates once, from its first answer, not once per reading of the data.
  const handed = useRef('');

  useEffect(() => {
    if (!data) return;
    let current = true;
    searchWithChanges(repo, data, { from, to, date }).then(
      ({ direct: found, changes: offered }) => {
        if (!current) return;
        setResults(found);
        setChanges(offered);
        const now = nowMinIst();
        const today = todayIst();
        const soon = found.filter(
          (h) => board(h).min - dayShiftMin(h.trip.date, today) >= now - CANDIDATE_PAST_MIN,
        );
        if (handed.current === key) return;
        handed.current = key;
        autoShare.addCandidates(soon.slice(0, CANDIDATES_MAX));
      },
      () => {
        if (current) setFailure({ data, key });
      },
    );
    return () => {
      current = false;
    };
  }, [repo, autoShare, data, from, to, date, key]);

  const failed = failure !== null && failure.data === data && failure.key === key;
  return { results, changes, failed };
}
