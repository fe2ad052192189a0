/*
 * Lists the riders' requests for free tickets, each with its points, contact and two ways to
 * settle it: ticket sent, or rejected with a refund. The cards only pass the request to `act`; a
 * settled one leaves when the owner hands down a list without it.
 */
import { StyleSheet, View } from 'react-native';

import type { RewardRequest } from '../../account/types';
import { useT } from '../../core/i18n';
import { AppCard } from '../AppCard';
import { LightButton, PrimaryButton } from '../buttons';
import { SectionHeader } from '../sections';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { Moderation } from './moderation';
import { dateOf } from './rules';

function RequestCard({ r, act }: { r: RewardRequest; act: Moderation }) {
  const t = useT();
  // The UPI wording is used only when there is a UPI value; null or an empty string falls back to
  // the phone alone.
  const contact = r.upi
    ? t('admin.phoneUpi', { phone: r.phone, upi: r.upi })
    : t('admin.phone', { phone: r.phone });
  // Both actions get the whole request rather than its id. Their promises are dropped here, so a
  // failure has to be dealt with inside `act`.
  return (
    <AppCard style={styles.card}>
      <Tx style={T.titleMedium}>
        {t('admin.requestHead', { pts: r.pts, date: dateOf(r.created) })}
      </Tx>
      <Tx style={T.bodyMedium}>{r.by}</Tx>
      <Tx style={[T.bodyMedium, styles.ink2]}>{contact}</Tx>
      {r.note ? <Tx style={T.bodySmall}>{r.note}</Tx> : null}
      <View style={styles.buttons}>
        <PrimaryButton
          text={t('admin.ticketSent')}
          icon="check"
          height={44}
          style={styles.grow}
          onPress={() => void act.ticketSent(r)}
        />
        <LightButton
          text={t('admin.rejectRefund')}
          style={styles.reject}
          onPress={() => void act.refund(r)}
        />
      </View>
    </AppCard>
  );
}

/** Free-ticket requests waiting for the team. */
export function RewardRequests({ list, act }: { list: RewardRequest[]; act: Moderation }) {
  const t = useT();
  // The header stays for an empty list and counts 0, with the note in place of the cards.
  return (
    <View style={styles.list}>
      <SectionHeader title={t('admin.requests', { n: list.length })} style={styles.header} />
      {list.length === 0 ? (
        <Tx style={[T.bodyMedium, styles.empty]}>{t('admin.requestsNone')}</Tx>
      ) : (
        list.map((r) => <RequestCard key={String(r.id)} r={r} act={act} />)
      )}
    </View>
  );
}

/**
 * The reject button's minHeight matches the height of 44 given to the button beside it; change
 * both together.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  empty: { marginHorizontal: 16 },
  card: { marginHorizontal: 16, gap: 4 },
  ink2: { color: C.Ink2 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  grow: { flex: 1 },
  reject: { minHeight: 44 },
});
