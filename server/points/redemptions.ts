import type { Db } from '../db/database';
import { createdText } from '../riders/created';
import { KIND } from './ledger';

export const PENDING = 'pending';
export const FULFILLED = 'fulfilled';
export const REJECTED = 'rejected';

export interface RedemptionWire {
  id: number;
  pts: number;
  status: string;
  reason: string;
  created: string;
}

/** A request as the team sees it, with who asked. */
export interface RewardRequestWire {
  id: number;
  pts: number;
  phone: string;
  upi: string;
  note: string;
  created: string;
  by: string;
}

export interface RedeemFields {
  phone: string;
  upi: string;
  note: string;
}

export type RequestOutcome = { id: number; balance: number } | { short: number; balance: number };
export type Decision = 'done' | 'missing' | 'decided';

export interface Redemptions {
  /**
   * Files a free-ticket request and holds its points at once, so the same points cannot be asked
   * for twice; `short` says how many points are missing.
   */
  request(userId: number, cost: number, fields: RedeemFields): RequestOutcome;
  forUser(userId: number): RedemptionWire[];
  /** The requests still in review, oldest first. */
  pending(): RewardRequestWire[];
  fulfil(id: number, reason: string): Decision;
  /** Rejects the request and gives its points back. */
  reject(id: number, reason: string): Decision;
}

interface Row {
  id: number;
  user_id: number;
  pts: number;
  status: string;
  reason: string;
  phone: string;
  upi: string;
  note: string;
  created_at: number;
  by_name: string;
  by_email: string;
}

export function createRedemptions(db: Db, now: () => number = Date.now): Redemptions {
  const balance = db.prepare<[number], { total: number }>(
    'SELECT COALESCE(SUM(pts), 0) AS total FROM points_ledger WHERE user_id = ?',
  );
  const insert = db.prepare(
    `INSERT INTO redemptions (user_id, pts, phone, upi, note, created_at)
     VALUES (@user, @pts, @phone, @upi, @note, @at)`,
  );
  const entry = db.prepare(
    `INSERT INTO points_ledger (user_id, kind, pts, note, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const ofUser = db.prepare<[number], Row>(
    `SELECT * FROM redemptions WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
  );
  const waiting = db.prepare<[string], Row>(
    `SELECT r.*, u.name AS by_name, u.email AS by_email
       FROM redemptions r JOIN users u ON u.id = r.user_id
      WHERE r.status = ? ORDER BY r.created_at, r.id`,
  );
  const byId = db.prepare<[number], Row>('SELECT * FROM redemptions WHERE id = ?');
  const decide = db.prepare(
    `UPDATE redemptions SET status = @status, reason = @reason, decided_at = @at
      WHERE id = @id AND status = '${PENDING}'`,
  );

  const total = (userId: number) => balance.get(userId)?.total ?? 0;

  const request = db.transaction((userId: number, cost: number, f: RedeemFields) => {
    const have = total(userId);
    if (have < cost) return { short: cost - have, balance: have };
    const { lastInsertRowid } = insert.run({ user: userId, pts: cost, ...f, at: now() });
    if (cost !== 0) entry.run(userId, KIND.redeem, -cost, 'Free ticket request', now());
    return { id: Number(lastInsertRowid), balance: have - cost };
  });

  const settle = db.transaction((id: number, status: string, reason: string): Decision => {
    const row = byId.get(id);
    if (!row) return 'missing';
    if (decide.run({ id, status, reason, at: now() }).changes === 0) return 'decided';
    if (status === REJECTED && row.pts !== 0) {
      entry.run(row.user_id, KIND.refund, row.pts, 'Free ticket not approved: points back', now());
    }
    return 'done';
  });

  return {
    request: (userId, cost, fields) => request(userId, cost, fields),
    forUser: (userId) =>
      ofUser.all(userId).map((r) => ({
        id: r.id,
        pts: r.pts,
        status: r.status,
        reason: r.reason,
        created: createdText(r.created_at),
      })),
    pending: () =>
      waiting.all(PENDING).map((r) => ({
        id: r.id,
        pts: r.pts,
        phone: r.phone,
        upi: r.upi,
        note: r.note,
        created: createdText(r.created_at),
        by: `${r.by_name} · ${r.by_email}`,
      })),
    fulfil: (id, reason) => settle(id, FULFILLED, reason),
    reject: (id, reason) => settle(id, REJECTED, reason),
  };
}
