/*
 * Shows the ranked riders in one card under a heading. The heading and card are there from the
 * start, and `Body` fills the card with a loading line, an invitation or the rows, depending on
 * `leaders`. Rank is simply the position in the list, so the order must already be right when it
 * gets here.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Leader } from '../../account/types';
import { useT } from '../../core/i18n';
import { AppCard } from '../AppCard';
import { Divider } from '../marks';
import { SectionHeader } from '../sections';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';

function Body({ leaders }: { leaders: Leader[] | null }) {
  const t = useT();
  // Null means the answer is still awaited; an empty list is an answer and gets its own text
  // below.
  if (leaders === null) return <Tx style={[T.bodyMedium, styles.note]}>{t('rewards.loading')}</Tx>;
  if (leaders.length === 0) {
    return <Tx style={[T.bodyMedium, styles.note]}>{t('rewards.beFirst')}</Tx>;
  }
  // Keys join position and name, so two riders called the same do not clash. Indexes 0 to 2, ranks
  // 1 to 3, are amber; the rest are soft.
  return leaders.map((l, i) => (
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
}

/** "Top riders this month". */
export function Leaderboard({ leaders }: { leaders: Leader[] | null }) {
  const t = useT();
  return (
    <View style={styles.list}>
      <SectionHeader title={t('rewards.topRiders')} style={styles.header} />
      <AppCard padding={0} style={styles.card}>
        <Body leaders={leaders} />
      </AppCard>
    </View>
  );
}

/**
 * The fixed `rank` width lines the names up whatever the number of digits.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  card: { marginHorizontal: 16, overflow: 'hidden' },
  note: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  rank: { fontFamily: F.mono, fontSize: 15, width: 28 },
  name: { flex: 1 },
});
