import { Share } from 'react-native';

import { t } from '../../../core/i18n';
import { mapsLink } from '../../../core/links';
import type { MetroStation } from '../../../metro/types';
import { lineName, stationName } from '../names';

/** The shared text, in the language in use. */
const shareMessage = (st: MetroStation): string =>
  `${t('metro.shareText', {
    name: stationName(st),
    lines: st.lines.map((l) => lineName(l)).join(', '),
  })}\n${mapsLink(st.ll)}`;

/** The system share sheet with the station and a map link; a dismissed or failed sheet is fine. */
export async function shareStation(st: MetroStation): Promise<void> {
  try {
    await Share.share({ message: shareMessage(st) });
  } catch {
    // Nothing to share with, or the rider closed the sheet.
  }
}
