// The admin desk's parts as the screen places them.
import { useMemo } from 'react';

import { AdsAdminSection as AdsAdminSectionWith } from './AdsAdminSection';
import { adminDeps, adsAdminDeps, loadStandIndex } from './defaults';
import { moderation, type Moderation } from './moderation';
import { useAdminLists, type AdminLists } from './useAdminLists';

export const AdsAdminSection = () => <AdsAdminSectionWith deps={adsAdminDeps} />;

export const useAdminDesk = (reload: number): AdminLists =>
  useAdminLists(adminDeps.admin, reload, loadStandIndex);

/** The desk's actions; `onDone` (which reloads) should keep its identity between draws. */
export const useModeration = (onDone: () => void): Moderation =>
  useMemo(() => moderation(adminDeps, onDone), [onDone]);
