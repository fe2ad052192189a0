/*
 * Lists the rider's ticket requests, one card each, with date, reason and a status tag.
 * `RequestList` decides whether there is anything to show, and `RequestRow` takes the tag's text
 * and colours from `requestTag`, so the status wording lives in the rules and not here.
 */
import { StyleSheet, View } from 'react-native';

import type { PointsInfo, Redemption } from '../../account/types';
import { useT } from '../../core/i18n';
import { AppCard } from '../AppCard';
import { IconSquare, Tag } from '../marks';
import { SectionHeader } from '../sections';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { dateOf, requestTag } from './rules';

function RequestRow({ r }: { r: Redemption }) {
  const t = useT();
  const tag = requestTag(r.status, t);
  // The reason follows the date whatever the status: created "2026-12-02 09:00" with reason "Not
  // approved" reads "2026-12-02 · Not approved".
  const when = r.reason ? `${dateOf(r.created)} · ${r.reason}` : dateOf(r.created);
  return (
    <AppCard padding={12} style={styles.row}>
      <IconSquare
        icon="confirmation-number"
        size={44}
        radius={14}
        bg={C.AmberSoft}
        tint={C.Amber}
      />
      <View style={styles.grow}>
        <Tx style={T.titleSmall}>{t('rewards.requestTitle', { pts: r.pts })}</Tx>
        <Tx style={T.bodySmall}>{when}</Tx>
      </View>
      <Tag text={tag.text} bg={tag.bg} color={tag.color} />
    </AppCard>
  );
}

/** The rider's free-ticket requests and where each stands; nothing before the first. */
export function RequestList({ p }: { p: PointsInfo | null }) {
  const t = useT();
  // Unlike the history, an empty list hides the heading too.
  if (!p || p.redemptions.length === 0) return null;
  return (
    <View style={styles.list}>
      <SectionHeader title={t('rewards.requests')} style={styles.header} />
      {p.redemptions.map((r, i) => (
        <RequestRow key={`${r.id}:${i}`} r={r} />
      ))}
    </View>
  );
}

/**
 * The row lays icon, text and tag side by side; `grow` gives the text the spare width, so the tag
 * sits at the right.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  row: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
