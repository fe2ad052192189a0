// The Kannada faces: Noto Sans Kannada in the weights of the font roles. One import per face,
// as for Plex, so only these four files ship.
import { NotoSansKannada_400Regular } from '@expo-google-fonts/noto-sans-kannada/400Regular';
import { NotoSansKannada_500Medium } from '@expo-google-fonts/noto-sans-kannada/500Medium';
import { NotoSansKannada_600SemiBold } from '@expo-google-fonts/noto-sans-kannada/600SemiBold';
import { NotoSansKannada_700Bold } from '@expo-google-fonts/noto-sans-kannada/700Bold';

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

/** The font files under the Kannada family names. */
export const KANNADA_FILES = {
  NotoKannada: NotoSansKannada_400Regular,
  NotoKannadaMedium: NotoSansKannada_500Medium,
  NotoKannadaSemiBold: NotoSansKannada_600SemiBold,
  NotoKannadaBold: NotoSansKannada_700Bold,
} as const;
