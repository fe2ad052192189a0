/*
 * Lays out a legal text handed in by the caller, adding only styles and heading roles, no wording
 * of its own.
 */
import { StyleSheet, View } from 'react-native';

import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { LegalText } from './legalText';

/** The introduction, the sections in order and the closing line with the web addresses. */
export function LegalBody({ text }: { text: LegalText }) {
  // Headings serve as React keys, so two sections of one text must not share a heading. Paragraphs
  // are keyed by position and may repeat.
  return (
    <View style={styles.body}>
      <Tx style={[T.bodyMedium, styles.ink2]}>{text.intro}</Tx>
      {text.sections.map((s) => (
        <View key={s.heading} style={styles.section} testID="legal-section">
          <Tx style={T.titleMedium} accessibilityRole="header">
            {s.heading}
          </Tx>
          {s.paragraphs.map((p, i) => (
            <Tx key={i} style={[T.bodyMedium, styles.paragraph]}>
              {p}
            </Tx>
          ))}
        </View>
      ))}
      <Tx style={T.bodySmall}>{text.closing}</Tx>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 18 },
  ink2: { color: C.Ink2 },
  section: { gap: 6 },
  paragraph: { fontSize: 14, lineHeight: 21, color: C.Ink2 },
});
