import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Store } from '../../ui/shell/instances/store';
import { fmtKm } from '../../core/format';
import { kmBetween } from '../../core/geo';
import { useT } from '../../core/i18n';
import { STATION } from '../../core/ids';
import { useObs } from '../../core/useObs';
import { stationFav } from '../../metro/fav';
import { metroNetwork } from '../../metro/network';
import { lastTrain } from '../../metro/timetable';
import { Notify } from '../../ui/shell/instances/notify';
import { C, CenterNote, PrimaryButton, ScreenHeader, T, Tx } from '../../ui';
import { BottomBar } from '../../ui/metro/BottomBar';
import { navigateForStation } from '../../ui/metro/navigate';
import { stationName, stationNear } from '../../ui/metro/names';
import { firstChars, stationColor, stationOf } from '../../ui/metro/rules';
import { BusStandCard } from '../../ui/metro/station/BusStandCard';
import { FirstTrainsCard } from '../../ui/metro/station/FirstTrainsCard';
import { InfoCard } from '../../ui/metro/station/InfoCard';
import { LastMetroCard } from '../../ui/metro/station/LastMetroCard';
import { toggleLastMetro } from '../../ui/metro/station/lastMetroToggle';
import { LineCard } from '../../ui/metro/station/LineCard';
import { NearCard } from '../../ui/metro/station/NearCard';
import { shareStation } from '../../ui/metro/station/shareStation';
import { StationBand } from '../../ui/metro/station/StationBand';
import { isTimed, reminderLine, type DayIndex } from '../../ui/metro/station/stationView';
import { useMetroEnv } from '../../ui/metro/useMetroEnv';
import { goBack } from '../../ui/shell';
import { useRouteParams } from '../../ui/shell/routeParams';
import { usePlaceNames } from '../../ui/usePlaceNames';

export default function StationScreen() {
  const t = useT();
  const { slug } = useRouteParams('slug');
  const net = metroNetwork();
  const st = stationOf(net, slug);
  const { here, index, askNotifications } = useMetroEnv();
  const favs = useObs(Store.favs);
  const lastMetroOn = useObs(Store.lastMetro);
  const lastMetroStation = useObs(Store.lastMetroStation);
  const [day, setDay] = useState<DayIndex>(1);
  const names = usePlaceNames();

  useEffect(() => {
    if (!st) return;
    Store.addRecent({
      kind: STATION,
      key: st.slug,
      label: `${st.name} Metro`,
      sub: st.lines.map((l) => l.name).join(' · '),
    });
  }, [st]);

  if (!st) {
    return (
      <View style={styles.page}>
        {/* What a link to a station the built-in network lacks shows. */}
        <ScreenHeader title={t('metro.unknownTitle')} onBack={goBack} />
        <CenterNote text={t('metro.unknownStation')} />
      </View>
    );
  }
  const km = here ? kmBetween(here, st.ll) : null;
  const reminderOn = lastMetroOn && lastMetroStation === st.slug;
  const timed = isTimed(st);
  const saved = favs.some((f) => f.kind === STATION && f.key === st.slug);
  const busStand = st.busStand ? index?.standBySlug.get(st.busStand) : undefined;
  const standName = busStand ? names.standFull(busStand) : '';
  const toggleReminder = () =>
    void toggleLastMetro(st.slug, reminderOn, {
      updateLastMetro: (on, station) => Store.updateLastMetro(on, station),
      scheduleLastMetro: () => Notify.scheduleLastMetro(),
      permitted: () => Notify.permitted(),
      askNotifications,
    });

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <StationBand
          color={stationColor(st)}
          saved={saved}
          onBack={goBack}
          onShare={() => void shareStation(st)}
          onToggleSaved={() => Store.toggle(stationFav(st))}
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
