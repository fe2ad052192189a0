/*
 * Lists the store's favourites as cards, or a hint when there are none. The list is read through
 * useObs, so taking one out with its heart redraws both the rows and the count in the header. A
 * row gets its icon and colours from favLook and its target screen from favRoute; taps go to
 * navigate, hearts to the store.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { useObs } from '../../core/useObs';
import type { Favourite } from '../../core/storeTypes';
import { AppCard } from '../AppCard';
import { HeartButton } from '../buttons';
import { IconSquare } from '../marks';
import { SectionHeader } from '../sections';
import { T } from '../theme';
import { Tx } from '../Tx';
import type { SavedDeps } from './deps';
import { favLook, favRoute } from './rules';

// The store checks only a favourite's kind and key; its lines are shown only when they are text.
const line = (v: unknown): string => (typeof v === 'string' ? v : '');

function SavedRow({ f, deps }: { f: Favourite; deps: SavedDeps }) {
  const look = favLook(f.kind);
  const open = () => {
    // There is no route when the favourite's data does not form one, such as a route saved as
    // "stand:mysuru" without a second end. The tap then does nothing, but the row stays and can
    // still be removed.
    const route = favRoute(f);
    if (route) deps.navigate(route.pathname, route.params);
  };
  return (
    <AppCard holdsButtons padding={12} onPress={open} style={styles.row}>
      <IconSquare icon={look.icon} size={44} radius={14} bg={look.bg} tint={look.tint} />
      <View style={styles.grow}>
        <Tx style={T.titleSmall} numberOfLines={1}>
          {line(f.title)}
        </Tx>
        <Tx style={T.bodySmall} numberOfLines={1}>
          {line(f.sub)}
        </Tx>
      </View>
      <HeartButton saved onToggle={() => deps.store.toggle(f)} />
    </AppCard>
  );
}

/** "Saved": the rider's favourites in the store's order, each opening its screen. */
export function SavedSection({ deps }: { deps: SavedDeps }) {
  const t = useT();
  const favs = useObs(deps.store.favs);
  // The row key joins kind and key, so a stand and a station that share the key "mysuru" remain
  // two distinct rows for React.
  return (
    <View style={styles.list}>
      <SectionHeader title={t('me.saved', { n: favs.length })} style={styles.header} />
      {favs.length === 0 ? (
        <Tx style={[T.bodyMedium, styles.empty]}>{t('me.savedEmpty')}</Tx>
      ) : (
        favs.map((f) => <SavedRow key={`${f.kind}:${f.key}`} f={f} deps={deps} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  row: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  empty: { marginHorizontal: 16 },
});
