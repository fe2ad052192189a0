import type { Account } from '../../account/types';
import type { LiveApi } from '../../live/api';
import type { SheetSource } from '../../timetable/searchTypes';

/** What the bus-number screen reaches out to; the app passes its own, tests their own. */
export interface ByNumberDeps {
  account: Pick<Account, 'busesByNumber'>;
  repo: SheetSource;
  live: Pick<LiveApi, 'trips'>;
  /** Opens the screen again for another number (one of several that share the last digits). */
  openNumber: (reg: string) => void;
  goBack: () => void;
}
