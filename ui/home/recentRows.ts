import { agoText } from '../../core/format';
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

/** The screen a recent item opens; a bus item is today's trip of its service. */
export function recentRoute(item: RecentItem, today: string): Route {
  switch (item.kind) {
    case 'route':
      return { pathname: '/results', params: routePlaces(item.key) };
    case 'stand':
      return { pathname: '/stand/[slug]', params: { slug: item.key } };
    case 'station':
      return { pathname: '/station/[slug]', params: { slug: item.key } };
    case 'bus':
      return { pathname: '/bus/[trip]', params: { trip: `${item.key}|${today}` } };
  }
}
