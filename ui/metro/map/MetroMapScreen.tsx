/*
 * Draws the metro network on a full-size map, with a title card above it and a station card below.
 * Tapping a station's pin stores its slug in the one piece of state here, and the card follows it;
 * with nothing tapped, the card falls back to the station nearest the rider, if a position is
 * known. The network and the ways out come from the metro deps context, so the screen must sit
 * inside its provider.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fmtKm } from '../../../core/format';
import { useT } from '../../../core/i18n';
import { Dot, MePin, Pin, type CameraHandle } from '../../../map';
import { CircleButton } from '../../buttons';
import { C } from '../../theme';
import { OsmMap } from '../../map/wired';
import { MapStationCard } from './MapStationCard';
import { MapTitleCard } from './MapTitleCard';
import { metroOverlays, stationDot } from './overlays';
import { stationName } from '../names';
import { nearestStation, stationOf } from '../rules';
import { useMetroDeps } from '../depsContext';
import { useMetroEnv } from '../useMetroEnv';

export function MetroMapScreen() {
  const t = useT();
  const { network, navigate, back } = useMetroDeps();
  const net = network();
  const { here } = useMetroEnv();
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraHandle | null>(null);
  // Holds the slug of the tapped station. The empty string stands for no choice, and a tap on the
  // bare map sets it back to that.
  const [selected, setSelected] = useState('');
  // The overlays are kept per network object, so a redraw after a tap reuses the same arrays as
  // long as network() returns the same object.
  const overlays = metroOverlays(net);
  // The whole network in view at open, every terminal included, whatever the screen's shape.
  const everyStation = useMemo(() => Object.values(net.stations).map((st) => st.ll), [net]);
  const nearest = useMemo(() => nearestStation(net, here), [net, here]);
  // A tapped station wins over the nearest one. Without a match for the slug and without a
  // position, this is null and no card is drawn.
  const shown = stationOf(net, selected) ?? nearest?.st ?? null;
  // The distance line belongs to the fallback card alone. Any choice drops it, even a tap on the
  // rider's own pin, which selects the nearest station.
  const hereLine =
    !selected && nearest ? t('metro.hereNearest', { distance: fmtKm(nearest.km) }) : '';

  return (
    <View style={styles.page}>
      <OsmMap
        style={StyleSheet.absoluteFill}
        lines={overlays.lines}
        circles={overlays.circles}
        fit={everyStation}
        // Low enough for the whole network to fit a narrow phone's width.
        minZoom={9}
        cameraRef={camera}
        onPress={() => setSelected('')}
      >
        {Object.values(net.stations).map((st) => {
          // A station on two lines gets an ink dot of size 18; one on a single line gets that
          // line's colour at size 14.
          const dot = stationDot(st.lines.length, st.lines[0]?.color);
          return (
            <Pin
              key={st.slug}
              at={st.ll}
              label={stationName(st)}
              dense
              onPress={() => setSelected(st.slug)}
            >
              <Dot color={dot.color} size={dot.size} />
            </Pin>
          );
        })}
        {here ? (
          <Pin
            at={here}
            label={t('metro.youAreHere')}
            onPress={() => setSelected(nearest?.st.slug ?? '')}
          >
            <MePin />
          </Pin>
        ) : null}
      </OsmMap>
      <View style={[styles.top, { top: insets.top + 16 }]}>
        <CircleButton icon="arrow-back" border={false} onPress={back} label={t('metro.back')} />
        <MapTitleCard lines={net.lines} />
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + 16 }]}>
        {here ? (
          <CircleButton
            icon="my-location"
            size={48}
            bg={C.Ink}
            tint={C.White}
            border={false}
            label={t('metro.myLocation')}
            onPress={() => camera.current?.easeTo([here.lon, here.lat], 15, 500)}
          />
        ) : null}
        {shown ? (
          <MapStationCard
            st={shown}
            hereLine={hereLine}
            onDetails={() => navigate('/station/[slug]', { slug: shown.slug })}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  top: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', gap: 10 },
  bottom: { position: 'absolute', left: 16, right: 16, alignItems: 'flex-end', gap: 12 },
});
