import { PixelRatio, type DimensionValue, type StyleProp, type TextStyle } from 'react-native';

/**
 * The phone grows text with its own font scale (every Text allows it), so the sizes stand as
 * written.
 */
export function scaledText(_style: StyleProp<TextStyle>): TextStyle | undefined {
  return undefined;
}

/** A length that grows with the text size: room a text needs, written for the normal size. */
export function textRoom(px: number): DimensionValue {
  return px * PixelRatio.getFontScale();
}
