import { useEffect, useState } from 'react';

import { t } from '../../core/i18n';
import { FeedError } from '../../timetable/feedError';
import type { StandSheet } from '../../timetable/types';
import type { StandDeps } from './deps';

interface SheetState {
  sheet: StandSheet | null;
  failed: boolean;
  /** The service answered that it has no such stand: retrying will not help. */
  unknown: boolean;
  retry: () => void;
}

export const departuresADay = (sheet: StandSheet): string =>
  t('stand.perDay', { count: sheet.rows.length });

/** Loads a stand's sheet (again on retry) and records the stand among the recent items. */
export function useStandSheet(deps: Pick<StandDeps, 'repo' | 'store'>, slug: string): SheetState {
  const { repo, store } = deps;
  const [tries, setTries] = useState(0);
  const [loaded, setLoaded] = useState<{ slug: string; sheet: StandSheet } | null>(null);
  // Which attempt failed: a retry or another slug clears the flag without a render of its own.
  const [failure, setFailure] = useState<{ slug: string; tries: number; status: number } | null>(
    null,
  );

  useEffect(() => {
    let current = true;
    repo.stand(slug).then(
      (sheet) => {
        if (!current) return;
        setLoaded({ slug, sheet });
        store.addRecent({
          kind: 'stand',
          key: slug,
          label: sheet.name,
          sub: departuresADay(sheet),
        });
      },
      (e: unknown) => {
        if (current) setFailure({ slug, tries, status: statusOf(e) });
      },
    );
    return () => {
      current = false;
    };
  }, [repo, store, slug, tries]);

  const failed = failure?.slug === slug && failure.tries === tries;
  return {
    // A sheet of another stand never shows under this slug.
    sheet: loaded?.slug === slug ? loaded.sheet : null,
    failed,
    unknown: failed && failure.status === 404,
    retry: () => setTries((n) => n + 1),
  };
}

const statusOf = (e: unknown): number => (e instanceof FeedError ? e.status : 0);
