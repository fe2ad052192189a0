import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import { C, T } from '../theme';
import { Tx } from '../Tx';

export interface NextStopProps {
  name: string;
  /** Minutes to that stop, none when not known. */
  eta: number | null;
  style?: StyleProp<ViewStyle>;
}

/** "Next: <stop> in ~<eta> min": on a short line the stop's name gives way, the minutes never do. */
export function NextStop({ name, eta, style }: NextStopProps) {
  return (
    <View style={[styles.line, style]}>
      <Icon name="near-me" size={15} color={C.Soft} />
      <Tx style={[T.bodySmall, styles.shrink]} numberOfLines={1}>{`Next: ${name}`}</Tx>
      {eta === null ? null : <Tx style={T.bodySmall}>{`in ~${eta} min`}</Tx>}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
});
