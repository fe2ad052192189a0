/*
 * Shows a fixed notice as a tinted box of small paragraphs, the same in each app language because
 * the text is held here and not looked up through the catalog.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, F } from './theme';
import { Tx } from './Tx';

/**
 * Drawn in this order. The first 12 characters of each entry serve as its React key, so a new
 * paragraph must not begin like one already here.
 */
const PARAGRAPHS = [
  'ಬಸ್ ಸಮಯ ಮತ್ತು ವಿವರಗಳು ಸಾಮಾನ್ಯ ಮಾಹಿತಿಗಾಗಿ ಮಾತ್ರ. ಸಂಚಾರ ದಟ್ಟಣೆ, ಹವಾಮಾನ ಅಥವಾ ಕಾರ್ಯಾಚರಣೆಯ ನಿರ್ಧಾರಗಳಿಂದ ಇವು ಬದಲಾಗಬಹುದು.',
  'Orvanta ಒಂದು ಸ್ವತಂತ್ರ ವೇದಿಕೆ; ಯಾವುದೇ ಸಾರಿಗೆ ಸಂಸ್ಥೆಯೊಂದಿಗೆ ಅಧಿಕೃತ ಒಪ್ಪಂದ ಹೊಂದಿಲ್ಲ. ಪ್ರಯಾಣವನ್ನು ಯೋಜಿಸುವ ಮೊದಲು ಅಧಿಕೃತ ಮೂಲಗಳಿಂದ ಖಚಿತಪಡಿಸಿಕೊಳ್ಳಿ.',
  'Bus timings and details are for general reference only and may change due to traffic, weather or operational decisions. Orvanta is an independent platform with no official tie-up with any transport operator. Please confirm with official sources before planning your journey.',
];

/** The timetable disclaimer, in Kannada and English. */
export function TimingsNote({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      {PARAGRAPHS.map((p) => (
        <Tx key={p.slice(0, 12)} style={styles.text}>
          {p}
        </Tx>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: C.AmberSoft, borderRadius: 12, padding: 12, gap: 6 },
  text: { fontFamily: F.regular, fontSize: 11.5, lineHeight: 17, color: C.Ink2 },
});
