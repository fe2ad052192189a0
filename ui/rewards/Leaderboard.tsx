/*
 * Draws the month's ranking as a card under a section header, from a board passed in by the
 * caller. The board goes down unchanged: the body picks a loading text, an empty text or the rows,
 * and the rider's own row is added only after a non-empty list. Nothing here fetches, sorts or
 * keeps state.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LeaderBoard } from '../../account/types';
import { useT } from '../../core/i18n';
import { AppCard } from '../AppCard';
import { Divider } from '../marks';
import { SectionHeader } from '../sections';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';

/** The rider's own place, below the list, when the list does not reach it. */
function OwnRank({ board }: { board: LeaderBoard }) {
  const t = useT();
  const me = board.me;
  // Ranks count from 1, so with 10 leaders rank 10 is already listed and draws nothing, while rank
  // 11 gets its own row.
  if (!me || me.rank <= board.top.length) return null;
  return (
    <>
      <Divider inset={14} />
      <View style={[styles.row, styles.own]} testID="own-rank">
        <Tx style={[styles.rank, { color: C.Soft }]}>{String(me.rank)}</Tx>
        <Tx style={[T.bodyLarge, styles.name]} numberOfLines={1}>
          {t('rewards.you')}
        </Tx>
        <Tx style={T.labelLarge}>{t('rewards.leaderPts', { pts: me.pts })}</Tx>
      </View>
    </>
  );
}

/**
 * Null means the board has not arrived; an empty top list shows the invitation alone, even if the
 * board has a place for the rider.
 */
function Body({ board }: { board: LeaderBoard | null }) {
  const t = useT();
  if (board === null) return <Tx style={[T.bodyMedium, styles.note]}>{t('rewards.loading')}</Tx>;
  const leaders = board.top;
  if (leaders.length === 0) {
    return <Tx style={[T.bodyMedium, styles.note]}>{t('rewards.beFirst')}</Tx>;
  }
  // The place shown is the array position, so the list must come ranked, and equal points still
  // get different numbers. The index in the key keeps two riders of the same name apart.
  const rows = leaders.map((l, i) => (
    <Fragment key={`${i}:${l.name}`}>
      {i > 0 ? <Divider inset={14} /> : null}
      <View style={styles.row}>
        <Tx style={[styles.rank, { color: i < 3 ? C.Amber : C.Soft }]} testID="leader-rank">
          {String(i + 1)}
        </Tx>
        <Tx style={[T.bodyLarge, styles.name]} numberOfLines={1}>
          {l.name}
        </Tx>
        <Tx style={T.labelLarge}>{t('rewards.leaderPts', { pts: l.pts })}</Tx>
      </View>
    </Fragment>
  ));
  return (
    <>
      {rows}
      <OwnRank board={board} />
    </>
  );
}

/** "Top riders this month". */
export function Leaderboard({ leaders }: { leaders: LeaderBoard | null }) {
  const t = useT();
  return (
    <View style={styles.list}>
      <SectionHeader title={t('rewards.topRiders')} style={styles.header} />
      <AppCard padding={0} style={styles.card}>
        <Body board={leaders} />
      </AppCard>
    </View>
  );
}

/**
 * The fixed rank width lines up the names in the listed rows and the own row.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  card: { marginHorizontal: 16, overflow: 'hidden' },
  note: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  rank: { fontFamily: F.mono, fontSize: 15, width: 28 },
  name: { flex: 1 },
  own: { backgroundColor: C.Field },
});
