import { links } from '../platform/links';
import { directionsLink } from './navigation';
import type { NavigationRequest } from './openNavigation';
import { mapSettings } from './settings';

/** A browser has no navigation app to hand the trip to: the directions page opens at once. */
export async function openNavigation({ to, pageMode }: NavigationRequest): Promise<void> {
  try {
    await links.open(directionsLink(mapSettings.directionsBase, to, pageMode));
  } catch {
    // A blocked pop-up: nothing else to try.
  }
}
