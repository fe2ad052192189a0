import { pushRoute } from '../shell/nav';

/** Opens the bus screen of a trip, from the rider's stop when there is one. */
export function openBus(trip: string, from?: string): void {
  pushRoute('/bus/[trip]', from === undefined ? { trip } : { trip, from });
}
