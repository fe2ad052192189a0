import { StyleSheet, type DimensionValue, type StyleProp, type TextStyle } from 'react-native';

/** The browser's default root font, which the sizes of the styles are written against. */
const ROOT_PX = 16;

const rem = (px: number): string => `${px / ROOT_PX}rem`;

/**
 * The text sizes of a style in units of the page's root font, so text grows with the browser's
 * font setting (and with a larger root font) as it does with the phone's font scale.
 */
export function scaledText(style: StyleProp<TextStyle>): TextStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (!flat) return undefined;
  const out: Record<string, string> = {};
  if (typeof flat.fontSize === 'number') out.fontSize = rem(flat.fontSize);
  if (typeof flat.lineHeight === 'number') out.lineHeight = rem(flat.lineHeight);
  // The style props are typed for the phone's numbers; the browser takes CSS lengths.
  return out as TextStyle;
}

/** A length that grows with the text size: room a text needs, written for the normal size. */
export function textRoom(px: number): DimensionValue {
  return rem(px) as DimensionValue;
}
