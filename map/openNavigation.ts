import type { LatLon } from '../core/geo';
import { links } from '../platform/links';
import { directionsLink, navigationLink, type TravelMode } from './navigation';
import { mapSettings } from './settings';

export interface NavigationRequest {
  to: LatLon;
  /** the mode of the phone's navigation */
  mode: TravelMode;
  /** the travel mode the directions page is given, when it is given one */
  pageMode?: TravelMode;
}

/** Starts the phone's navigation; where it cannot be opened, the directions page instead. */
export async function openNavigation({ to, mode, pageMode }: NavigationRequest): Promise<void> {
  try {
    await links.open(navigationLink(to, mode));
    return;
  } catch {
    // No navigation app for the link: the directions page below.
  }
  try {
    await links.open(directionsLink(mapSettings.directionsBase, to, pageMode));
  } catch {
    // Nothing to open it with either.
  }
}
