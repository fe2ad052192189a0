/*
 * Lists the ways to earn points as a card of icon rows, followed by a note. The point rules are
 * picked from the best source at hand and turned into translated rows by `earnRows`.
 */
import { StyleSheet, View } from 'react-native';

import type { PointRules, PointsInfo } from '../../account/types';
import { useT } from '../../core/i18n';
import { AppCard } from '../AppCard';
import { IconSquare } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { earnRows, rulesOf } from './rules';

/**
 * "How to earn": the rider's rules, else the service's as read without a session (`rules`), or
 * the usual ones while neither is loaded.
 */
export function EarnRules({
  p,
  rules = null,
}: {
  /**
   * When present it wins over `rules`, even if both are loaded.
   */
  p: PointsInfo | null;
  rules?: PointRules | null;
}) {
  const t = useT();
  // Falls through in order: `p`, then `rules`, then `rulesOf(null)`, so the list is drawn without
  // waiting for a load. Titles serve as row keys and must differ from one another.
  return (
    <AppCard style={styles.card}>
      <Tx style={T.titleMedium}>{t('me.howToEarn')}</Tx>
      {earnRows(p ? rulesOf(p) : (rules ?? rulesOf(null)), t).map((r) => (
        <View key={r.title} style={styles.row}>
          <IconSquare icon={r.icon} size={38} radius={12} bg={C.AmberSoft} tint={C.Amber} />
          <View style={styles.grow}>
            <Tx style={T.titleSmall}>{r.title}</Tx>
            <Tx style={T.bodySmall}>{r.sub}</Tx>
          </View>
        </View>
      ))}
      <Tx style={[T.bodySmall, styles.note]}>{t('me.earnNote')}</Tx>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  note: { color: C.Ink2 },
});
