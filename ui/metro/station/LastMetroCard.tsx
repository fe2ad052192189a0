import { StyleSheet, View } from 'react-native';

import { AppCard } from '../../AppCard';
import { IconSquare, Tag } from '../../marks';
import { C, T } from '../../theme';
import { Tx } from '../../Tx';

export interface LastMetroCardProps {
  on: boolean;
  line: string;
  onPress: () => void;
}

/** The nightly reminder before the station's last metro, switched by a tap. */
export function LastMetroCard({ on, line, onPress }: LastMetroCardProps) {
  return (
    <AppCard style={styles.card} onPress={onPress} testID="last-metro">
      <IconSquare
        icon="notifications-none"
        size={48}
        bg={on ? C.Ink : C.Field}
        tint={on ? C.White : C.Ink}
      />
      <View style={styles.text}>
        <Tx style={T.titleMedium}>
          {on ? 'Last-metro reminder is on' : 'Remind me before the last metro'}
        </Tx>
        <Tx style={T.bodySmall}>{line}</Tx>
      </View>
      {on ? (
        <Tag text="On" bg={C.GreenSoft} color={C.Green} />
      ) : (
        <Tag text="Off" bg={C.Field} color={C.Soft} />
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
