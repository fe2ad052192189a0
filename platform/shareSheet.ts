/*
 * Hands the text to React Native's Share and discards the result it resolves with.
 */
import { Share } from 'react-native';

import type { ShareSheetPort } from './shareSheet.types';

/** Android's share sheet. */
export const shareSheet: ShareSheetPort = {
  async share(message) {
    await Share.share({ message });
  },
};
