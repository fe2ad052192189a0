// One import per face: the packages' index files would bundle every weight and italic.
import { IBMPlexMono_500Medium } from '@expo-google-fonts/ibm-plex-mono/500Medium';
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';
import { useFonts } from 'expo-font';

import { F } from './theme';

/** The five faces, under the family names of the font roles. */
const FONT_FILES = {
  [F.regular]: IBMPlexSans_400Regular,
  [F.medium]: IBMPlexSans_500Medium,
  [F.semibold]: IBMPlexSans_600SemiBold,
  [F.bold]: IBMPlexSans_700Bold,
  [F.mono]: IBMPlexMono_500Medium,
};

/**
 * True once the app's faces are usable. A face that fails to load counts as done:
 * the system font is a better outcome than a splash that never goes away.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
