/*
 * Shows the registration numbers known for one bus service and lets a signed-in rider confirm one
 * or add another. The riders' list comes from useBusNumbers; a successful confirmation and the add
 * sheet's onAdded both bump a refresh counter, which makes that hook ask again. Plates that came
 * with the journey are listed only while there are no rider numbers to show. Confirming and
 * opening the add sheet both send a signed-out rider to /auth instead.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BusNumber } from '../../account/types';
import { t, useT } from '../../core/i18n';
import { serviceOf } from '../../core/ids';
import { useObs } from '../../core/useObs';
import type { Journey } from '../../timetable/searchTypes';
import { AppCard, C, IconSquare, LightButton, T, Tag, Tx } from '../index';
import { AddNumberSheet } from './AddNumberSheet';
import { messageOf, type BusNumberDeps } from './deps';
import { journeyLine } from './journeyLine';
import { fmtPlate } from './plate';
import { useBusNumbers } from './useBusNumbers';

interface BusNumberCardProps {
  journey: Journey;
  deps: BusNumberDeps;
}

/**
 * Any status other than 'confirmed' falls through to the amber waiting text, so a new status value
 * would read as waiting until it gets its own branch here.
 */
function statusLine(n: BusNumber): { text: string; color: string } {
  if (n.status === 'confirmed') {
    return { text: t('busDetail.confirmedBy', { count: n.confirms }), color: C.Green };
  }
  return { text: t('busDetail.waitingConfirm'), color: C.Amber };
}

/**
 * The order of the checks matters: a number the rider added shows its own tag even if it is also
 * marked as voted, and the confirm button is left for numbers that are neither.
 */
function NumberRow({ n, onConfirm }: { n: BusNumber; onConfirm: () => void }) {
  const tr = useT();
  const status = statusLine(n);
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Tx style={T.mono}>{n.reg}</Tx>
        <Tx style={[T.bodySmall, { color: status.color }]}>{status.text}</Tx>
      </View>
      {n.mine ? (
        <Tag text={tr('busDetail.addedByYou')} />
      ) : n.voted ? (
        <Tag text={tr('busDetail.youConfirmed')} bg={C.GreenSoft} color={C.Green} />
      ) : (
        <LightButton text={tr('busDetail.confirm')} icon="verified" onPress={onConfirm} />
      )}
    </View>
  );
}

/** The registration numbers of a service: from the sheet, and as riders added and confirmed them. */
export function BusNumberCard({ journey, deps }: BusNumberCardProps) {
  const tr = useT();
  const { account, navigate, toast } = deps;
  const service = serviceOf(journey.trip);
  const user = useObs(account.user);
  // The number itself means nothing; useBusNumbers lists it as an effect dependency, so a changed
  // value is what triggers a new request.
  const [refresh, setRefresh] = useState(0);
  const [adding, setAdding] = useState(false);
  // The user id is passed so that signing in or out also asks again, since the mine and voted
  // marks depend on who is asking.
  const numbers = useBusNumbers(account, service, refresh, user?.id ?? null);
  const plates = journey.trip.dep.plates;
  const reload = () => setRefresh((r) => r + 1);

  async function confirm(n: BusNumber) {
    if (!account.loggedIn) {
      navigate('/auth');
      return;
    }
    // The list is reloaded only after the service accepted the confirmation. A failure leaves the
    // rows as they were and shows the error's own message, or the general one if it has none.
    try {
      const pts = await account.confirmBusNumber(n.id);
      const text =
        pts > 0 ? tr('busDetail.thanksPoints', { count: pts }) : tr('busDetail.thanksConfirm');
      toast.show(text, 'long');
      reload();
    } catch (e) {
      toast.show(messageOf(e, tr('busDetail.failed')), 'long');
    }
  }

  function add() {
    if (!account.loggedIn) navigate('/auth');
    else setAdding(true);
  }

  // A null list means the first answer is still out. With plates ['KA19F3456'] the card then shows
  // KA-19-F-3456 in place of the loading text; an empty answer keeps that row and adds the line
  // for no rider numbers; one rider number replaces the plates.
  const showPlates = plates.length > 0 && (numbers === null || numbers.length === 0);
  const hasNumbers = numbers !== null && numbers.length > 0;

  return (
    <AppCard style={styles.card}>
      <View style={styles.head}>
        <IconSquare icon="pin" size={44} radius={14} bg={C.AmberSoft} tint={C.Amber} />
        <View style={styles.grow}>
          <Tx style={T.titleSmall}>{tr('busDetail.numberTitle')}</Tx>
          <Tx style={T.bodySmall}>{tr('busDetail.numberSub')}</Tx>
        </View>
      </View>

      {showPlates
        ? plates.map((p) => (
            <View key={p} style={styles.row}>
              <Tx style={[T.mono, styles.grow]}>{fmtPlate(p)}</Tx>
              <Tx style={[T.labelMedium, { color: C.Green }]}>{tr('busDetail.plateConfirmed')}</Tx>
            </View>
          ))
        : null}

      {numbers === null ? (
        plates.length === 0 ? (
          <Tx style={T.bodyMedium}>{tr('busDetail.loading')}</Tx>
        ) : null
      ) : numbers.length === 0 ? (
        <Tx style={T.bodyMedium}>{tr('busDetail.numberNobody')}</Tx>
      ) : (
        numbers.map((n) => <NumberRow key={String(n.id)} n={n} onConfirm={() => void confirm(n)} />)
      )}

      <LightButton
        text={tr(hasNumbers ? 'busDetail.addDifferent' : 'busDetail.addNumber')}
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
