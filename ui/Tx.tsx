import { Text, type TextProps } from 'react-native';

import { kannadaStyle } from './kannadaFont';
import { scaledText } from './textScale';
import { C, F } from './theme';

/**
 * Text in the regular face and Ink, unless the caller's style says otherwise; its size follows
 * the rider's text size.
 */
export function Tx({ style, ...rest }: TextProps) {
  const base = [{ fontFamily: F.regular, color: C.Ink }, style];
  return <Text {...rest} style={[base, kannadaStyle(base, rest.children), scaledText(base)]} />;
}
