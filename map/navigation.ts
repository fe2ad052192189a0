import { numText } from '../core/format';
import type { LatLon } from '../core/geo';

export type TravelMode = 'walking' | 'driving';

const point = (p: LatLon): string => `${numText(p.lat)},${numText(p.lon)}`;

/** The phone's turn-by-turn navigation to a point, on foot or by road. */
export function navigationLink(to: LatLon, mode: TravelMode): string {
  return `google.navigation:q=${point(to)}&mode=${mode === 'walking' ? 'w' : 'd'}`;
}

/** The directions page at `base` (a setting) to a point, with a travel mode when one is given. */
export function directionsLink(base: string, to: LatLon, mode?: TravelMode): string {
  const root = base.replace(/\/+$/, '');
  const travel = mode ? `&travelmode=${mode}` : '';
  return `${root}/maps/dir/?api=1&destination=${point(to)}${travel}`;
}
