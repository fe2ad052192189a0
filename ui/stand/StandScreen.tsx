/*
 * Shows one stand as a departures list or an arrivals list, with the header and notice staying in
 * place above it. The slug loads the sheet, whose rows are filtered and paged, and the rows on
 * show decide which trips are polled for live states. Arrivals start from the index stand instead,
 * once the reader first opens that view. Live answers stay out of the row data: they come as maps
 * keyed by trip id, and each row is given its own entry while it is drawn.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { en } from '../../core/i18n/en';
import { tripId } from '../../core/ids';
import { todayIst } from '../../core/time';
import { useObs } from '../../core/useObs';
import { useEnv, useNowMin } from '../envContext';
import type { LiveBrief } from '../../live/types';
import type { Journey } from '../../timetable/searchTypes';
import type { Departure, StandInfo, StandSheet } from '../../timetable/types';
import { HeartButton } from '../buttons';
import { ArrivingRow } from '../cards/ArrivingRow';
import { DepRow } from '../cards/DepRow';
import { anyAutoVia } from '../cards/autoVia';
import { CenterNote } from '../CenterNote';
import { HeaderButton } from '../HeaderButton';
import { ScreenHeader } from '../ScreenHeader';
import { TimetableNotice } from '../TimetableNotice';
import { C } from '../theme';
import { departureDate, dueTripIds, enquiryNumber } from './board';
import { BoardFoot } from './BoardFoot';
import { boardItems } from './boardItems';
import { BoardList } from './BoardList';
import { BoardTop, type BoardView } from './BoardTop';
import type { StandDeps } from './deps';
import { useArrivals } from './useArrivals';
import { usePlaceNames } from '../usePlaceNames';
import { useDepartures } from './useDepartures';
import { usePoll } from './usePoll';
import { departuresADay, useStandSheet } from './useStandSheet';
import type { TimeFilter } from './timeFilters';

/** Arrivals listed on the board, and those whose live states are asked for. */
const ARRIVALS_SHOWN = 80;
/**
 * Smaller than ARRIVALS_SHOWN, so rows 61 to 80 are listed without their states being requested.
 */
const ARRIVALS_LIVE = 60;

export interface StandScreenProps {
  slug: string;
  /** Pre-fills the destination filter. */
  to?: string;
  /**
   * Its repo and store are effect dependencies of the sheet load, so they must keep their identity
   * between renders; new objects each time would fetch the sheet again after every render.
   */
  deps: StandDeps;
  /** False while another screen covers this one: live polling pauses. */
  active?: boolean;
}

/** One stand's departure board, and the buses from other towns expected here. */
export function StandScreen({ slug, to = '', deps, active = true }: StandScreenProps) {
  const t = useT();
  const env = useEnv();
  // Null until the index is loaded, or when it lacks this slug. The sheet can still show then, but
  // rows open nothing, no departure states are asked for and arrivals do not start.
  const stand = env.index?.standBySlug.get(slug) ?? null;
  const { sheet, failed, unknown, retry } = useStandSheet(deps, slug);
  const now = useNowMin();
  const today = todayIst();
  // `to` only seeds the state: a changed prop on a mounted screen leaves the filter text alone.
  const [query, setQuery] = useState(to);
  const [time, setTime] = useState<TimeFilter>('Upcoming');
  const [view, setView] = useState<BoardView>('dep');
  const [adding, setAdding] = useState(false);
  const board = useDepartures(sheet?.rows ?? NO_ROWS, query, time, now, today);
  const depLive = useDepartureLive(deps, stand, board.shown, now, today, active);
  const arrivals = useArrivals(deps.repo, env.data, stand, view === 'arr');
  const arrLive = useArrivalLive(deps, arrivals, active);
  const shown = usePlaceNames();
  const title =
    (stand && shown.lang === 'kn' ? stand.kn : undefined) ??
    sheet?.name ??
    stand?.n ??
    t('stand.busTimings');
  const phone = enquiryNumber(sheet?.contact ?? '');

  // A row without a time has a negative minute and opens nothing. The trip's date may be later
  // than today: a 10:00 bus (600) still opens today's trip at 10:02, but at 10:03 the test 600 <
  // 603 - 2 holds and the search for a running day starts from tomorrow.
  const openDeparture = (dep: Departure) => {
    if (dep.min < 0 || !stand) return;
    const trip = tripId({ stand, dep, date: departureDate(dep, now, today) });
    deps.navigate('/bus/[trip]', { trip, from: stand.city });
  };

  // An unknown stand also counts as failed, so it has to be tested first, or the reader would be
  // offered a retry that cannot help. A failed first load has no sheet either, hence failed comes
  // before the loading note.
  return (
    <View style={styles.fill}>
      <StandHeader
        title={title}
        sheet={sheet}
        slug={slug}
        deps={deps}
        onAdd={deps.AddBusSheet ? () => setAdding(true) : null}
        unknown={unknown}
      />
      <TimetableNotice index={env.index} date={today} />
      {unknown ? (
        <CenterNote
          text={t('stand.unknown')}
          action={{ text: t('stand.allStands'), onPress: () => deps.navigate('/stands') }}
        />
      ) : failed ? (
        <CenterNote text={t('common.offline')} onRetry={retry} />
      ) : !sheet ? (
        <CenterNote text={t('stand.loadingTimetable')} loading />
      ) : (
        <BoardBody
          view={view}
          top={
            <BoardTop
              view={view}
              onView={setView}
              query={query}
              onQuery={setQuery}
              time={time}
              onTime={setTime}
              count={board.filtered.length}
              phone={phone}
              onDial={() => deps.dial(`tel:${phone}`)}
              town={stand ? shown.town(stand.city) : null}
            />
          }
          foot={
            <BoardFoot
              view={view}
              arrivals={arrivals}
              left={board.left}
              onMore={board.more}
              autoVia={anyAutoVia(board.shown)}
            />
          }
          departures={board.shown}
          arrivals={arrivals}
          renderDeparture={(dep) => (
            <DepRow
              dep={dep}
              now={now}
              operator={dep.op ?? stand?.op ?? ''}
              today={today}
              live={stand ? depLive.get(tripId({ stand, dep, date: today })) : null}
              onPress={() => openDeparture(dep)}
            />
          )}
          renderArrival={(j) => (
            <ArrivingRow journey={j} live={arrLive.get(tripId(j.trip))} now={now} />
          )}
          InlineAd={deps.InlineAd}
        />
      )}
      {deps.AddBusSheet ? (
        <deps.AddBusSheet visible={adding} onClose={() => setAdding(false)} />
      ) : null}
    </View>
  );
}

/** What a link to a stand the service does not know shows instead of the board (in English). */
export const UNKNOWN_STAND = en.stand.unknown;

/**
 * One shared array, since a fresh [] per render would be a new dependency each time and rerun the
 * filtering while the sheet loads.
 */
const NO_ROWS: readonly Departure[] = [];
const NO_LIVE: ReadonlyMap<string, LiveBrief> = new Map();

function useDepartureLive(
  deps: StandDeps,
  stand: StandInfo | null,
  shown: readonly Departure[],
  now: number,
  today: string,
  active: boolean,
): ReadonlyMap<string, LiveBrief> {
  const ids = useMemo(
    () => (stand ? dueTripIds(stand, shown, now, today) : []),
    [stand, shown, now, today],
  );
  // `ids` is a new array whenever the clock moves, but equal ids join to an equal string, so the
  // 30-second timer is not restarted while the trips stay the same. Null stops the polling when
  // nothing is due.
  const key = ids.length > 0 ? ids.join(',') : null;
  const load = useCallback(() => deps.live.trips(ids, true), [deps.live, ids]);
  // After a key change the previous map stays until the new answer lands; lookups go by trip id,
  // so a row does not pick up another bus's state.
  return usePoll(key, load, undefined, active) ?? NO_LIVE;
}

/**
 * Does not look at the view: once arrivals are computed they go on being polled after the reader
 * returns to departures, for as long as the screen is active.
 */
function useArrivalLive(
  deps: StandDeps,
  arrivals: Journey[] | null,
  active: boolean,
): ReadonlyMap<string, LiveBrief> {
  const ids = useMemo(
    () => (arrivals ?? []).slice(0, ARRIVALS_LIVE).map((j) => tripId(j.trip)),
    [arrivals],
  );
  const key = ids.length > 0 ? ids.join(',') : null;
  const load = useCallback(() => deps.live.trips(ids), [deps.live, ids]);
  return usePoll(key, load, undefined, active) ?? NO_LIVE;
}

interface StandHeaderProps {
  title: string;
  sheet: StandSheet | null;
  slug: string;
  deps: StandDeps;
  onAdd: (() => void) | null;
  /** The service knows no such stand: it cannot become a favourite (one saved earlier can go). */
  unknown: boolean;
}

function StandHeader({ title, sheet, slug, deps, onAdd, unknown }: StandHeaderProps) {
  const t = useT();
  const favs = useObs(deps.store.favs);
  const saved = favs.some((f) => f.kind === 'stand' && f.key === slug);
  const perDay = sheet ? departuresADay(sheet) : null;
  const { town } = usePlaceNames();
  const toggle = () =>
    deps.store.toggle({
      kind: 'stand',
      key: slug,
      data: slug,
      title,
      sub: perDay ?? t('stand.busStand'),
    });
  return (
    <ScreenHeader
      title={title}
      subtitle={sheet ? `${perDay} · ${town(sheet.city)}` : t('stand.departures')}
      onBack={deps.back}
      actions={
        <>
          {onAdd ? (
            <HeaderButton icon="add-road" label={t('stand.addBus')} onPress={onAdd} />
          ) : null}
          {!unknown || saved ? <HeartButton saved={saved} onToggle={toggle} /> : null}
        </>
      }
    />
  );
}

interface BoardBodyProps {
  view: BoardView;
  top: ReactElement;
  foot: ReactElement;
  departures: readonly Departure[];
  arrivals: Journey[] | null;
  renderDeparture: (d: Departure) => ReactElement;
  renderArrival: (j: Journey) => ReactElement;
  InlineAd: StandDeps['InlineAd'];
}

function BoardBody(p: BoardBodyProps) {
  // Two buses may leave at the same minute for one town, so the position completes the key: a
  // third row at 600 to mysuru gets "600|mysuru|2".
  const depItems = useMemo(
    () => boardItems(p.departures, (d, i) => `${d.min}|${d.toSlug}|${i}`),
    [p.departures],
  );
  // Built even while departures show, because hooks must run in the same order on each render and
  // so cannot follow the early return.
  const arrItems = useMemo(
    () => boardItems((p.arrivals ?? []).slice(0, ARRIVALS_SHOWN), (j) => tripId(j.trip)),
    [p.arrivals],
  );
  if (p.view === 'arr') {
    return (
      <BoardList
        items={arrItems}
        renderRow={p.renderArrival}
        InlineAd={p.InlineAd}
        header={p.top}
        footer={p.foot}
      />
    );
  }
  return (
    <BoardList
      items={depItems}
      renderRow={p.renderDeparture}
      InlineAd={p.InlineAd}
      header={p.top}
      footer={p.foot}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: C.Bg } });
