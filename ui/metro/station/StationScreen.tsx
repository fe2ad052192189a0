/*
 * Puts together the station screen from a slug: it looks the station up in the network, joins it
 * with the rider's position, favourites and reminder settings, and hands the results to the cards.
 * A slug that finds nothing gets a short note instead. Opening a known station also records it
 * among the recents. The saved and reminder states live in the shared store and are observed here,
 * so a tap writes to the store and the new state comes back through the observables.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fmtKm } from '../../../core/format';
import { kmBetween } from '../../../core/geo';
import { useT } from '../../../core/i18n';
import { STATION } from '../../../core/ids';
import { useObs } from '../../../core/useObs';
import { stationFav } from '../../../metro/fav';
import { lastTrain } from '../../../metro/timetable';
import { CenterNote } from '../../CenterNote';
import { ScreenHeader } from '../../ScreenHeader';
import { Tx } from '../../Tx';
import { PrimaryButton } from '../../buttons';
import { C, T } from '../../theme';
import { BottomBar } from '../BottomBar';
import { navigateForStation } from '../navigate';
import { stationName, stationNear } from '../names';
import { firstChars, stationColor, stationOf } from '../rules';
import { BusStandCard } from './BusStandCard';
import { FirstTrainsCard } from './FirstTrainsCard';
import { InfoCard } from './InfoCard';
import { LastMetroCard } from './LastMetroCard';
import { toggleLastMetro } from './lastMetroToggle';
import { LineCard } from './LineCard';
import { NearCard } from './NearCard';
import { shareStation } from './shareStation';
import { StationBand } from './StationBand';
import { isTimed, reminderLine, type DayIndex } from './stationView';
import { useMetroDeps } from '../depsContext';
import { useMetroEnv } from '../useMetroEnv';
import { usePlaceNames } from '../../usePlaceNames';

export function StationScreen({ slug }: { slug: string }) {
  const t = useT();
  const { network, store, notify, back } = useMetroDeps();
  const net = network();
  const st = stationOf(net, slug);
  const { here, index, askNotifications } = useMetroEnv();
  const favs = useObs(store.favs);
  const lastMetroOn = useObs(store.lastMetro);
  const lastMetroStation = useObs(store.lastMetroStation);
  // Starts on index 1 of DAYS, Tuesday to Saturday. It is kept here and not saved, so a newly
  // opened screen starts there again.
  const [day, setDay] = useState<DayIndex>(1);
  const names = usePlaceNames();

  // Has to stand above the early return for an unknown station, since React needs the same hooks
  // in the same order on every render. That is why it checks st itself. It runs after the first
  // drawing and again when the station or the store changes, not on every redraw.
  useEffect(() => {
    if (!st) return;
    store.addRecent({
      kind: STATION,
      key: st.slug,
      label: `${st.name} Metro`,
      sub: st.lines.map((l) => l.name).join(' · '),
    });
  }, [st, store]);

  // From here on st is known to exist, and no hook may be added below this point.
  if (!st) {
    return (
      <View style={styles.page}>
        {/* What a link to a station the built-in network lacks shows. */}
        <ScreenHeader title={t('metro.unknownTitle')} onBack={back} />
        <CenterNote text={t('metro.unknownStation')} />
      </View>
    );
  }
  // Null means no position. A distance of 0 is a real value, so the code below compares with null
  // instead of testing for truth.
  const km = here ? kmBetween(here, st.ll) : null;
  // The store holds one switch and one station. With the switch on for another station this is
  // false, so a tap here counts as switching on and moves the reminder to this station.
  const reminderOn = lastMetroOn && lastMetroStation === st.slug;
  const timed = isTimed(st);
  // Kind and key must both match, as the list can hold other kinds of favourites.
  const saved = favs.some((f) => f.kind === STATION && f.key === st.slug);
  // Undefined when the station has no stand, when the index is not there yet, or when the index
  // lacks the stand. In the last two cases the card is still drawn, with an empty name.
  const busStand = st.busStand ? index?.standBySlug.get(st.busStand) : undefined;
  const standName = busStand ? names.standFull(busStand) : '';
  // The new setting is stored before the reminder is scheduled, and permission is looked at last.
  // Nothing waits for the result, hence the void.
  const toggleReminder = () =>
    void toggleLastMetro(st.slug, reminderOn, {
      updateLastMetro: (on, station) => store.updateLastMetro(on, station),
      scheduleLastMetro: () => notify.scheduleLastMetro(),
      permitted: () => notify.permitted(),
      askNotifications,
    });

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <StationBand
          color={stationColor(st)}
          saved={saved}
          onBack={back}
          onShare={() => void shareStation(st)}
          onToggleSaved={() => store.toggle(stationFav(st))}
        />
        <View style={styles.sheet}>
          <InfoCard st={st} km={km} />
          {timed ? <FirstTrainsCard st={st} day={day} onDay={setDay} /> : null}
          {st.lines.map((l) => (
            <LineCard key={l.id} st={st} line={l} stations={net.stations} />
          ))}
          {st.near.length > 0 ? <NearCard near={stationNear(st)} /> : null}
          {st.busStand ? <BusStandCard slug={st.busStand} name={standName} /> : null}
          {timed ? (
            <LastMetroCard
              on={reminderOn}
              line={reminderLine(st, lastTrain(st))}
              onPress={toggleReminder}
            />
          ) : null}
          <Tx style={[T.bodySmall, styles.note]}>
            {timed ? t('metro.timingsNote') : t('metro.osmNote')}
          </Tx>
        </View>
      </ScrollView>
      <BottomBar
        label={km !== null ? t('metro.distance') : t('metro.station')}
        value={km !== null ? fmtKm(km) : firstChars(stationName(st), 14)}
      >
        <PrimaryButton
          text={t('metro.navigate')}
          icon="navigation"
          onPress={() => void navigateForStation(st, here)}
        />
      </BottomBar>
    </View>
  );
}

/**
 * The sheet's -28 top margin equals its corner radius, so the rounded corners lie over the lower
 * edge of the band.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  sheet: {
    marginTop: -28,
    paddingTop: 16,
    paddingHorizontal: 16,
    gap: 14,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: C.Bg,
  },
  note: { paddingHorizontal: 4 },
});
