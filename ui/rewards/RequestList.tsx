/*
 * Turns a rider's redemptions into cards, one per entry and in the order given. A card takes its
 * tag from requestTag and has a cancel button while inReview holds for its status. A press goes
 * through deps.account and ends in a toast; nothing here edits the list, so a changed status shows
 * once new points come in through p.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id, PointsInfo, Redemption } from '../../account/types';
import { useT } from '../../core/i18n';
import type { ToastPort } from '../../platform/toast.types';
import { AppCard } from '../AppCard';
import { LightButton } from '../buttons';
import { messageOf, type AccountPort } from '../me/deps';
import { IconSquare, Tag } from '../marks';
import { SectionHeader } from '../sections';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { dateOf, inReview, requestTag } from './rules';

export interface RequestDeps {
  account: Pick<AccountPort, 'cancelRedeem'>;
  toast: ToastPort;
}

/** Withdraws a request in review; one tap sends one request, and the list reloads on success. */
function CancelButton({ id, deps }: { id: Id; deps: RequestDeps }) {
  const t = useT();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy changes with the next render: two presses before that render
  // would both read busy as false, but the second finds this true and returns.
  const sending = useRef(false);
  async function cancel() {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await deps.account.cancelRedeem(id);
      deps.toast.show(t('rewards.cancelled'), 'long');
    } catch (e) {
      deps.toast.show(messageOf(e, t('rewards.cancelFailed')), 'long');
    } finally {
      // Runs after success and failure alike, so a request that failed to cancel can be tried
      // again.
      sending.current = false;
      setBusy(false);
    }
  }
  return (
    <LightButton
      text={busy ? t('rewards.cancelling') : t('rewards.cancelRequest')}
      icon="cancel"
      onPress={() => void cancel()}
      style={styles.cancel}
    />
  );
}

function RequestRow({ r, deps }: { r: Redemption; deps: RequestDeps }) {
  const t = useT();
  const tag = requestTag(r.status, t);
  // A request of '2026-12-02 09:00' with the reason 'Not approved' reads '2026-12-02 · Not
  // approved'; with no reason, or an empty one, the date stands alone.
  const when = r.reason ? `${dateOf(r.created)} · ${r.reason}` : dateOf(r.created);
  return (
    <AppCard padding={12} style={styles.card}>
      <View style={styles.row}>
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
      </View>
      {inReview(r.status) ? <CancelButton id={r.id} deps={deps} /> : null}
    </AppCard>
  );
}

/** The rider's free-ticket requests and where each stands; nothing before the first. */
export function RequestList({ p, deps }: { p: PointsInfo | null; deps: RequestDeps }) {
  const t = useT();
  if (!p || p.redemptions.length === 0) return null;
  // The index in the key keeps keys distinct even if two entries share an id.
  return (
    <View style={styles.list}>
      <SectionHeader title={t('rewards.requests')} style={styles.header} />
      {p.redemptions.map((r, i) => (
        <RequestRow key={`${r.id}:${i}`} r={r} deps={deps} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  card: { marginHorizontal: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cancel: { alignSelf: 'flex-start' },
  grow: { flex: 1 },
});
