import type { FastifyInstance } from 'fastify';

import type { ShareCredit, UserId } from './shareCredit';
import type { PointsWire } from '../../core/protocol/live';

/** The earning rules for sharing, as the points service sets them. */
interface ShareRules {
  sharePts: number;
  shareMinutes: number;
  shareDailyMax: number;
}

const DEFAULT_SHARE_RULES: ShareRules = {
  sharePts: 10,
  shareMinutes: 15,
  shareDailyMax: 60,
};

/** The ledger kind of sharing points. */
const SHARE_KIND = 'share';

type Maybe<T> = T | Promise<T>;

/** What the live service needs of accounts and points: who a token is, and the ledger. */
export interface PointsPorts {
  userFor(token: string): Maybe<{ id: UserId } | null>;
  /**
   * Awards at most what is left of `dailyMax` for the kind today, and says how much that was; the
   * count and the award are one step, so two processes awarding at once cannot pass the cap.
   */
  awardUpTo(user: UserId, pts: number, kind: string, note: string, dailyMax: number): Maybe<number>;
  rules(): Maybe<Partial<ShareRules> | null | undefined>;
}

type Fn = (...args: unknown[]) => unknown;
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const hasFns = (v: unknown, names: readonly string[]): v is Record<string, Fn> =>
  isObj(v) && names.every((n) => typeof v[n] === 'function');

/**
 * The accounts and points decorations of the instance, when the accounts service is there;
 * none otherwise, and then no token earns anything.
 */
export function pointsPortsOf(app: FastifyInstance): PointsPorts | null {
  if (!app.hasDecorator('accounts') || !app.hasDecorator('points')) return null;
  const inst: unknown = app;
  if (!isObj(inst)) return null;
  const accounts = inst.accounts;
  const points = inst.points;
  if (!hasFns(accounts, ['userForToken']) || !hasFns(points, ['awardUpTo', 'rules'])) {
    return null;
  }
  // The sessions of sharing phones held between pings, when the accounts service keeps them.
  const sharers = app.hasDecorator('sharers') ? inst.sharers : null;
  const userFor = hasFns(sharers, ['userFor'])
    ? (t: string) => sharers.userFor(t)
    : (t: string) => accounts.userForToken(t);
  // Their answers are read defensively below (ids, numbers, rules), never trusted by shape.
  return {
    userFor: async (token) => {
      const u: unknown = await userFor(token);
      if (!isObj(u) || (typeof u.id !== 'string' && typeof u.id !== 'number')) return null;
      return { id: u.id };
    },
    awardUpTo: async (user, pts, kind, note, dailyMax) => {
      const n: unknown = await points.awardUpTo(user, pts, kind, note, dailyMax);
      return typeof n === 'number' && Number.isFinite(n) ? n : 0;
    },
    rules: async () => {
      const r: unknown = await points.rules();
      return isObj(r) ? (r as Partial<ShareRules>) : null;
    },
  };
}

function ruleOf(v: unknown, dflt: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : dflt;
}

export async function shareRules(ports: PointsPorts): Promise<ShareRules> {
  const r = (await ports.rules()) ?? {};
  return {
    sharePts: ruleOf(r.sharePts, DEFAULT_SHARE_RULES.sharePts),
    shareMinutes: ruleOf(r.shareMinutes, DEFAULT_SHARE_RULES.shareMinutes),
    shareDailyMax: ruleOf(r.shareDailyMax, DEFAULT_SHARE_RULES.shareDailyMax),
  };
}

/**
 * Spends the blocks of verified minutes that the count completed since it last spent any, and
 * answers how many: each block is spent once, whichever process counted the ping that completed
 * it, so it is turned into points once.
 */
export function claimBlocks(c: ShareCredit, rules: ShareRules): number {
  const blockMs = rules.shareMinutes * 60_000;
  if (blockMs <= 0 || rules.sharePts <= 0) return 0;
  const claimed = Math.max(0, Math.floor(c.verifiedMs / blockMs) - c.blocks);
  c.blocks += claimed;
  return claimed;
}

/**
 * Turns claimed blocks into points, up to the daily cap, and writes them to the ledger. A block
 * passed over at the cap is spent all the same, so the rider does not earn it later in the day
 * by sharing one more minute.
 */
export async function awardBlocks(
  ports: PointsPorts,
  c: ShareCredit,
  claimed: number,
  rules: ShareRules,
): Promise<PointsWire> {
  let earned = 0;
  for (let i = 0; i < claimed; i++) {
    earned += await ports.awardUpTo(
      c.user,
      rules.sharePts,
      SHARE_KIND,
      `Shared a live bus for ${rules.shareMinutes} min`,
      rules.shareDailyMax,
    );
  }
  return {
    earned,
    verifiedMin: Math.floor(c.verifiedMs / 60_000),
    block: rules.shareMinutes,
  };
}
