import type { ShareSheetPort } from './shareSheet.types';
import { toast } from './toast';

// Browsers without a share sheet (most desktop ones) get the message on the clipboard instead.
export const shareSheet: ShareSheetPort = {
  async share(message) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share) {
      await nav.share({ text: message });
      return;
    }
    if (!nav?.clipboard) throw new Error('No share sheet');
    await nav.clipboard.writeText(message);
    toast.show('Copied to the clipboard');
  },
};
