// Which letters are Kannada, and which Kannada face stands beside each Plex family. No font
// files here: the web page takes its own subsets of the faces, the phone the package's files.
import { F } from './theme';

/** The Kannada block, plus the joiners that shape its conjuncts. */
export const KANNADA_RANGE = 'U+0C80-0CFF, U+200C-200D';

const KANNADA_LETTER = /[\u0C80-\u0CFF]/;

/** True when a text holds at least one Kannada letter. */
export function hasKannada(text: string): boolean {
  return KANNADA_LETTER.test(text);
}

/** The Kannada face drawn for each Plex family; the mono role takes the medium weight. */
export const KANNADA_FAMILY: Record<string, string> = {
  [F.regular]: 'NotoKannada',
  [F.medium]: 'NotoKannadaMedium',
  [F.semibold]: 'NotoKannadaSemiBold',
  [F.bold]: 'NotoKannadaBold',
  [F.mono]: 'NotoKannadaMedium',
};
