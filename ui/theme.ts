/*
 * Passes on the colour and font tokens and builds the shared text styles and card shadow from
 * fixed values. One helper makes each text style as a plain object when the module loads. The
 * shadow's form is also settled then, by platform: a CSS string on web, native shadow properties
 * elsewhere.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { C, F, type ColorName, type FontRole } from '../core/tokens';

export { C, F, type ColorName, type FontRole };

/**
 * The line height comes before the colour, so a style without one must pass undefined in its
 * place, as the labels do.
 */
function style(
  font: FontRole,
  fontSize: number,
  lineHeight: number | undefined,
  color: string,
  letterSpacing?: number,
): TextStyle {
  const s: TextStyle = { fontFamily: F[font], fontSize, color };
  // The key is left out when there is no value, since a key holding undefined would overwrite an
  // earlier line height when styles are merged.
  if (lineHeight !== undefined) s.lineHeight = lineHeight;
  if (letterSpacing !== undefined) s.letterSpacing = letterSpacing;
  return s;
}

/** The text styles every screen draws with. */
export const T = {
  headlineLarge: style('semibold', 28, 34, C.Ink, -0.6),
  headlineMedium: style('semibold', 24, 30, C.Ink, -0.4),
  headlineSmall: style('semibold', 21, 27, C.Ink, -0.3),
  titleLarge: style('semibold', 18, 24, C.Ink, -0.2),
  titleMedium: style('semibold', 16, 22, C.Ink),
  titleSmall: style('semibold', 14, 19, C.Ink),
  bodyLarge: style('regular', 15, 22, C.Ink),
  bodyMedium: style('regular', 13, 19, C.Soft),
  bodySmall: style('regular', 12, 16, C.Soft),
  labelLarge: style('medium', 14, undefined, C.Ink),
  labelMedium: style('medium', 12, undefined, C.Ink),
  labelSmall: style('medium', 11, undefined, C.Soft, 0.4),
  mono: style('mono', 15, undefined, C.Ink),
} satisfies Record<string, TextStyle>;

/** The one card shadow: black at 5 %, blur 6, offset 0 × 2, elevation 1. */
export const SHADOW: ViewStyle =
  Platform.OS === 'web'
    ? // The browser takes a CSS shadow; the shadow* props are deprecated there.
      { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.05)' }
    : {
        shadowColor: '#000000',
        shadowOpacity: 0.05,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
        elevation: 1,
      };
