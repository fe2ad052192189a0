import { Share } from 'react-native';

import { mapsLink } from '../../../core/links';
import type { MetroStation } from '../../../metro/types';

export const shareMessage = (st: MetroStation): string =>
  `${st.name} Metro (${st.lines.map((l) => l.name).join(', ')})\n${mapsLink(st.ll)}`;

/** The system share sheet with the station and a map link; a dismissed or failed sheet is fine. */
export async function shareStation(st: MetroStation): Promise<void> {
  try {
    await Share.share({ message: shareMessage(st) });
  } catch {
    // Nothing to share with, or the rider closed the sheet.
  }
}
