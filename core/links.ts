import { numText } from './format';
import type { LatLon } from './geo';
import { settings } from './settings';

/** A map-search link for the point. */
export function mapsLink(p: LatLon): string {
  return `${settings.mapsSearchBase}?q=${numText(p.lat)},${numText(p.lon)}`;
}
