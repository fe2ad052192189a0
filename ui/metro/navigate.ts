import { kmBetween, type LatLon } from '../../core/geo';
import type { TravelMode } from '../../map/navigation';
import { openNavigation } from '../../map/openNavigation';
import type { MetroStation } from '../../metro/types';

/** Closer than this the rider walks to the station; farther away the phone navigates by road. */
const WALK_KM = 1.5;

function travelModeTo(st: MetroStation, here: LatLon | null): TravelMode {
  return here && kmBetween(here, st.ll) < WALK_KM ? 'walking' : 'driving';
}

/** Navigation to the station for the route screen: the directions page keeps the travel mode. */
export function navigateForRoute(st: MetroStation, here: LatLon | null): Promise<void> {
  const mode = travelModeTo(st, here);
  return openNavigation({ to: st.ll, mode, pageMode: mode });
}

/** Navigation to the station for its own screen: the directions page chooses its own mode. */
export function navigateForStation(st: MetroStation, here: LatLon | null): Promise<void> {
  return openNavigation({ to: st.ll, mode: travelModeTo(st, here) });
}
