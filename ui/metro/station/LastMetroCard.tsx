/*
 * Draws the reminder switch as one tappable card whose icon colours, title and tag all follow a
 * single flag. It keeps no state, so a tap changes nothing here until the parent passes a new
 * value of on.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../core/i18n';
import { AppCard } from '../../AppCard';
import { IconSquare, Tag } from '../../marks';
import { C, T } from '../../theme';
import { Tx } from '../../Tx';

interface LastMetroCardProps {
  on: boolean;
  /**
   * The sentence under the title, shown unchanged whether the reminder is on or off.
   */
  line: string;
  onPress: () => void;
}

/** The nightly reminder before the station's last metro, switched by a tap. */
export function LastMetroCard({ on, line, onPress }: LastMetroCardProps) {
  // The title and the tag carry the state in words, so it does not rest on colour alone.
  const t = useT();
  return (
    <AppCard style={styles.card} onPress={onPress} testID="last-metro">
      <IconSquare
        icon="notifications-none"
        size={48}
        bg={on ? C.Ink : C.Field}
        tint={on ? C.White : C.Ink}
      />
      <View style={styles.text}>
        <Tx style={T.titleMedium}>{on ? t('metro.reminderOn') : t('metro.remindMe')}</Tx>
        <Tx style={T.bodySmall}>{line}</Tx>
      </View>
      {on ? (
        <Tag text={t('metro.on')} bg={C.GreenSoft} color={C.Green} />
      ) : (
        <Tag text={t('metro.off')} bg={C.Field} color={C.Soft} />
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
