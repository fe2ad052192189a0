import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../core/i18n';
import { Tag } from '../../marks';
import { C, T } from '../../theme';
import { Tx } from '../../Tx';

interface StopFieldProps {
  label: string;
  dot: string;
  /** the chosen station's name, empty for none */
  value: string;
  tag?: string;
  onPress: () => void;
}

/** One end of a metro trip: a tappable row with its dot, label and chosen station. */
export function StopField({ label, dot, value, tag, onPress }: StopFieldProps) {
  const t = useT();
  const shown = value || t('metro.chooseStation');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The name holds every word the field shows, the tag too.
      accessibilityLabel={`${label}: ${shown}${tag ? `, ${tag}` : ''}`}
      style={({ pressed }) => [styles.field, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <View style={styles.text}>
        {/* The spaces keep label, value and tag apart for whoever reads the text out. */}
        <Tx style={T.labelSmall}>{`${label} `}</Tx>
        <Tx style={[T.titleMedium, styles.value, !value && styles.empty]} numberOfLines={1}>
          {`${shown} `}
        </Tx>
      </View>
      {tag ? <Tag text={tag} bg={C.GreenSoft} color={C.Green} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 58,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: C.Field,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flex: 1, gap: 2 },
  value: { fontSize: 15, lineHeight: 20 },
  empty: { color: C.Mute },
});
