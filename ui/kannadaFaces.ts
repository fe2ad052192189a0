// The Kannada faces: Noto Sans Kannada in the weights of the font roles. One import per face,
// as for Plex, so only these four files ship.
import { NotoSansKannada_400Regular } from '@expo-google-fonts/noto-sans-kannada/400Regular';
import { NotoSansKannada_500Medium } from '@expo-google-fonts/noto-sans-kannada/500Medium';
import { NotoSansKannada_600SemiBold } from '@expo-google-fonts/noto-sans-kannada/600SemiBold';
import { NotoSansKannada_700Bold } from '@expo-google-fonts/noto-sans-kannada/700Bold';

export { hasKannada, KANNADA_FAMILY, KANNADA_RANGE } from './kannadaRange';

/** The font files under the Kannada family names. */
export const KANNADA_FILES = {
  NotoKannada: NotoSansKannada_400Regular,
  NotoKannadaMedium: NotoSansKannada_500Medium,
  NotoKannadaSemiBold: NotoSansKannada_600SemiBold,
  NotoKannadaBold: NotoSansKannada_700Bold,
} as const;
