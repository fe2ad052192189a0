import { Platform, type TextStyle } from 'react-native';

/**
 * The browser draws its focus ring as a box inside our rounded fields; the field's own look
 * already shows where typing goes. React Native's style types have no "none" outline, hence the cast.
 */
export const NO_FOCUS_RING: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
