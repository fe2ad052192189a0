import type { AppStore } from '../../core/storeTypes';
import type { LiveApi } from '../../live/api';
import type { Notify } from '../../notify/types';
import type { ToastPort } from '../../platform/toast.types';
import type { SheetSource } from '../../timetable/searchTypes';

/** What the journey screen reaches out to; the app passes its own, tests their own. */
export interface JourneyDeps {
  repo: SheetSource;
  live: Pick<LiveApi, 'trips'>;
  store: Pick<AppStore, 'reminders'>;
  notify: Pick<Notify, 'addBusReminder' | 'removeBusReminder' | 'permitted'>;
  toast: ToastPort;
  goBack: () => void;
}
