import type { Db } from '../db/database';
import { createdText, istDayStart, istMonthStart } from '../riders/created';
import type { PointRules } from '../../core/pointRules';

/** The kinds of ledger entries this service writes. */
export const KIND = {
  share: 'share',
  busNumber: 'bus-number',
  confirm: 'confirm',
  redeem: 'redeem',
  refund: 'refund',
} as const;

export interface PointsEntry {
  kind: string;
  pts: number;
  note: string;
  created: string;
}

export interface Leader {
  name: string;
  pts: number;
}

/**
 * The points ledger: every change of a balance is one entry, and a balance is only ever the sum of
 * the entries, so there is no second figure that could drift from it.
 */
export interface PointsService {
  rules(): PointRules;
  /** Adds an entry; an account that no longer exists gets nothing, and 0 points write nothing. */
  award(userId: number, pts: number, kind: string, note: string): void;
  /**
   * Awards at most what is left of `dailyMax` for the kind today, and says how much that was.
   * Call it inside a transaction when two calls could race.
   */
  awardUpTo(userId: number, pts: number, kind: string, note: string, dailyMax: number): number;
  /** The points of one kind earned since IST midnight. */
  todayTotal(userId: number, kind: string): number;
  balance(userId: number): number;
  /** The newest entries first. */
  history(userId: number, limit?: number): PointsEntry[];
  /** This IST month's riders by points earned (refunds are not earnings), best first. */
  leaders(limit?: number): Leader[];
}

interface EntryRow {
  kind: string;
  pts: number;
  note: string;
  created_at: number;
}

export function createPointsService(
  db: Db,
  rules: PointRules,
  now: () => number = Date.now,
): PointsService {
  const insert = db.prepare(
    `INSERT INTO points_ledger (user_id, kind, pts, note, created_at)
     SELECT @user, @kind, @pts, @note, @at WHERE EXISTS (SELECT 1 FROM users WHERE id = @user)`,
  );
  const sumSince = db.prepare<[number, string, number], { total: number }>(
    `SELECT COALESCE(SUM(pts), 0) AS total FROM points_ledger
      WHERE user_id = ? AND kind = ? AND created_at >= ?`,
  );
  const sum = db.prepare<[number], { total: number }>(
    'SELECT COALESCE(SUM(pts), 0) AS total FROM points_ledger WHERE user_id = ?',
  );
  const entries = db.prepare<[number, number], EntryRow>(
    `SELECT kind, pts, note, created_at FROM points_ledger
      WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
  );
  const top = db.prepare<[string, number, number], Leader>(
    `SELECT u.name AS name, SUM(l.pts) AS pts
       FROM points_ledger l JOIN users u ON u.id = l.user_id
      WHERE l.pts > 0 AND l.kind <> ? AND l.created_at >= ?
      GROUP BY l.user_id
      ORDER BY SUM(l.pts) DESC, MIN(l.created_at) ASC
      LIMIT ?`,
  );
  const frozen: PointRules = Object.freeze({ ...rules });

  const award = (userId: number, pts: number, kind: string, note: string): void => {
    if (!Number.isSafeInteger(pts)) throw new RangeError(`points must be whole, not ${pts}`);
    if (pts === 0) return;
    insert.run({ user: userId, kind, pts, note, at: now() });
  };
  const todayTotal = (userId: number, kind: string): number =>
    sumSince.get(userId, kind, istDayStart(now()))?.total ?? 0;

  return {
    rules: () => frozen,
    award,
    awardUpTo(userId, pts, kind, note, dailyMax) {
      const room = Math.max(0, dailyMax - todayTotal(userId, kind));
      const given = Math.min(pts, room);
      award(userId, given, kind, note);
      return given;
    },
    todayTotal,
    balance(userId) {
      return sum.get(userId)?.total ?? 0;
    },
    history(userId, limit = 100) {
      return entries.all(userId, limit).map((r) => ({
        kind: r.kind,
        pts: r.pts,
        note: r.note,
        created: createdText(r.created_at),
      }));
    },
    leaders(limit = 20) {
      return top.all(KIND.refund, istMonthStart(now()), limit);
    },
  };
}
