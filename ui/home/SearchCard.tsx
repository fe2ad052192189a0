/*
 * Draws the home search form and holds no state of its own. The place texts come in through the
 * props and each tap goes straight out through a callback, so nothing here changes until the
 * parent renders it again with new labels.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { PlaceField } from '../addBus/PlaceField';
import { AppCard } from '../AppCard';
import { CircleButton, PrimaryButton } from '../buttons';
import { Divider } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';

/**
 * The labels are shown just as given. The search button looks and acts the same with a place still
 * empty, so `onSearch` has to cope with that, as `searchStep` does by naming the place to pick.
 */
interface SearchCardProps {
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
  const t = useT();
  return (
    <AppCard style={styles.card} padding={16}>
      <View style={styles.places}>
        <View style={styles.fields}>
          <PlaceField
            label={t('home.from')}
            value={p.fromLabel}
            dot={C.Green}
            note={p.nearest ? t('home.nearestStand') : undefined}
            onPress={p.onFrom}
          />
          <Divider inset={0} />
          <PlaceField label={t('home.to')} value={p.toLabel} dot={C.Accent} onPress={p.onTo} />
        </View>
        <CircleButton icon="swap-vert" label={t('home.swap')} onPress={p.onSwap} size={44} />
      </View>
      <PrimaryButton text={t('home.search')} icon="search" onPress={p.onSearch} />
      <Tx style={[T.bodySmall, styles.caption]}>{t('home.caption')}</Tx>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, gap: 14 },
  places: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fields: { flex: 1 },
  caption: { textAlign: 'center' },
});
