import type { AccountUser } from '../../account/types';
import type { Obs } from '../../core/obs';
import type { LiveApi } from '../../live/api';

/** What the add-a-bus sheet reaches out to; the app passes its own, tests their own. */
export interface AddBusDeps {
  live: Pick<LiveApi, 'submitBus'>;
  /** The signed-in rider, whose name fills the name field at first. */
  user: Obs<AccountUser | null>;
}
