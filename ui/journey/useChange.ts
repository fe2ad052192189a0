import { useEffect, useState } from 'react';

import type { ChangeJourney } from '../../timetable/changes';
import { loadChange, type ChangeParams } from '../../timetable/loadChange';
import type { SearchData, SheetSource } from '../../timetable/searchTypes';

/** The journey its parameters name, built again when they or the search data change. */
export function useChange(
  repo: SheetSource,
  data: SearchData | null,
  p: ChangeParams,
): { change: ChangeJourney | null; notFound: boolean } {
  const key = Object.values(p).join('\n');
  const [got, setGot] = useState<{ key: string; change: ChangeJourney | null } | null>(null);
  useEffect(() => {
    if (!data) return;
    let current = true;
    loadChange(repo, data, p).then(
      (change) => {
        if (current) setGot({ key, change });
      },
      () => {
        if (current) setGot({ key, change: null });
      },
    );
    return () => {
      current = false;
    };
    // The key stands for every parameter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [repo, data, key]);
  const mine = got && got.key === key ? got : null;
  return { change: mine?.change ?? null, notFound: mine !== null && mine.change === null };
}
