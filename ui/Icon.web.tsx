import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';
import { C } from './theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * A Material Icons glyph by its glyph name, drawn from the page's icon subset (only the glyphs
 * the app names, a few KB instead of the whole set).
 */
export function Icon({ name, size = 22, color = C.Ink, style }: IconProps) {
  const code = ICON_GLYPHS[name];
  return (
    <Text
      selectable={false}
      aria-hidden
      style={[
        {
          fontFamily: 'OrvantaIcons',
          fontWeight: 'normal',
          fontStyle: 'normal',
          fontSize: size,
          color,
        },
        style,
      ]}
    >
      {code == null ? '' : String.fromCodePoint(code)}
    </Text>
  );
}
