import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, SHADOW } from './theme';

interface AppCardProps {
  children: ReactNode;
  onPress?: () => void;
  radius?: number;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The card holds buttons of its own: it then takes no button role, since a button inside a
   * button cannot be reached by a screen reader; its own buttons and text still can.
   */
  holdsButtons?: boolean;
}

/** A white card with a hairline border and the card shadow; pressable when given an action. */
export function AppCard({
  children,
  onPress,
  radius = 14,
  padding = 14,
  style,
  testID,
  holdsButtons = false,
}: AppCardProps) {
  const look = [styles.card, { borderRadius: radius, padding }];
  if (!onPress) {
    return (
      <View style={[look, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole={holdsButtons ? undefined : 'button'}
      style={({ pressed }) => [look, { opacity: pressed ? 0.92 : 1 }, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.Card,
    borderWidth: 1,
    borderColor: C.Line,
    ...SHADOW,
  },
});
