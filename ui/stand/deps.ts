import type { ComponentType } from 'react';

import type { AdSlot } from '../../ads/types';
import type { AppStore } from '../../core/storeTypes';
import type { LiveApi } from '../../live/api';
import type { SheetSource } from '../../timetable/searchTypes';

/** Pushes a route by path and string parameters. */
export type Navigate = (pathname: string, params?: Record<string, string>) => void;

/** The add-bus sheet as a screen hosts it. */
export type AddBusSheetType = ComponentType<{ visible: boolean; onClose: () => void }>;

/** What the stand screens reach out to; the app passes its own, tests their own. */
export interface StandDeps {
  repo: SheetSource;
  live: Pick<LiveApi, 'trips'>;
  store: Pick<AppStore, 'favs' | 'toggle' | 'addRecent'>;
  navigate: Navigate;
  back: () => void;
  /** Opens a "tel:" link. */
  dial: (url: string) => void;
  InlineAd: ComponentType<{ slot?: AdSlot; index?: number }>;
  /** None while the app has no add-bus sheet. */
  AddBusSheet: AddBusSheetType | null;
}
