import { pushRoute } from '../shell/nav';

/**
 * Opens the bus screen of a trip, from the rider's stop when there is one, and with the stop
 * they get off at when their search named one.
 */
export function openBus(trip: string, from?: string, to?: string): void {
  pushRoute('/bus/[trip]', {
    trip,
    ...(from === undefined ? {} : { from }),
    ...(to === undefined ? {} : { to }),
  });
}
