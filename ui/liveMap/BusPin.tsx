import { StyleSheet, View } from 'react-native';

// On the web the glyph comes from the app's icon subset, not the whole set.
import { Icon } from '../Icon';
import { C, SHADOW } from '../theme';

interface BusPinProps {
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
          backgroundColor: open ? C.White : color,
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
