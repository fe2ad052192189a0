import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { C } from './theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/** A Material Icons glyph by its glyph name. */
export function Icon({ name, size = 22, color = C.Ink, style }: IconProps) {
  return <MaterialIcons name={name} size={size} color={color} style={style} />;
}
