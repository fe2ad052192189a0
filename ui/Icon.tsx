import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IconProps } from './Icon.types';
import { C } from './theme';

export type { IconName, IconProps } from './Icon.types';

/**
 * A Material Icons glyph by its glyph name. The glyph is a private-use character, which a
 * screen reader would read out as noise: the control or text next to it carries the meaning.
 */
export function Icon({ name, size = 22, color = C.Ink, style }: IconProps) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={style}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
