/*
 * Lets the rider choose two stations and opens the route screen with their slugs. From starts at
 * the station nearest the rider when a position is known. One picker sheet serves both fields, and
 * the picker state says which of them a choice goes to. State holds slugs and not names, so a
 * change of language rewords the card without losing the choice.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lang, useT } from '../../../core/i18n';
import { useObs } from '../../../core/useObs';
import { AppCard } from '../../AppCard';
import { CircleButton, PrimaryButton } from '../../buttons';
import { PickerSheet } from '../../PickerSheet';
import { C, T } from '../../theme';
import { Tx } from '../../Tx';
import { stationName } from '../names';
import { nearestStation, stationOf, stationOptions } from '../rules';
import { useMetroEnv } from '../useMetroEnv';
import { StopField } from './StopField';
import { useMetroDeps } from '../depsContext';

/**
 * The field the sheet is open for; null keeps it closed.
 */
type Picker = 'from' | 'to' | null;

/** The trip planner card: from and to stations, a swap, and the way to the route screen. */
export function MetroPlanner() {
  const { network, navigate } = useMetroDeps();
  const t = useT();
  const net = network();
  const { here } = useMetroEnv();
  // The empty string stands for "no position", the same value as an empty field. The tag below
  // therefore also checks that From is not empty.
  const nearest = useMemo(() => nearestStation(net, here)?.st.slug ?? '', [net, here]);
  const language = useObs(lang);
  const options = useMemo(() => stationOptions(net, language), [net, language]);
  const [from, setFrom] = useState(nearest);
  const [to, setTo] = useState('');
  const [picker, setPicker] = useState<Picker>(null);
  const [seenNearest, setSeenNearest] = useState(nearest);
  // State is set during drawing, which React allows when a condition ends it: storing the new
  // nearest slug makes the two equal on the next pass. Without that call it would loop. With From
  // empty, a change from '' to 'indiranagar' fills it; with 'majestic' chosen, From stays.
  if (seenNearest !== nearest) {
    // A position that arrives later fills the From field, unless the rider already chose one.
    setSeenNearest(nearest);
    if (from === '') setFrom(nearest);
  }

  const nameOf = (slug: string) => {
    const st = stationOf(net, slug);
    return st ? stationName(st, language) : '';
  };
  // Both setters use the values of the current drawing, so the second does not see the change made
  // by the first.
  const swap = () => {
    setFrom(to);
    setTo(from);
  };
  const showRoute = () => {
    // Two different stations are needed. If From is missing its picker opens; if To is missing or
    // equals From, the To picker opens.
    if (from && to && from !== to) navigate('/metro-route', { from, to });
    else setPicker(from ? 'to' : 'from');
  };
  // Stores the choice but leaves the picker state alone; onClose is what clears it.
  const pick = (slug: string) => (picker === 'from' ? setFrom(slug) : setTo(slug));

  return (
    <AppCard style={styles.card}>
      <Tx style={T.titleLarge}>{t('metro.planTitle')}</Tx>
      <View style={styles.ends}>
        <View style={styles.fields}>
          <StopField
            label={t('metro.from')}
            dot={C.Green}
            value={nameOf(from)}
            tag={from !== '' && from === nearest ? t('metro.nearestToYou') : undefined}
            onPress={() => setPicker('from')}
          />
          <StopField
            label={t('metro.to')}
            dot={C.Accent}
            value={nameOf(to)}
            onPress={() => setPicker('to')}
          />
        </View>
        <CircleButton icon="swap-vert" size={42} onPress={swap} label={t('metro.swapStations')} />
      </View>
      <PrimaryButton text={t('metro.showRoute')} icon="route" height={50} onPress={showRoute} />
      <PickerSheet
        visible={picker !== null}
        title={picker === 'to' ? t('metro.toStation') : t('metro.fromStation')}
        options={options}
        onPick={pick}
        onClose={() => setPicker(null)}
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, gap: 14 },
  ends: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fields: { flex: 1, gap: 8 },
});
