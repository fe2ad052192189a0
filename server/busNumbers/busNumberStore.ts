import type { Db } from '../db/database';
import { KIND, type PointsService } from '../points/ledger';
import type { Decision } from '../points/redemptions';
import { createdText, istDayStart } from '../riders/created';
import { regKey, regText } from './reg';

export const PENDING = 'pending';
export const CONFIRMED = 'confirmed';
export const REJECTED = 'rejected';

/** One number of a service as a given rider sees it. */
export interface BusNumberWire {
  id: number;
  reg: string;
  status: string;
  confirms: number;
  mine: boolean;
  voted: boolean;
}

export interface PendingBusNumberWire {
  id: number;
  service: string;
  reg: string;
  created: string;
  by: string;
}

export type AddOutcome =
  { already: boolean; earned: number; status: string; id: number } | 'rejected';

export type ConfirmOutcome =
  { already: boolean; earned: number; status: string; confirms: number } | 'missing' | 'own';

export interface BusNumbers {
  /** The numbers riders gave for a service, the team's rejections left out. */
  list(service: string, callerId: number | null): BusNumberWire[];
  /** Adds a number; the same number from a second rider is that rider's confirmation. */
  add(userId: number, service: string, reg: string): AddOutcome;
  confirm(userId: number, id: number): ConfirmOutcome;
  /** Numbers no second rider has confirmed yet, oldest first. */
  pending(): PendingBusNumberWire[];
  /** The team confirms in place of a second rider: the adder earns as if one had. */
  approve(id: number): Decision;
  reject(id: number): Decision;
}

interface NumberRow {
  id: number;
  service: string;
  reg: string;
  user_id: number | null;
  status: string;
  created_at: number;
}

interface ListRow {
  id: number;
  reg: string;
  status: string;
  confirms: number;
  mine: number;
  voted: number;
}

export function createBusNumbers(
  db: Db,
  points: PointsService,
  now: () => number = Date.now,
): BusNumbers {
  const listQ = db.prepare<{ service: string; caller: number }, ListRow>(
    `SELECT n.id, n.reg, n.status,
            (SELECT COUNT(*) FROM bus_number_votes v WHERE v.number_id = n.id) AS confirms,
            (n.user_id IS NOT NULL AND n.user_id = @caller) AS mine,
            EXISTS (SELECT 1 FROM bus_number_votes v
                     WHERE v.number_id = n.id AND v.user_id = @caller) AS voted
       FROM bus_numbers n
      WHERE n.service = @service AND n.status <> '${REJECTED}'
      ORDER BY n.status = '${CONFIRMED}' DESC, confirms DESC, n.id`,
  );
  const byKey = db.prepare<[string, string], NumberRow>(
    'SELECT * FROM bus_numbers WHERE service = ? AND reg_key = ?',
  );
  const byId = db.prepare<[number], NumberRow>('SELECT * FROM bus_numbers WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO bus_numbers (service, reg, reg_key, user_id, created_at)
     VALUES (@service, @reg, @key, @user, @at)`,
  );
  const hasVote = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM bus_number_votes WHERE number_id = ? AND user_id = ?',
  );
  const vote = db.prepare(
    'INSERT INTO bus_number_votes (number_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const votes = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM bus_number_votes WHERE number_id = ?',
  );
  const setStatus = db.prepare(
    `UPDATE bus_numbers SET status = @to WHERE id = @id AND status = '${PENDING}'`,
  );
  // Two accounts confirming each other's numbers earn from it once a day, whichever way round.
  const exchangedToday = db.prepare<{ a: number; b: number; since: number }, { n: number }>(
    `SELECT COUNT(*) AS n FROM bus_number_votes v JOIN bus_numbers n ON n.id = v.number_id
      WHERE v.created_at >= @since
        AND ((v.user_id = @a AND n.user_id = @b) OR (v.user_id = @b AND n.user_id = @a))`,
  );
  const waiting = db.prepare<[], NumberRow & { by: string | null }>(
    `SELECT n.*, u.name AS by FROM bus_numbers n LEFT JOIN users u ON u.id = n.user_id
      WHERE n.status = '${PENDING}' ORDER BY n.created_at, n.id`,
  );

  /**
   * Pending → confirmed, paying the adder once, whoever does the confirming, within the daily
   * most for numbers; `pay` false confirms without paying.
   */
  const confirmNumber = (n: NumberRow, pay = true): void => {
    if (setStatus.run({ id: n.id, to: CONFIRMED }).changes === 0) return;
    if (n.user_id !== null && pay) {
      const r = points.rules();
      points.awardUpTo(
        n.user_id,
        r.busNumberPts,
        KIND.busNumber,
        `Bus number ${n.reg} confirmed`,
        r.busNumberDailyMax,
      );
    }
  };

  const confirmTx = db.transaction((userId: number, n: NumberRow): ConfirmOutcome => {
    const confirms = () => votes.get(n.id)?.n ?? 0;
    if (n.user_id === userId) return 'own';
    if (hasVote.get(n.id, userId)) {
      return {
        already: true,
        earned: 0,
        status: byId.get(n.id)?.status ?? n.status,
        confirms: confirms(),
      };
    }
    const pair =
      n.user_id !== null &&
      (exchangedToday.get({ a: userId, b: n.user_id, since: istDayStart(now()) })?.n ?? 0) > 0;
    vote.run(n.id, userId, now());
    const r = points.rules();
    const earned = pair
      ? 0
      : points.awardUpTo(
          userId,
          r.confirmPts,
          KIND.confirm,
          `Confirmed bus number ${n.reg}`,
          r.confirmDailyMax,
        );
    confirmNumber(n, !pair);
    return { already: false, earned, status: CONFIRMED, confirms: confirms() };
  });

  const addTx = db.transaction((userId: number, service: string, reg: string): AddOutcome => {
    const key = regKey(reg);
    const found = byKey.get(service, key);
    if (!found) {
      const { lastInsertRowid } = insert.run({
        service,
        reg: regText(reg),
        key,
        user: userId,
        at: now(),
      });
      return { already: false, earned: 0, status: PENDING, id: Number(lastInsertRowid) };
    }
    if (found.status === REJECTED) return 'rejected';
    const out = confirmTx(userId, found);
    if (out === 'own') return { already: true, earned: 0, status: found.status, id: found.id };
    if (out === 'missing') return 'rejected';
    return { already: out.already, earned: out.earned, status: out.status, id: found.id };
  });

  const decide = db.transaction((id: number, to: string): Decision => {
    const n = byId.get(id);
    if (!n) return 'missing';
    if (n.status !== PENDING) return 'decided';
    if (to === CONFIRMED) confirmNumber(n);
    else setStatus.run({ id, to });
    return 'done';
  });

  return {
    list: (service, callerId) =>
      listQ.all({ service, caller: callerId ?? -1 }).map((r) => ({
        id: r.id,
        reg: r.reg,
        status: r.status,
        confirms: r.confirms,
        mine: r.mine === 1,
        voted: r.voted === 1,
      })),
    add: (userId, service, reg) => addTx(userId, service, reg),
    confirm(userId, id) {
      const n = byId.get(id);
      if (!n || n.status === REJECTED) return 'missing';
      return confirmTx(userId, n);
    },
    pending: () =>
      waiting.all().map((r) => ({
        id: r.id,
        service: r.service,
        reg: r.reg,
        created: createdText(r.created_at),
        by: r.by ?? '',
      })),
    approve: (id) => decide(id, CONFIRMED),
    reject: (id) => decide(id, REJECTED),
  };
}
