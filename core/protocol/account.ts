// Accounts, points and bus numbers as the service sends them. The app reads these through its
// parsers, which fill a default for every field an older service left out.
import type { PointRules } from '../pointRules';
import type { OkWire } from './errors';
import { bool, int, listOf, objectOf, str } from './schema';

/**
 * An id the app keeps as the service sent it and compares for equality only. This service sends
 * whole numbers.
 */
export type Id = string | number;

/** The record as the app holds it: the wire's fields, its id kept as sent. */
export type Kept<W extends { id: number }> = Omit<W, 'id'> & { id: Id };

/** A rider as the service hands it out; never more (no password, no session). */
export interface UserWire {
  id: number;
  name: string;
  email: string;
  /** "admin" marks the team; anything else is a rider. */
  role: string;
}

export const userSchema = objectOf<UserWire>({ id: int, name: str, email: str, role: str });

/** The answer to sign-up and log-in. */
export interface AuthAnswer {
  token: string;
  user: UserWire;
}

export const authSchema = objectOf<AuthAnswer>({ token: str, user: userSchema });

export interface PointsEntryWire {
  kind: string;
  /** Negative for points taken away. */
  pts: number;
  note: string;
  created: string;
}

export interface RedemptionWire {
  id: number;
  pts: number;
  /** "fulfilled", "rejected" and "cancelled" are final; anything else is still in review. */
  status: string;
  reason: string;
  created: string;
}

export const rulesSchema = objectOf<PointRules>({
  sharePts: int,
  shareMinutes: int,
  shareDailyMax: int,
  busNumberPts: int,
  confirmPts: int,
  busNumberDailyMax: int,
  confirmDailyMax: int,
  ticketPts: int,
  ticketMaxFare: int,
});

/** Points earned today, by kind. */
export interface TodayWire {
  share: number;
}

/** A rider's points. */
export interface PointsAnswer {
  balance: number;
  rules: PointRules;
  history: PointsEntryWire[];
  redemptions: RedemptionWire[];
  today: TodayWire;
}

export const pointsSchema = objectOf<PointsAnswer>({
  balance: int,
  rules: rulesSchema,
  history: listOf(objectOf<PointsEntryWire>({ kind: str, pts: int, note: str, created: str })),
  redemptions: listOf(
    objectOf<RedemptionWire>({ id: int, pts: int, status: str, reason: str, created: str }),
  ),
  today: objectOf<TodayWire>({ share: int }),
});

export interface RulesAnswer {
  rules: PointRules;
}

export const rulesAnswerSchema = objectOf<RulesAnswer>({ rules: rulesSchema });

export interface LeaderWire {
  name: string;
  pts: number;
}

/** The signed-in rider's own place on the month's board. */
export interface RankWire {
  rank: number;
  pts: number;
}

export interface LeadersAnswer {
  top: LeaderWire[];
  /** Only for a signed-in rider who earned this month. */
  me?: RankWire;
}

export const leadersSchema = objectOf<LeadersAnswer>({
  top: listOf(objectOf<LeaderWire>({ name: str, pts: int })),
  me: objectOf<RankWire>({ rank: int, pts: int }),
});

/** A request withdrawn: the balance with its points back. */
export interface CancelledAnswer extends OkWire {
  balance: number;
}

export const cancelledSchema = objectOf<CancelledAnswer>({ ok: bool, balance: int });

/** News of something the rider handed in. */
export interface InboxEntryWire {
  id: number;
  /** "number-confirmed", "number-rejected", "ticket-sent" or "ticket-rejected". */
  kind: string;
  /** The bus number, or the points of the request. */
  subject: string;
  reason: string;
  created: string;
}

export interface InboxAnswer {
  items: InboxEntryWire[];
}

export const inboxSchema = objectOf<InboxAnswer>({
  items: listOf(
    objectOf<InboxEntryWire>({ id: int, kind: str, subject: str, reason: str, created: str }),
  ),
});

/** A free-ticket request filed: its id and the balance left. */
export interface RedeemAnswer extends OkWire {
  id: number;
  balance: number;
}

export const redeemSchema = objectOf<RedeemAnswer>({ ok: bool, id: int, balance: int });

/** One number of a bus service as the asking rider sees it. */
export interface BusNumberWire {
  id: number;
  reg: string;
  /** "confirmed" once a second rider confirmed it. */
  status: string;
  confirms: number;
  /** The asking rider added it. */
  mine: boolean;
  /** The asking rider confirmed it. */
  voted: boolean;
}

export interface BusNumbersAnswer {
  numbers: BusNumberWire[];
}

export const busNumbersSchema = objectOf<BusNumbersAnswer>({
  numbers: listOf(
    objectOf<BusNumberWire>({
      id: int,
      reg: str,
      status: str,
      confirms: int,
      mine: bool,
      voted: bool,
    }),
  ),
});

/** A registration that answers a typed bus number, with the services that carry it. */
export interface NumberMatchWire {
  /** As compared: upper-case letters and digits (KA57F9010). */
  reg: string;
  /** Service keys. */
  services: string[];
}

export interface NumberMatchesAnswer {
  numbers: NumberMatchWire[];
}

export const numberMatchesSchema = objectOf<NumberMatchesAnswer>({
  numbers: listOf(objectOf<NumberMatchWire>({ reg: str, services: listOf(str) })),
});

export interface AddedNumberAnswer {
  already: boolean;
  earned: number;
  status: string;
  id: number;
}

export const addedNumberSchema = objectOf<AddedNumberAnswer>({
  already: bool,
  earned: int,
  status: str,
  id: int,
});

export interface ConfirmedAnswer {
  already: boolean;
  earned: number;
  status: string;
  confirms: number;
}

export const confirmedSchema = objectOf<ConfirmedAnswer>({
  already: bool,
  earned: int,
  status: str,
  confirms: int,
});
