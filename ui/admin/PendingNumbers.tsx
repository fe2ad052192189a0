/*
 * Lists the reported bus numbers that await a decision, each on a card with an approve and a
 * reject button. Both buttons go to act.reward, and the card changes nothing itself: it leaves
 * once the owner passes a list without it.
 */
import { StyleSheet, View } from 'react-native';

import type { PendingBusNumber } from '../../account/types';
import { useT } from '../../core/i18n';
import type { AppIndex } from '../../timetable/types';
import { AppCard } from '../AppCard';
import { CircleButton } from '../buttons';
import { SectionHeader } from '../sections';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import type { Moderation } from './moderation';
import { dateOf, serviceLabel } from './rules';

/**
 * Shared by the list and its cards, which each add their own data. A null index is passed on to
 * serviceLabel as it is.
 */
type Props = { index: AppIndex | null; act: Moderation };

/**
 * The buttons send the same kind and id and differ only in the last word, 'approve' or 'reject'.
 * They show just an icon, so their wording goes in `label`.
 */
function NumberCard({ n, index, act }: Props & { n: PendingBusNumber }) {
  const t = useT();
  return (
    <AppCard padding={12} style={styles.card}>
      <View style={styles.grow}>
        <Tx style={styles.reg}>{n.reg}</Tx>
        <Tx style={T.bodySmall} numberOfLines={2}>
          {serviceLabel(n.service, index)}
        </Tx>
        <Tx style={T.bodySmall}>{t('admin.byWhen', { name: n.by, date: dateOf(n.created) })}</Tx>
      </View>
      <CircleButton
        icon="check"
        size={40}
        bg={C.GreenSoft}
        tint={C.Green}
        border={false}
        label={t('admin.approve')}
        onPress={() => void act.reward('bus-numbers', n.id, 'approve')}
      />
      <CircleButton
        icon="close"
        size={40}
        label={t('admin.reject')}
        onPress={() => void act.reward('bus-numbers', n.id, 'reject')}
      />
    </AppCard>
  );
}

/** Rider-reported numbers that no second rider confirmed. */
export function PendingNumbers({ list, index, act }: Props & { list: PendingBusNumber[] }) {
  const t = useT();
  // An empty list keeps its header, with a count of 0, above the note. Keys come from the ids, so
  // the remaining cards keep their identity when one is settled.
  return (
    <View style={styles.list}>
      <SectionHeader title={t('admin.numbers', { n: list.length })} style={styles.header} />
      {list.length === 0 ? (
        <Tx style={[T.bodyMedium, styles.empty]}>{t('admin.numbersNone')}</Tx>
      ) : (
        list.map((n) => <NumberCard key={String(n.id)} n={n} index={index} act={act} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  empty: { marginHorizontal: 16 },
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 2 },
  reg: { ...T.titleMedium, fontFamily: F.mono },
});
