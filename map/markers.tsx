import { StyleSheet, View } from 'react-native';

// The palette and the glyph are leaf modules with no screens behind them; the pictures share
// them with the kit (on the web the glyph comes from the app's icon subset, not the whole set).
import { Icon } from '../ui/Icon';
import { C, SHADOW } from '../ui/theme';

export interface DotProps {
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

export interface BusPinProps {
  /** tracking status of the bus; "live" when absent */
  status?: string;
  /** 34 when absent */
  size?: number;
}

const hollow = (status: string): boolean => status === 'predicted' || status === 'none';
const statusColor = (status: string): string => (status === 'recent' ? C.Amber : C.Accent);

/** A round bus badge: solid for a tracked bus, hollow with a dashed ring for one that is not. */
export function BusPin({ status = 'live', size = 34 }: BusPinProps) {
  const color = statusColor(status);
  const open = hollow(status);
  return (
    <View
      style={[
        styles.center,
        styles.bus,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: open ? 'rgba(255,255,255,0.92)' : color,
          borderColor: open ? color : C.White,
          borderStyle: open ? 'dashed' : 'solid',
        },
      ]}
    >
      <Icon name="directions-bus" size={Math.round(size * 0.55)} color={open ? color : C.White} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bus: { borderWidth: 2, ...SHADOW },
});
