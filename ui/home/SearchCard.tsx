import { StyleSheet, View } from 'react-native';

import { PlaceField } from '../addBus/PlaceField';
import { AppCard } from '../AppCard';
import { CircleButton, PrimaryButton } from '../buttons';
import { Divider } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';

export interface SearchCardProps {
  fromLabel: string;
  toLabel: string;
  /** FROM is the town of the nearest stand. */
  nearest: boolean;
  onFrom: () => void;
  onTo: () => void;
  onSwap: () => void;
  onSearch: () => void;
}

/** FROM and TO with the swap button, and the search. */
export function SearchCard(p: SearchCardProps) {
  return (
    <AppCard style={styles.card} padding={16}>
      <View style={styles.places}>
        <View style={styles.fields}>
          <PlaceField
            label="FROM"
            value={p.fromLabel}
            dot={C.Green}
            note={p.nearest ? 'Nearest stand' : undefined}
            onPress={p.onFrom}
          />
          <Divider inset={0} />
          <PlaceField label="TO" value={p.toLabel} dot={C.Accent} onPress={p.onTo} />
        </View>
        <CircleButton icon="swap-vert" label="Swap" onPress={p.onSwap} size={40} />
      </View>
      <PrimaryButton text="Search buses" icon="search" onPress={p.onSearch} />
      <Tx style={[T.bodySmall, styles.caption]}>
        KSRTC · KKRTC · NWKRTC timetables, live buses shared by riders, Namma Metro
      </Tx>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, gap: 14 },
  places: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fields: { flex: 1 },
  caption: { textAlign: 'center' },
});
