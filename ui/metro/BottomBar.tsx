import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textRoom } from '../textScale';
import { C, F, SHADOW, T } from '../theme';
import { Tx } from '../Tx';

interface BottomBarProps {
  label: string;
  value: string;
  /** the action at the right */
  children: ReactNode;
}

/** The white bar under a metro screen: a label over a value at the left, an action at the right. */
export function BottomBar({ label, value, children }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 14 }]}>
      <View style={styles.text}>
        <Tx style={T.labelSmall}>{label}</Tx>
        {/* A long station name wraps to a second line rather than run under the action. */}
        <Tx style={styles.value} numberOfLines={2}>
          {value}
        </Tx>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // At a large text size the action moves under the station's name.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: C.White,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    ...SHADOW,
  },
  text: { flex: 1, minWidth: textRoom(120), gap: 2 },
  value: { fontFamily: F.semibold, fontSize: 19, color: C.Ink },
});
