import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { Icon } from '../Icon';
import { Tag } from '../marks';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';

interface PlaceFieldProps {
  label: string;
  /** The place's label; empty until one is picked. */
  value: string;
  dot: string;
  note?: string;
  onPress: () => void;
}

/** A tappable place line: dot, small label over the value, an optional green note, unfold mark. */
export function PlaceField({ label, value, dot, note, onPress }: PlaceFieldProps) {
  const t = useT();
  const empty = value === '';
  const shown = empty ? t('addBus.placeEmpty') : value;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The name holds every word the field shows, the note too.
      accessibilityLabel={`${label}: ${shown}${note ? `, ${note}` : ''}`}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <View style={styles.text}>
        {/* The spaces keep label, value and note apart for whoever reads the text out. */}
        <Tx style={T.labelSmall}>{`${label} `}</Tx>
        <Tx style={[styles.value, empty && styles.empty]} numberOfLines={1}>
          {`${shown} `}
        </Tx>
      </View>
      {note ? <Tag text={note} bg={C.GreenSoft} color={C.Green} /> : null}
      <Icon name="unfold-more" size={22} color={C.Soft} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flex: 1, gap: 2 },
  value: { fontFamily: F.semibold, fontSize: 16, color: C.Ink },
  empty: { fontFamily: F.regular, color: C.Mute },
});
