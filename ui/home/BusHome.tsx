/*
 * Draws the Bus tab and holds its state: the two chosen places, which picker is open and whether
 * the add-bus sheet shows. Data comes from the environment context, the store's observables and a
 * live poll, and goes down to the sections as props. The sections report taps through callbacks,
 * which this component turns into navigation or store writes. Work the first screen can do without
 * is put off: the picker waits for its first opening, the lower sections for the first draw.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tripId } from '../../core/ids';
import type { LatLon } from '../../core/geo';
import type { RecentItem } from '../../core/storeTypes';
import { useT } from '../../core/i18n';
import { todayIst } from '../../core/time';
import { useObs } from '../../core/useObs';
import type { LiveApi } from '../../live/api';
import { useEnv, useNearestStand, useNowMin } from '../envContext';
import type { LiveBrief } from '../../live/types';
import type { AppIndex, Departure, StandInfo, Towns } from '../../timetable/types';
import { PickerSheet, type PlaceOption } from '../PickerSheet';
import { placeOptions } from '../placeOptions';
import { useAfterFirstDraw } from '../useAfterFirstDraw';
import { usePlaceNames } from '../usePlaceNames';
import { usePoll } from '../stand/usePoll';
import { STANDS_BEFORE_INDEX } from '../stand/standList';
import { C } from '../theme';
import type { HomeDeps } from './deps';
import { EntryCards, HomeFootnote } from './EntryCards';
import { HomeHeader } from './HomeHeader';
import { LiveNear } from './LiveNear';
import { NextBuses } from './NextBuses';
import { isNearestTown, searchStep } from './places';
import { PopularRoutes } from './PopularRoutes';
import { RecentSection } from './RecentSection';
import { recentRoute } from './recentRows';
import { SearchCard } from './SearchCard';
import type { StripItem } from './TabStrip';
import { useFromTo } from './useFromTo';

/** Live buses are looked for within this radius of the rider. */
const LIVE_RADIUS = 200;

export interface BusHomeProps {
  /**
   * Besides the store, repo and navigation it carries components, such as UpdateCard and
   * AddBusSheet, which are rendered straight from it.
   */
  deps: HomeDeps;
  /** False while another tab or screen is in front: the clock and live polling pause. */
  active?: boolean;
}

/** The Bus tab: search between two places, recent items, buses near the rider. */
export function BusHome({ deps, active = true }: BusHomeProps) {
  const { store, navigate } = deps;
  const t = useT();
  const env = useEnv();
  const nearest = useNearestStand();
  const now = useNowMin();
  const lastFrom = useObs(store.lastFrom);
  const recent = useObs(store.recent);
  const reminders = useObs(store.reminders);
  const update = useObs(deps.update);
  // Gets flags for a loaded index and a known position along with the values, since a null nearest
  // town alone can't tell "still loading" from "none found".
  const places = useFromTo({
    lastFrom,
    nearestTown: nearest?.s.city ?? null,
    indexLoaded: env.index !== null,
    hasPosition: env.here !== null,
  });
  // Names the field being filled and also decides whether the sheet is visible; null means closed.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  const [adding, setAdding] = useState(false);
  const buses = useLiveNear(deps.live, env.here, active);
  // The picker and its options are built once it is first opened, not for the first screen.
  const [picked, setPicked] = useState(false);
  // Setting state during render makes React render again at once, before the children. The
  // `!picked` guard stops that from looping. The flag never goes back to false, so the sheet stays
  // mounted when closed and its options aren't rebuilt at each opening.
  if (picking !== null && !picked) setPicked(true);
  const options = usePlaceOptions(env.index, env.towns, picked);
  const belowFold = useAfterFirstDraw();
  const shown = usePlaceNames();
  const { from, to } = places;

  const search = () => {
    // The step is either a place still to be picked, which opens the picker on that field, or a
    // search ready to go with its label. Nothing is stored or opened until both places pass.
    const step = searchStep(env.index, from, to);
    if ('pick' in step) {
      setPicking(step.pick);
      return;
    }
    // The key joins the stored place keys, not the names shown, so it doesn't change with the
    // language.
    store.addRecent({ kind: 'route', key: `${from}|${to}`, label: step.go.label });
    navigate('/results', { from, to });
  };
  // Neither branch clears `picking`; closing is left to the sheet's onClose.
  const pick = (key: string) => {
    if (picking === 'to') {
      places.setTo(key);
      return;
    }
    places.setFrom(key);
    // The starting place alone is kept in the store, from where it comes back as `lastFrom`; the
    // destination lives only in this screen's state.
    store.setLastFrom(key);
  };
  const strip = (item: StripItem) => {
    if (item === 'stand') {
      // Without a nearest stand there is no slug to open, so the rider gets the list of stands
      // instead.
      if (nearest) navigate('/stand/[slug]', { slug: nearest.s.s });
      else navigate('/stands');
    } else if (item === 'live') navigate('/(tabs)/live');
    else if (item === 'metro') navigate('/(tabs)/metro');
  };
  const openRecent = (item: RecentItem) => {
    // Running a search again brings it back to the top.
    if (item.kind === 'route')
      store.addRecent({ kind: item.kind, key: item.key, label: item.label, sub: item.sub });
    // Today's date is read at the tap rather than at render, so a screen left open past midnight
    // still opens with the right day.
    const route = recentRoute(item, todayIst());
    navigate(route.pathname, route.params);
  };
  const clearRecent = async () => {
    // Nothing is removed until the dialog is answered, and a refusal leaves the list as it was.
    const ok = await deps.confirm({
      title: t('home.clearTitle'),
      message: t('home.clearMessage'),
      cancel: t('home.cancel'),
      ok: t('home.clear'),
      destructive: true,
    });
    if (ok) store.clearRecent();
  };
  // `from` is the stand's town, not its slug, because the bus screen takes the rider's stop there.
  const openDeparture = (stand: StandInfo, dep: Departure) =>
    navigate('/bus/[trip]', { trip: tripId({ stand, dep, date: todayIst() }), from: stand.city });

  // Both sheets sit outside the ScrollView so they don't scroll with the content. Location is
  // asked for only when there is neither a position nor a permission, and the stand count uses a
  // fixed number until the index has loaded.
  return (
    <View style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <HomeHeader
          reminded={reminders.length > 0}
          onAlerts={() => navigate('/alerts')}
          onStrip={strip}
          active={active}
        />
        <View style={styles.searchWrap}>
          <View style={styles.bandTail} />
          <SearchCard
            fromLabel={from === '' ? '' : shown.place(from)}
            toLabel={to === '' ? '' : shown.place(to)}
            nearest={isNearestTown(env.index, from, nearest?.s.city ?? null)}
            onFrom={() => setPicking('from')}
            onTo={() => setPicking('to')}
            onSwap={places.swap}
            onSearch={search}
          />
        </View>
        {update ? (
          <View style={styles.block}>
            <deps.UpdateCard />
          </View>
        ) : null}
        <View style={styles.block}>
          <deps.HouseAdSlot slot="home" index={0} />
          <deps.HomeBanner />
        </View>
        <RecentSection
          items={recent}
          onOpen={openRecent}
          onRemove={(it) => store.removeRecent(it.kind, it.key)}
          onClear={() => void clearRecent()}
        />
        <NextBuses
          nearest={nearest}
          repo={deps.repo}
          now={now}
          onAll={(s) => navigate('/stand/[slug]', { slug: s.s })}
          onOpen={openDeparture}
        />
        {belowFold ? (
          <>
            <LiveNear buses={buses} onMap={() => navigate('/(tabs)/live')} />
            <PopularRoutes onOpen={(f, to) => navigate('/results', { from: f, to })} />
            <View style={styles.block}>
              <deps.HouseAdSlot slot="home" index={1} />
            </View>
            <EntryCards
              askLocation={!env.here && !env.hasLocation ? () => void env.askLocation() : null}
              onAddBus={() => setAdding(true)}
              onStands={() => navigate('/stands')}
              standCount={env.index?.stands.length ?? STANDS_BEFORE_INDEX}
            />
            <HomeFootnote />
          </>
        ) : null}
      </ScrollView>
      {picked ? (
        <PickerSheet
          visible={picking !== null}
          title={picking === 'to' ? t('home.pickTo') : t('home.pickFrom')}
          options={options}
          onPick={pick}
          onClose={() => setPicking(null)}
          onNumber={(reg) => navigate('/bus-number', { reg })}
        />
      ) : null}
      <deps.AddBusSheet visible={adding} onClose={() => setAdding(false)} />
    </View>
  );
}

/** The live buses around the rider, polled every 30 s; none until the first answer. */
function useLiveNear(
  live: Pick<LiveApi, 'buses'>,
  here: LatLon | null,
  active: boolean,
): LiveBrief[] | null {
  // Plain numbers, so that a new `here` object with the same coordinates keeps the same `load` and
  // doesn't disturb the poll.
  const lat = here?.lat;
  const lon = here?.lon;
  const load = useCallback(
    () => live.buses(lat === undefined || lon === undefined ? null : { lat, lon }, LIVE_RADIUS),
    [live, lat, lon],
  );
  // The key changes with the position, tying an answer to the place it was asked for. With no
  // position the request still goes out, with null in place of coordinates.
  return usePoll(`${lat},${lon}`, load, undefined, active);
}

/**
 * One shared array, so the options keep their identity when the index or towns arrive before the
 * picker is wanted.
 */
const NO_OPTIONS: PlaceOption[] = [];

function usePlaceOptions(index: AppIndex | null, towns: Towns, wanted: boolean): PlaceOption[] {
  const shown = usePlaceNames();
  // `shown` is a dependency because the option labels follow the place names in use. Once `wanted`
  // is true the list is rebuilt when the index or towns are replaced.
  return useMemo(
    () => (wanted ? placeOptions(index, towns, shown) : NO_OPTIONS),
    [wanted, index, towns, shown],
  );
}

/**
 * The band tail is 64 high and the wrap pads 14 above the card, so the colour reaches 50 behind
 * it. It is rendered before the card, which therefore paints over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.Bg },
  scroll: { paddingBottom: 16 },
  searchWrap: { paddingTop: 14 },
  // The header's colour runs on behind the top of the search card.
  bandTail: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 64,
    backgroundColor: C.Accent,
  },
  block: { marginTop: 16, gap: 12 },
});
