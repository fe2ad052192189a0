import { Text } from 'react-native';

import type { IconProps } from './Icon.types';
import { ICON_GLYPHS } from './iconGlyphs';
import { C } from './theme';

export type { IconName, IconProps } from './Icon.types';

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
