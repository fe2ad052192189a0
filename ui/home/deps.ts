import type { ComponentType } from 'react';

import type { AdSlot } from '../../ads/types';
import type { Obs } from '../../core/obs';
import type { AppStore } from '../../core/storeTypes';
import type { LiveApi } from '../../live/api';
import type { ConfirmRequest } from '../../platform/links.types';
import type { Repo } from '../../timetable/repo';
import type { UpdateInfo } from '../../update/types';
import type { AddBusSheetType, Navigate } from '../stand/deps';

/** What the Bus home reaches out to; the app passes its own, tests their own. */
export interface HomeDeps {
  repo: Pick<Repo, 'stand'>;
  live: Pick<LiveApi, 'buses'>;
  store: Pick<
    AppStore,
    | 'lastFrom'
    | 'recent'
    | 'reminders'
    | 'setLastFrom'
    | 'addRecent'
    | 'removeRecent'
    | 'clearRecent'
  >;
  /** The update on offer (the updater's `available`). */
  update: Obs<UpdateInfo | null>;
  navigate: Navigate;
  /** True when the rider chose `ok`. */
  confirm: (request: ConfirmRequest) => Promise<boolean>;
  UpdateCard: ComponentType;
  HouseAdSlot: ComponentType<{ slot: AdSlot; index?: number }>;
  HomeBanner: ComponentType;
  AddBusSheet: AddBusSheetType;
}
