import { Text, type TextProps } from 'react-native';

import { C, F } from './theme';

/** Text in the regular face and Ink, unless the caller's style says otherwise. */
export function Tx({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[{ fontFamily: F.regular, color: C.Ink }, style]} />;
}
