import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BusNumber } from '../../account/types';
import { serviceOf } from '../../core/ids';
import { useObs } from '../../core/useObs';
import type { Journey } from '../../timetable/searchTypes';
import { AppCard, C, IconSquare, LightButton, T, Tag, Tx } from '../index';
import { AddNumberSheet } from './AddNumberSheet';
import { messageOf, type BusNumberDeps } from './deps';
import { journeyLine } from './journeyLine';
import { fmtPlate } from './plate';
import { useBusNumbers } from './useBusNumbers';

export interface BusNumberCardProps {
  journey: Journey;
  deps: BusNumberDeps;
}

const NOBODY =
  "Nobody has added this bus's number yet. On board? Add the number painted on the bus (e.g. KA-19-F-3456).";

function statusLine(n: BusNumber): { text: string; color: string } {
  if (n.status === 'confirmed') {
    const riders = n.confirms === 1 ? 'rider' : 'riders';
    return { text: `Confirmed by ${n.confirms} ${riders}`, color: C.Green };
  }
  return { text: 'Waiting for a rider to confirm', color: C.Amber };
}

function NumberRow({ n, onConfirm }: { n: BusNumber; onConfirm: () => void }) {
  const status = statusLine(n);
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Tx style={T.mono}>{n.reg}</Tx>
        <Tx style={[T.bodySmall, { color: status.color }]}>{status.text}</Tx>
      </View>
      {n.mine ? (
        <Tag text="Added by you" />
      ) : n.voted ? (
        <Tag text="You confirmed" bg={C.GreenSoft} color={C.Green} />
      ) : (
        <LightButton text="Confirm" icon="verified" onPress={onConfirm} />
      )}
    </View>
  );
}

/** The registration numbers of a service: from the sheet, and as riders added and confirmed them. */
export function BusNumberCard({ journey, deps }: BusNumberCardProps) {
  const { account, navigate, toast } = deps;
  const service = serviceOf(journey.trip);
  const user = useObs(account.user);
  const [refresh, setRefresh] = useState(0);
  const [adding, setAdding] = useState(false);
  const numbers = useBusNumbers(account, service, refresh, user?.id ?? null);
  const plates = journey.trip.dep.plates;
  const reload = () => setRefresh((r) => r + 1);

  async function confirm(n: BusNumber) {
    if (!account.loggedIn) {
      navigate('/auth');
      return;
    }
    try {
      const pts = await account.confirmBusNumber(n.id);
      toast.show(pts > 0 ? `Thanks! +${pts} points` : 'Thanks for confirming', 'long');
      reload();
    } catch (e) {
      toast.show(messageOf(e, 'Failed'), 'long');
    }
  }

  function add() {
    if (!account.loggedIn) navigate('/auth');
    else setAdding(true);
  }

  const showPlates = plates.length > 0 && (numbers === null || numbers.length === 0);
  const hasNumbers = numbers !== null && numbers.length > 0;

  return (
    <AppCard style={styles.card}>
      <View style={styles.head}>
        <IconSquare icon="pin" size={44} radius={14} bg={C.AmberSoft} tint={C.Amber} />
        <View style={styles.grow}>
          <Tx style={T.titleSmall}>Bus number</Tx>
          <Tx style={T.bodySmall}>Reported by riders · earn points for adding or confirming</Tx>
        </View>
      </View>

      {showPlates
        ? plates.map((p) => (
            <View key={p} style={styles.row}>
              <Tx style={[T.mono, styles.grow]}>{fmtPlate(p)}</Tx>
              <Tx style={[T.labelMedium, { color: C.Green }]}>Confirmed</Tx>
            </View>
          ))
        : null}

      {numbers === null ? (
        plates.length === 0 ? (
          <Tx style={T.bodyMedium}>Loading…</Tx>
        ) : null
      ) : numbers.length === 0 ? (
        <Tx style={T.bodyMedium}>{NOBODY}</Tx>
      ) : (
        numbers.map((n) => <NumberRow key={String(n.id)} n={n} onConfirm={() => void confirm(n)} />)
      )}

      <LightButton
        text={hasNumbers ? 'Add a different number' : 'Add bus number'}
        icon="add"
        onPress={add}
      />

      <AddNumberSheet
        visible={adding}
        onClose={() => setAdding(false)}
        line={journeyLine(journey)}
        service={service}
        deps={deps}
        onAdded={reload}
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
