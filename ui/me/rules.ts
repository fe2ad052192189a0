import type { PointRules, PointsInfo } from '../../account/types';
import { rupees } from '../../core/format';
import { DEFAULT_RULES } from '../../core/pointRules';
import type { t as T } from '../../core/i18n';
import type { Favourite } from '../../core/storeTypes';
import type { PointsAward } from '../../live/types';
import type { IconName } from '../Icon';
import type { Route } from '../shell/routes';
import { C } from '../theme';

/** The service's rules once points are loaded, the standing ones until then. */
export const rulesOf = (p: PointsInfo | null): PointRules => p?.rules ?? DEFAULT_RULES;

/** The points card's figures; without points the balance counts as 0. */
export function ticketProgress(p: PointsInfo | null, t: typeof T) {
  const ticketPts = p?.rules.ticketPts ?? DEFAULT_RULES.ticketPts;
  const maxFare = rupees(p?.rules.ticketMaxFare ?? DEFAULT_RULES.ticketMaxFare);
  const balance = p?.balance ?? 0;
  const claimable = balance >= ticketPts;
  // A free ticket that costs nothing is full at once, not a division by zero.
  const pct = ticketPts > 0 ? Math.max(0, Math.min(100, (balance / ticketPts) * 100)) : 100;
  const line = claimable
    ? t('me.canClaim', { fare: maxFare })
    : t('me.morePoints', { n: ticketPts - balance, fare: maxFare });
  return { pct, claimable, line };
}

/** The four ways to earn, as the "How to earn" card lists them. */
export function earnRows(
  r: PointRules,
  t: typeof T,
): { icon: IconName; title: string; sub: string }[] {
  return [
    {
      icon: 'my-location',
      title: t('me.earnShare'),
      sub: t('me.earnShareSub', { pts: r.sharePts, min: r.shareMinutes, max: r.shareDailyMax }),
    },
    {
      icon: 'pin',
      title: t('me.earnNumber'),
      sub: t('me.earnNumberSub', { pts: r.busNumberPts }),
    },
    {
      icon: 'verified',
      title: t('me.earnConfirm'),
      sub: t('me.earnConfirmSub', { pts: r.confirmPts }),
    },
    {
      icon: 'confirmation-number',
      title: t('me.earnTicket'),
      sub: t('me.earnTicketSub', { pts: r.ticketPts, fare: rupees(r.ticketMaxFare) }),
    },
  ];
}

/** A phone number counts when it holds ten digits, whatever spaces, "+" or dashes surround them. */
export const phoneOk = (text: string): boolean => (text.match(/\d/g)?.length ?? 0) >= 10;

/** Where a saved item leads; a route whose data is not "from|to" leads nowhere. */
export function favRoute(f: Favourite): Route | null {
  const data = typeof f.data === 'string' ? f.data : f.key;
  if (f.kind === 'station') return { pathname: '/station/[slug]', params: { slug: data } };
  if (f.kind === 'route') {
    const parts = data.split('|');
    if (parts.length !== 2) return null;
    return { pathname: '/results', params: { from: parts[0], to: parts[1] } };
  }
  return { pathname: '/stand/[slug]', params: { slug: data } };
}

export function favLook(kind: string): { icon: IconName; tint: string; bg: string } {
  if (kind === 'station') return { icon: 'subway', tint: C.Purple, bg: C.PurpleSoft };
  if (kind === 'route') return { icon: 'route', tint: C.Amber, bg: C.AmberSoft };
  return { icon: 'directions-bus', tint: C.Red, bg: C.RedSoft };
}

/**
 * Where a signed-in rider stands while sharing: minutes into the current block and what it
 * pays, then the day's sharing points against the day's most. None when sharing earns nothing
 * (signed out, or rules that pay nothing).
 */
export function shareProgress(
  award: PointsAward | null,
  p: PointsInfo | null,
  t: typeof T,
): string | null {
  if (!p || p.rules.sharePts <= 0) return null;
  const { sharePts, shareDailyMax: max } = p.rules;
  const block = award && award.block > 0 ? award.block : p.rules.shareMinutes;
  if (block <= 0) return null;
  const into = award ? Math.max(0, Math.floor(award.verifiedMin)) % block : 0;
  if (max <= 0) return t('me.blockProgress', { min: into, block, pts: sharePts });
  if (p.sharedToday >= max) return t('me.capReached', { max });
  return [
    t('me.blockProgress', { min: into, block, pts: sharePts }),
    t('me.dayCap', { today: p.sharedToday, max }),
  ].join(' · ');
}
