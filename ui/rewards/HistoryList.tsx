/*
 * Draws the points history as one card of rows, each built by `EntryRow` from an entry of
 * `p.history`. Null points give no output at all, while loaded points with an empty history keep
 * the heading and say there are none yet. The rows come in the order the list arrives in; nothing
 * here sorts or trims it.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PointsEntry, PointsInfo } from '../../account/types';
import { useT } from '../../core/i18n';
import { AppCard } from '../AppCard';
import { Divider } from '../marks';
import { SectionHeader } from '../sections';
import { F, T } from '../theme';
import { Tx } from '../Tx';
import { dateOf, pointsText } from './rules';

/**
 * An empty note falls back to the entry's kind, so a row has a title even when the service sent no
 * text.
 */
function EntryRow({ e }: { e: PointsEntry }) {
  // Text and colour come as a pair: 10 gives "+10" in green, 0 gives "0" and -1000 gives "-1000",
  // both in accent.
  const pts = pointsText(e.pts);
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Tx style={T.bodyLarge} numberOfLines={1}>
          {e.note || e.kind}
        </Tx>
        <Tx style={T.bodySmall}>{dateOf(e.created)}</Tx>
      </View>
      <Tx style={[styles.pts, { color: pts.color }]} testID="entry-pts">
        {pts.text}
      </Tx>
    </View>
  );
}

/** Every points change of the rider, as the service lists them; hidden without points. */
export function HistoryList({ p }: { p: PointsInfo | null }) {
  const t = useT();
  if (!p) return null;
  return (
    <View style={styles.list}>
      <SectionHeader title={t('rewards.history')} style={styles.header} />
      {p.history.length === 0 ? (
        <Tx style={[T.bodyMedium, styles.empty]}>{t('rewards.noPoints')}</Tx>
      ) : (
        <AppCard padding={0} style={styles.card}>
          {p.history.map((e, i) => (
            <Fragment key={i}>
              {i > 0 ? <Divider inset={14} /> : null}
              <EntryRow e={e} />
            </Fragment>
          ))}
        </AppCard>
      )}
    </View>
  );
}

/**
 * `grow` takes the spare width, which keeps the points at the right edge and cuts a long note
 * instead of them.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  empty: { marginHorizontal: 16 },
  card: { marginHorizontal: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  grow: { flex: 1 },
  pts: { fontFamily: F.mono, fontSize: 15 },
});
