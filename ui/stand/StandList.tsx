/*
 * Draws the bus stands as one card of rows under a search field. The index and the phone's
 * position come from the environment; they become rows with distances, which the typed text then
 * narrows. Saved stands live in the store: a row's heart calls `toggle`, and the observed `favs`
 * bring the change back to the row. The typed query is the only state held here.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { fmtKm } from '../../core/format';
import { useT } from '../../core/i18n';
import type { AppStore } from '../../core/storeTypes';
import { useObs } from '../../core/useObs';
import { listed, networkOperators } from '../../timetable/operators';
import { useEnv } from '../envContext';
import { HeartButton } from '../buttons';
import { CenterNote } from '../CenterNote';
import { Divider } from '../marks';
import { OpLogo } from '../operators';
import { ScreenHeader } from '../ScreenHeader';
import { SearchField } from '../SearchField';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { cardGroup } from './cardGroup';
import type { Navigate } from './deps';
import { usePlaceNames } from '../usePlaceNames';
import { filterStands, STANDS_BEFORE_INDEX, standsByDistance, type ListedStand } from './standList';

export interface StandListDeps {
  store: Pick<AppStore, 'favs' | 'toggle'>;
  navigate: Navigate;
  back: () => void;
}

/** Every stand of the index, nearest first, with a text filter. */
export function StandList({ deps }: { deps: StandListDeps }) {
  const t = useT();
  const { index, indexFailed, here, reload } = useEnv();
  const [query, setQuery] = useState('');
  const shownNames = usePlaceNames();
  // Sorting reruns only when the index, position or names change; typing reruns just the filter
  // below.
  const all = useMemo(
    () => (index ? standsByDistance(index.stands, here, shownNames.names) : []),
    [index, here, shownNames.names],
  );
  const shown = useMemo(() => filterStands(all, query), [all, query]);
  const favs = useObs(deps.store.favs);
  // Keys of other kinds are left out, so a saved route cannot light a stand's heart.
  const saved = useMemo(
    () => new Set(favs.filter((f) => f.kind === 'stand').map((f) => f.key)),
    [favs],
  );
  // Counts the whole index, not the filtered rows, so the header stays still while the rider
  // types.
  const count = index?.stands.length ?? STANDS_BEFORE_INDEX;
  const ops = listed(networkOperators(index), t('stand.opsSep'), t('stand.opsAnd'));

  // Without an index the note shows either a spinner or, after a failure, the offline text with a
  // retry. An index already held is drawn even if `indexFailed` is set. "handled" lets a row take
  // its tap while the keyboard is up.
  return (
    <View style={styles.fill}>
      <ScreenHeader
        title={t('stand.listTitle')}
        subtitle={t('stand.listSub', { count, ops })}
        onBack={deps.back}
      />
      <SearchField
        value={query}
        onChange={setQuery}
        hint={t('stand.listHint')}
        style={styles.search}
      />
      {!index ? (
        <CenterNote
          text={indexFailed ? t('common.offline') : t('stand.loading')}
          loading={!indexFailed}
          onRetry={indexFailed ? reload : undefined}
        />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(s) => s.stand.s}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          renderItem={({ item, index: i }) => (
            <StandRow
              item={item}
              first={i === 0}
              last={i === shown.length - 1}
              saved={saved.has(item.stand.s)}
              deps={deps}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * `first` and `last` refer to the filtered list: a single match is both, and gets both card ends.
 */
interface StandRowProps {
  item: ListedStand;
  first: boolean;
  last: boolean;
  saved: boolean;
  deps: StandListDeps;
}

/**
 * The heart sits beside the pressable area, not inside it, so saving a stand does not also open
 * it.
 */
function StandRow({ item: { stand, km }, first, last, saved, deps }: StandRowProps) {
  const { standFull } = usePlaceNames();
  const t = useT();
  const perDay = t('stand.perDay', { count: stand.c });
  // `key` must equal the slug that the `saved` set is asked for. `data` carries the slug too,
  // which `pickOf` reads for the widget. The title is the feed's own name, while the row shows
  // `standFull`.
  const toggle = () =>
    deps.store.toggle({ kind: 'stand', key: stand.s, data: stand.s, title: stand.n, sub: perDay });
  return (
    <View style={[cardGroup.row, first && cardGroup.first, last && cardGroup.last]}>
      {first ? null : <Divider inset={0} />}
      <View style={styles.row}>
        <Pressable
          onPress={() => deps.navigate('/stand/[slug]', { slug: stand.s })}
          accessibilityRole="button"
          style={({ pressed }) => [styles.main, { opacity: pressed ? 0.7 : 1 }]}
        >
          <OpLogo operator={stand.op} size={28} />
          <View style={styles.texts}>
            <Tx style={T.titleSmall} numberOfLines={1}>
              {standFull(stand)}
            </Tx>
            <Tx style={T.bodySmall} numberOfLines={1}>
              {km === null ? perDay : `${perDay} · ${fmtKm(km)}`}
            </Tx>
          </View>
        </Pressable>
        <HeartButton saved={saved} onToggle={toggle} size={44} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `main` and `texts` makes a long name shorten within its line instead of pushing the
 * heart off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.Bg },
  search: { margin: 16, marginBottom: 8 },
  list: { paddingTop: 4, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
  texts: { flex: 1, gap: 2 },
});
