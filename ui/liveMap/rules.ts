import { agoText, fmtClock } from '../../core/format';
import type { LatLon } from '../../core/geo';
import { t, type Lang } from '../../core/i18n';
import { roundHalfUp } from '../../core/round';
import type { LiveBrief } from '../../live/types';
import type { AppIndex } from '../../timetable/types';
import { nextSuffix, trackingText } from '../cards/rules';
import { placeNamesNow } from '../usePlaceNames';

/** Where the camera goes the first time the rider's position is known, and how. */
export const FIRST_FIX_ZOOM = 11;
export const FIRST_FIX_MS = 600;
/** The view before any position is known: all of Karnataka. */
const NO_FIX_ZOOM = 7.4;
export const MY_LOCATION_ZOOM = 12.5;
export const SHOW_BUS_ZOOM = 12;
export const CAMERA_MS = 500;

/** The map's first view: on the rider when their position is known, else all of Karnataka. */
export const startView = (here: LatLon | null): { center?: LatLon; zoom: number } =>
  here ? { center: here, zoom: FIRST_FIX_ZOOM } : { zoom: NO_FIX_ZOOM };

/**
 * A point a map can take. The parser already insists on numbers; coordinates out of range would
 * still make the map view throw, so such a bus is treated as having no position.
 */
function usablePoint(ll: LatLon | null | undefined): LatLon | null {
  if (!ll) return null;
  return Math.abs(ll.lat) <= 90 && Math.abs(ll.lon) <= 180 ? ll : null;
}

/** Where a bus is drawn: its riders' position, else the service's estimate. */
export const busPoint = (b: LiveBrief): LatLon | null =>
  usablePoint(b.pos?.ll) ?? usablePoint(b.pred?.ll);

interface Counts {
  live: number;
  /** the other buses of the buses list */
  other: number;
  /** records placed by the timetable, when they are shown */
  timetable: number;
}

export function countsOf(
  buses: readonly LiveBrief[],
  predicted: readonly LiveBrief[],
  showPred: boolean,
): Counts {
  const live = buses.filter((b) => b.status === 'live').length;
  return { live, other: buses.length - live, timetable: showPred ? predicted.length : 0 };
}

// The texts below are in the language in use, or in `lng` when given.

export const countsLine = (c: Counts, lng?: Lang): string =>
  t('liveMap.counts', { live: c.live, other: c.other, timetable: c.timetable, lng });

/** The card's title in the language in use. */
export const title = (lng?: Lang): string => t('liveMap.title', { lng });

/** The top card's second line until the first answer. */
export const loadingLine = (lng?: Lang): string => t('liveMap.loading', { lng });

export interface BusItem {
  key: string;
  bus: LiveBrief;
  /** true for a record of the predicted list */
  byTimetable: boolean;
}

/**
 * Every bus, then every predicted record when they are shown. A trip may come in both lists (or
 * twice in one), so keys carry the list and a repeat count as well as the trip id.
 */
export function itemsOf(
  buses: readonly LiveBrief[],
  predicted: readonly LiveBrief[],
  showPred: boolean,
): BusItem[] {
  const seen = new Map<string, number>();
  const item = (bus: LiveBrief, byTimetable: boolean): BusItem => {
    const base = `${byTimetable ? 'p' : 'b'}:${bus.trip}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { key: n === 0 ? base : `${base}#${n}`, bus, byTimetable };
  };
  const out = buses.map((b) => item(b, false));
  if (showPred) for (const p of predicted) out.push(item(p, true));
  return out;
}

export interface BusMarker {
  key: string;
  at: LatLon;
  status: string;
  /** none: the pin's own size */
  size?: number;
  label: string;
  bus: LiveBrief;
}

const MARKER_LABEL: Record<string, 'markerLive' | 'markerRecent' | 'markerPredicted'> = {
  live: 'markerLive',
  recent: 'markerRecent',
  predicted: 'markerPredicted',
};

const markerLabel = (status: string, to: string, lng?: Lang): string =>
  t(`liveMap.${Object.hasOwn(MARKER_LABEL, status) ? MARKER_LABEL[status] : 'markerUntracked'}`, {
    to,
    lng,
  });

/** The bus markers in drawing order: timetable estimates first, riders' buses above them. */
export function markersOf(items: readonly BusItem[], lng?: Lang): BusMarker[] {
  const marker = ({ key, bus, byTimetable }: BusItem): BusMarker[] => {
    const at = byTimetable ? usablePoint(bus.pred?.ll) : busPoint(bus);
    if (!at) return [];
    const status = byTimetable ? 'predicted' : bus.status;
    const size = byTimetable ? 28 : undefined;
    return [
      { key, at, status, size, label: markerLabel(status, placeNamesNow().town(bus.to), lng), bus },
    ];
  };
  return [
    ...items.filter((i) => i.byTimetable).flatMap(marker),
    ...items.filter((i) => !i.byTimetable).flatMap(marker),
  ];
}

/** The stands of the index that have a position, as dots under everything else. */
export const standPoints = (index: AppIndex | null): LatLon[] =>
  index ? index.stands.flatMap((s) => (s.ll ? [s.ll] : [])) : [];

export const routeLine = (b: LiveBrief): string =>
  t('liveMap.routeLine', { time: fmtClock(b.dep), to: placeNamesNow().town(b.to) });

const typeSuffix = (b: LiveBrief): string =>
  b.type !== '' ? ` · ${placeNamesNow().busClass(b.type)}` : '';

export const fromLine = (b: LiveBrief): string =>
  `${t('liveMap.fromLine', { time: fmtClock(b.dep), stand: placeNamesNow().liveStand(b) })}${typeSuffix(b)}`;

/**
 * The list row's second line: where it comes from and how it is tracked. Where it goes next
 * follows on a line of its own, so the minutes to that stop are never cut.
 */
export const detailLine = (b: LiveBrief): string =>
  `${t('liveMap.fromStand', { stand: placeNamesNow().liveStand(b) })}${typeSuffix(b)} · ${trackingText(b)}`;

export const toLine = (b: LiveBrief): string =>
  t('liveMap.toPlace', { to: placeNamesNow().town(b.to) });

export const trackingLine = (b: LiveBrief): string => `${trackingText(b)}${nextSuffix(b)}`;

/** Beside the selected bus's pill: the age of its fix or the spread of its estimate, and riders waiting. */
export function selectedNote(b: LiveBrief): string {
  let seen = '';
  if (b.pos) seen = agoText(b.pos.t);
  else if (b.pred) seen = `±${roundHalfUp(b.pred.unc)} km`;
  const waiting = b.waiting > 0 ? t('liveMap.waiting', { count: b.waiting }) : '';
  return [seen, waiting].filter((s) => s !== '').join(' · ');
}

/**
 * The chosen bus as the latest answer has it: its record among the buses, else among the
 * timetable's estimates, else (gone from both) the record it was chosen with.
 */
export function freshSelected(
  chosen: LiveBrief,
  buses: readonly LiveBrief[] | null,
  predicted: readonly LiveBrief[],
): LiveBrief {
  return (
    buses?.find((b) => b.trip === chosen.trip) ??
    predicted.find((b) => b.trip === chosen.trip) ??
    chosen
  );
}

type Panel = 'list' | 'selected' | 'loading' | 'offline' | 'empty' | 'none';

interface PanelInput {
  listMode: boolean;
  selected: LiveBrief | null;
  buses: readonly LiveBrief[] | null;
  predicted: readonly LiveBrief[];
  showPred: boolean;
  /** the last request failed and nothing has loaded yet */
  failed: boolean;
}

/** The one bottom panel, in order of precedence. */
export function panelOf({
  listMode,
  selected,
  buses,
  predicted,
  showPred,
  failed,
}: PanelInput): Panel {
  if (listMode && !selected) return 'list';
  if (selected) return 'selected';
  if (buses === null) return failed ? 'offline' : 'loading';
  if (buses.length === 0 && (!showPred || predicted.length === 0)) return 'empty';
  return 'none';
}
