/*
 * Draws the live map tab and holds its state: the list switch, the chosen bus and a refresh
 * counter. Position and timetable index come from the environment, the predictions switch from the
 * store, and all of these but the index feed the polling hook. Its answer goes two ways: through
 * useBusView into markers, counts and list rows, and through panelOf into the one panel at the
 * bottom. Presses on the cards and markers come back as callbacks that change this state or move
 * the camera.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LatLon } from '../../core/geo';
import { lang, useT, type Lang } from '../../core/i18n';
import { useObs } from '../../core/useObs';
import { useEnv } from '../envContext';
import type { LiveBrief } from '../../live/types';
import { MePin, Pin, type CircleOverlay } from '../../map';
import { OsmMap } from '../map/wired';
import type { AppIndex } from '../../timetable/types';
import { CircleButton } from '../buttons';
import { C } from '../theme';
import { BusList } from './BusList';
import { BusMarkers } from './BusMarkers';
import type { LiveMapDeps } from './deps';
import { EmptyCard, LoaderCard, OfflineCard } from './NoticeCards';
import {
  busPoint,
  CAMERA_MS,
  countsLine,
  countsOf,
  freshSelected,
  itemsOf,
  loadingLine,
  markersOf,
  MY_LOCATION_ZOOM,
  panelOf,
  SHOW_BUS_ZOOM,
  standPoints,
  startView,
  title,
  type BusItem,
} from './rules';
import { SelectedCard } from './SelectedCard';
import { TopCard } from './TopCard';
import { useLiveBuses } from './useLiveBuses';
import { useMapCamera, type MapCamera } from './useMapCamera';

interface LiveMapProps {
  deps: LiveMapDeps;
}

/** The Live map tab: the buses on the road around the rider, on the map or as a list. */
export function LiveMap({ deps }: LiveMapProps) {
  // The rider's pin is drawn from rawHere, while polling, the camera and the my-location button
  // use here. The two are tested separately, so one can be null without the other.
  const { index, here, rawHere } = useEnv();
  const showPred = useObs(deps.store.showPred);
  const [refresh, setRefresh] = useState(0);
  const [listMode, setListMode] = useState(false);
  // The whole record is kept, not just its trip id, because freshSelected falls back to it when
  // the trip has left both lists.
  const [chosen, setSelected] = useState<LiveBrief | null>(null);
  const { buses, predicted, failed } = useLiveBuses(deps.live, here, showPred, refresh);
  // Every poll refreshes the chosen bus's card, not just the markers.
  const selected = useMemo(
    () => (chosen ? freshSelected(chosen, buses, predicted) : null),
    [chosen, buses, predicted],
  );
  const camera = useMapCamera(here);
  const language = useObs(lang);
  const view = useBusView(buses, predicted, showPred, language);
  const stands = useStandsOverlay(index);
  const insets = useSafeAreaInsets();
  // A chosen bus outranks the list. Tapping a marker in list mode shows its card while listMode
  // stays true, so a tap on the map then brings the list back.
  const panel = panelOf({ listMode, selected, buses, predicted, showPred, failed });

  // Only the change of the number matters: it starts a new polling cycle, which asks at once. The
  // refresh button and the offline card's retry share it.
  const again = useCallback(() => setRefresh((n) => n + 1), []);
  const clear = useCallback(() => setSelected(null), []);
  const open = useCallback((b: LiveBrief) => deps.openBus(b.trip), [deps]);
  // showPred must stay a dependency, or the callback would keep writing the same value after the
  // first press.
  const togglePred = useCallback(() => deps.store.setShowPred(!showPred), [deps, showPred]);
  // The selection is dropped as well, since panelOf would otherwise keep showing the bus card over
  // a list just switched on.
  const toggleList = useCallback(() => {
    setListMode((on) => !on);
    setSelected(null);
  }, []);
  // Leaving list mode here means that closing the card later returns to the bare map and not to
  // the list.
  const show = useCallback(
    (b: LiveBrief) => {
      setSelected(b);
      setListMode(false);
      const at = busPoint(b);
      // A bus without a usable position still gets its card; the camera just stays where it is.
      if (at) camera.easeTo(at, SHOW_BUS_ZOOM, CAMERA_MS);
    },
    [camera],
  );

  return (
    <View style={styles.page}>
      <OsmMap
        style={StyleSheet.absoluteFill}
        circles={stands}
        {...startView(here)}
        cameraRef={camera.ref}
        onPress={clear}
      >
        {rawHere ? <MeMarker at={rawHere} /> : null}
        <BusMarkers markers={view.markers} onSelect={setSelected} />
      </OsmMap>
      <View style={[styles.top, { top: insets.top + 10 }]}>
        <TopCard
          sub={view.sub}
          anyLive={view.anyLive}
          showPred={showPred}
          listMode={listMode}
          onTogglePred={togglePred}
          onToggleList={toggleList}
          onRefresh={again}
        />
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + 12 }]}>
        {here ? <MyLocation here={here} camera={camera} /> : null}
        {panel === 'list' ? (
          <BusList
            title={view.listTitle}
            items={view.items}
            onClose={toggleList}
            onOpen={open}
            onShow={show}
          />
        ) : null}
        {panel === 'selected' && selected ? <SelectedCard bus={selected} onOpen={open} /> : null}
        {panel === 'loading' ? <LoaderCard /> : null}
        {panel === 'offline' ? <OfflineCard onRetry={again} /> : null}
        {panel === 'empty' ? <EmptyCard /> : null}
      </View>
    </View>
  );
}

interface BusView {
  items: BusItem[];
  markers: ReturnType<typeof markersOf>;
  sub: string;
  anyLive: boolean;
  listTitle: string;
}

/** Everything drawn from one answer, worked out once per answer, switch position and language. */
function useBusView(
  buses: LiveBrief[] | null,
  predicted: LiveBrief[],
  showPred: boolean,
  language: Lang,
): BusView {
  // With 5 buses, 2 of them live, and 3 predicted records, the counts are 2, 3 and 3 and the list
  // title ends in 8. With predictions off they are 2, 3 and 0, and the title ends in 5.
  return useMemo(() => {
    const items = itemsOf(buses ?? [], predicted, showPred);
    const counts = countsOf(buses ?? [], predicted, showPred);
    // A null answer counts as an empty list for items and markers, but the texts keep the two
    // apart: loading is not the same as zero buses. Markers can be fewer than items, because a bus
    // with no usable point is listed but not drawn.
    return {
      items,
      markers: markersOf(items, language),
      sub: buses === null ? loadingLine(language) : countsLine(counts, language),
      anyLive: counts.live > 0,
      listTitle: buses === null ? title(language) : `${title(language)} · ${items.length}`,
    };
  }, [buses, predicted, showPred, language]);
}

/** The stands as small dots, built once per index. */
function useStandsOverlay(index: AppIndex | null): CircleOverlay[] | undefined {
  // The memo keeps the same array across polls, so a new answer about buses does not rebuild the
  // dots.
  return useMemo(
    () =>
      index ? [{ id: 'stands', points: standPoints(index), color: C.Soft, radius: 4 }] : undefined,
    [index],
  );
}

function MeMarker({ at }: { at: LatLon }) {
  const t = useT();
  return (
    <Pin at={at} label={t('liveMap.youAreHere')}>
      <MePin />
    </Pin>
  );
}

/**
 * Moves to the rider on every press, unlike the automatic first move in useMapCamera, which
 * happens once.
 */
function MyLocation({ here, camera }: { here: LatLon; camera: MapCamera }) {
  const t = useT();
  return (
    <CircleButton
      icon="my-location"
      size={46}
      bg={C.Ink}
      tint={C.White}
      border={false}
      label={t('liveMap.myLocation')}
      style={styles.me}
      onPress={() => camera.easeTo(here, MY_LOCATION_ZOOM, CAMERA_MS)}
    />
  );
}

/**
 * The bottom column is box-none: it takes no touches itself, so taps between its cards reach the
 * map beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  top: { position: 'absolute', left: 10, right: 10 },
  bottom: { position: 'absolute', left: 10, right: 10, gap: 10, pointerEvents: 'box-none' },
  me: { alignSelf: 'flex-end' },
});
