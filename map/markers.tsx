import { StyleSheet, View } from 'react-native';

import { C } from '../core/tokens';

interface DotProps {
  color: string;
  /** 14 when absent */
  size?: number;
  /** white when absent */
  ring?: string;
}

/** A disc in the ring colour with a disc of 0.6 of its size in `color` at its centre. */
export function Dot({ color, size = 14, ring = C.White }: DotProps) {
  const inner = size * 0.6;
  return (
    <View
      style={[
        styles.center,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: ring },
      ]}
    >
      <View
        style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: color }}
      />
    </View>
  );
}

/** The rider's own position. */
export function MePin() {
  return <Dot color={C.Blue} size={22} />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
