import { agoText } from '../../core/format';
import { isDateText } from '../../core/time';
import type { RecentItem, RecentKind } from '../../core/storeTypes';
import type { Route } from '../shell/routes';
import type { IconName } from '../Icon';

const ICONS: Record<RecentKind, IconName> = {
  route: 'history',
  stand: 'signpost',
  station: 'subway',
  bus: 'directions-bus',
};

export const recentIcon = (kind: RecentKind): IconName => ICONS[kind] ?? 'history';

/** The second line: the item's own note and how long ago it was opened. */
export function recentSub(item: RecentItem): string {
  // A stored item may lack its time; then there is no "ago" to tell.
  const ago = Number.isFinite(item.t) ? agoText(item.t) : '';
  return [item.sub ?? '', ago].filter((s) => s !== '').join(' · ');
}

/** The two places of a route item's key "<from>|<to>". */
function routePlaces(key: string): { from: string; to: string } {
  const bar = key.indexOf('|');
  return bar < 0 ? { from: key, to: '' } : { from: key.slice(0, bar), to: key.slice(bar + 1) };
}

/**
 * The date a bus item opens: the date it was opened for while that is still ahead (tomorrow's
 * bus) or its trip is still on the road (last night's bus after midnight); otherwise today's.
 */
function busDate(item: RecentItem, today: string, now: number): string {
  const d = item.date;
  if (d === undefined || !isDateText(d)) return today;
  if (d >= today) return d;
  return typeof item.until === 'number' && now < item.until ? d : today;
}

/** The screen a recent item opens; a bus item is a trip of its service (see `busDate`). */
export function recentRoute(item: RecentItem, today: string, now = Date.now()): Route {
  switch (item.kind) {
    case 'route':
      return { pathname: '/results', params: routePlaces(item.key) };
    case 'stand':
      return { pathname: '/stand/[slug]', params: { slug: item.key } };
    case 'station':
      return { pathname: '/station/[slug]', params: { slug: item.key } };
    case 'bus':
      return {
        pathname: '/bus/[trip]',
        params: { trip: `${item.key}|${busDate(item, today, now)}` },
      };
  }
}
