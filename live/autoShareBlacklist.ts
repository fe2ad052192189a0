import type { AppStore } from '../core/storeTypes';
import { istDateAt } from './istDay';

/** The trips the rider turned down today: none of them is armed, detected or announced again. */
export function createBlacklist(
  store: Pick<AppStore, 'autoBlacklist' | 'setAutoBlacklist'>,
  now: () => number,
) {
  return {
    has(trip: string, today: string): boolean {
      const bl = store.autoBlacklist.get();
      return bl.date === today && bl.trips.includes(trip);
    },

    /** Adds the trip to today's list; a list of an earlier day is replaced. */
    add(trip: string): void {
      const today = istDateAt(now());
      const bl = store.autoBlacklist.get();
      const trips = bl.date === today ? [...new Set([...bl.trips, trip])] : [trip];
      store.setAutoBlacklist({ date: today, trips });
    },
  };
}

export type Blacklist = ReturnType<typeof createBlacklist>;
