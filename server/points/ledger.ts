import type { LeaderWire, PointsEntryWire } from '../../core/protocol/account';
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

type PointsEntry = PointsEntryWire;
type Leader = LeaderWire;

/**
 * The points ledger: every change of a balance is one entry, and a balance is only ever the sum of
 * the entries, so there is no second figure that could drift from it.
 */
export interface PointsService {
  rules(): PointRules;
  /** The same service over a transaction's `Db`, so that what it reads and writes is part of it. */
  within(q: Db): PointsService;
  /** Adds an entry; an account that no longer exists gets nothing, and 0 points write nothing. */
  award(userId: number, pts: number, kind: string, note: string): Promise<void>;
  /**
   * Awards at most what is left of `dailyMax` for the kind today, and says how much that was.
   * The account is held while it counts, so two calls at once cannot both award the rest.
   */
  awardUpTo(
    userId: number,
    pts: number,
    kind: string,
    note: string,
    dailyMax: number,
  ): Promise<number>;
  /** The points of one kind earned since IST midnight. */
  todayTotal(userId: number, kind: string): Promise<number>;
  balance(userId: number): Promise<number>;
  /** The newest entries first. */
  history(userId: number, limit?: number): Promise<PointsEntry[]>;
  /** This IST month's riders by points earned (refunds are not earnings), best first. */
  leaders(limit?: number): Promise<Leader[]>;
  /** The rider's place on this month's board (as `leaders` orders it); null before earning. */
  rankOf(userId: number): Promise<{ rank: number; pts: number } | null>;
}

interface EntryRow {
  kind: string;
  pts: number;
  note: string;
  created_at: number;
}

/**
 * Holds the accounts' rows until the transaction ends: whoever reads a balance, a day's total or
 * what two accounts did together, to decide what to write, waits here for any other such writer
 * of the same accounts. Held in the order of their ids, so two writers never wait on each other.
 * The number of those that exist.
 */
export async function holdAccounts(db: Db, userIds: readonly number[]): Promise<number> {
  const ids = [...new Set(userIds)];
  const rows = await db.all(
    `SELECT id FROM users WHERE id IN (${ids.map(() => '?').join(', ')}) ORDER BY id FOR UPDATE`,
    ids,
  );
  return rows.length;
}

export const holdAccount = async (db: Db, userId: number): Promise<boolean> =>
  (await holdAccounts(db, [userId])) > 0;

/** The account's balance: the sum of its entries. */
export async function balanceOf(db: Db, userId: number): Promise<number> {
  const row = await db.get<{ total: number }>(
    'SELECT COALESCE(SUM(pts), 0) AS total FROM points_ledger WHERE user_id = ?',
    [userId],
  );
  return row?.total ?? 0;
}

export function createPointsService(
  db: Db,
  rules: PointRules,
  now: () => number = Date.now,
): PointsService {
  const frozen: PointRules = Object.freeze({ ...rules });

  const on = (d: Db): PointsService => ({
    rules: () => frozen,
    within: on,
    async award(userId, pts, kind, note) {
      if (!Number.isSafeInteger(pts)) throw new RangeError(`points must be whole, not ${pts}`);
      if (pts === 0) return;
      await d.run(
        `INSERT INTO points_ledger (user_id, kind, pts, note, created_at)
         SELECT ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)`,
        [userId, kind, pts, note, now(), userId],
      );
    },
    awardUpTo: (userId, pts, kind, note, dailyMax) =>
      d.tx(async (q) => {
        if (!(await holdAccount(q, userId))) return 0;
        const held = on(q);
        const room = Math.max(0, dailyMax - (await held.todayTotal(userId, kind)));
        const given = Math.min(pts, room);
        await held.award(userId, given, kind, note);
        return given;
      }),
    async todayTotal(userId, kind) {
      const row = await d.get<{ total: number }>(
        `SELECT COALESCE(SUM(pts), 0) AS total FROM points_ledger
          WHERE user_id = ? AND kind = ? AND created_at >= ?`,
        [userId, kind, istDayStart(now())],
      );
      return row?.total ?? 0;
    },
    balance: (userId) => balanceOf(d, userId),
    async history(userId, limit = 100) {
      const rows = await d.all<EntryRow>(
        `SELECT kind, pts, note, created_at FROM points_ledger
          WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
        [userId, limit],
      );
      return rows.map((r) => ({
        kind: r.kind,
        pts: r.pts,
        note: r.note,
        created: createdText(r.created_at),
      }));
    },
    leaders: (limit = 20) =>
      d.all<Leader>(
        `SELECT u.name AS name, SUM(l.pts) AS pts
           FROM points_ledger l JOIN users u ON u.id = l.user_id
          WHERE l.pts > 0 AND l.kind <> ? AND l.created_at >= ?
          GROUP BY u.id, u.name
          ORDER BY SUM(l.pts) DESC, MIN(l.created_at) ASC
          LIMIT ?`,
        [KIND.refund, istMonthStart(now()), limit],
      ),
    async rankOf(userId) {
      const row = await d.get<{ rank: number; pts: number }>(
        `WITH t AS (
           SELECT user_id, SUM(pts) AS pts, MIN(created_at) AS first FROM points_ledger
            WHERE pts > 0 AND kind <> ? AND created_at >= ? GROUP BY user_id)
         SELECT m.pts AS pts,
                1 + (SELECT COUNT(*) FROM t o
                      WHERE o.pts > m.pts OR (o.pts = m.pts AND o.first < m.first)) AS rank
           FROM t m WHERE m.user_id = ?`,
        [KIND.refund, istMonthStart(now()), userId],
      );
      return row ? { rank: Number(row.rank), pts: Number(row.pts) } : null;
    },
  });
  return on(db);
}
