import type { Navigate } from '../navigation';

/**
 * Opens the bus screen of a trip, from the rider's stop when there is one, and with the stop
 * they get off at when their search named one.
 */
export function openBus(navigate: Navigate, trip: string, from?: string, to?: string): void {
  navigate('/bus/[trip]', {
    trip,
    ...(from === undefined ? {} : { from }),
    ...(to === undefined ? {} : { to }),
  });
}
