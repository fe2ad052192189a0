/*
 * Turns loosely typed service answers into the account and admin records the app holds. The
 * functions build each record field by field through the readers of core/wire, so a field not
 * named here does not reach the app. Larger answers are put together from smaller parsers: the
 * points answer hands its rules and both its lists to theirs, and the leader board does the same
 * with its riders. Nothing here keeps state or makes a request, so the functions can be called in
 * any order.
 */
import type {
  AccountUser,
  BusNumber,
  BusReport,
  BusSubmission,
  FeedbackItem,
  InboxEntry,
  Leader,
  LeaderBoard,
  NumberMatch,
  PendingBusNumber,
  PointRules,
  PointsEntry,
  PointsInfo,
  Redemption,
  RewardRequest,
} from './types';
import { DEFAULT_RULES } from '../core/pointRules';
import type {
  BusNumberWire,
  InboxEntryWire,
  LeadersAnswer,
  LeaderWire,
  NumberMatchWire,
  PointsAnswer,
  PointsEntryWire,
  RedemptionWire,
  UserWire,
} from '../core/protocol/account';
import type {
  BusReportWire,
  BusSubmissionWire,
  FeedbackItemWire,
  PendingBusNumberWire,
  RewardRequestWire,
} from '../core/protocol/admin';
import { bool, idOf, list, num, numOr, rec, str, texts, type WireOf } from '../core/wire';

export function parseUser(w: WireOf<UserWire>): AccountUser {
  return { id: idOf(w.id), name: str(w.name), email: str(w.email), role: str(w.role) };
}

/**
 * Fields read with `numOr` name the app's own default. The points for sharing, for a bus number
 * and for a confirmation, and the daily sharing limit, name none, so DEFAULT_RULES does not stand
 * in for them.
 */
export function parseRules(w: WireOf<PointRules>): PointRules {
  return {
    sharePts: num(w.sharePts),
    shareMinutes: numOr(w.shareMinutes, DEFAULT_RULES.shareMinutes),
    shareDailyMax: num(w.shareDailyMax),
    busNumberPts: num(w.busNumberPts),
    busNumberDailyMax: numOr(w.busNumberDailyMax, DEFAULT_RULES.busNumberDailyMax),
    confirmPts: num(w.confirmPts),
    confirmDailyMax: numOr(w.confirmDailyMax, DEFAULT_RULES.confirmDailyMax),
    ticketPts: numOr(w.ticketPts, DEFAULT_RULES.ticketPts),
    ticketMaxFare: numOr(w.ticketMaxFare, DEFAULT_RULES.ticketMaxFare),
  };
}

/**
 * `pts` carries a sign: a ticket request appears as -1000 and a share as a positive number, so the
 * sign must pass through.
 */
function parsePointsEntry(w: WireOf<PointsEntryWire>): PointsEntry {
  return { kind: str(w.kind), pts: num(w.pts), note: str(w.note), created: str(w.created) };
}

function parseRedemption(w: WireOf<RedemptionWire>): Redemption {
  return {
    id: idOf(w.id),
    pts: num(w.pts),
    status: str(w.status),
    reason: str(w.reason),
    created: str(w.created),
  };
}

/**
 * `today` goes through `rec` before `share` is read, because reading a property straight off a
 * missing object would throw.
 */
export function parsePoints(w: WireOf<PointsAnswer>): PointsInfo {
  return {
    balance: num(w.balance),
    rules: parseRules(rec(w.rules)),
    history: list(w.history, parsePointsEntry),
    redemptions: list(w.redemptions, parseRedemption),
    sharedToday: num(rec(w.today).share),
  };
}

export function parseLeader(w: WireOf<LeaderWire>): Leader {
  return { name: str(w.name), pts: num(w.pts) };
}

/**
 * Places count from 1, so a rank below 1 means the rider has no place and `me` becomes null. Rank
 * 1 with 1220 points gives { rank: 1, pts: 1220 }.
 */
export function parseLeaderBoard(w: WireOf<LeadersAnswer>): LeaderBoard {
  const me = rec(w.me);
  const rank = num(me.rank);
  return {
    top: list(w.top, parseLeader),
    me: rank >= 1 ? { rank, pts: num(me.pts) } : null,
  };
}

/**
 * `kind` stays free text, and a kind without its own wording falls to the default case of
 * `inboxText`.
 */
export function parseInboxEntry(w: WireOf<InboxEntryWire>): InboxEntry {
  return {
    id: idOf(w.id),
    kind: str(w.kind),
    subject: str(w.subject),
    reason: str(w.reason),
    created: str(w.created),
  };
}

export function parseNumberMatch(w: WireOf<NumberMatchWire>): NumberMatch {
  return { reg: str(w.reg), services: texts(w.services) };
}

export function parseBusNumber(w: WireOf<BusNumberWire>): BusNumber {
  return {
    id: idOf(w.id),
    reg: str(w.reg),
    status: str(w.status),
    confirms: num(w.confirms),
    mine: bool(w.mine),
    voted: bool(w.voted),
  };
}

export function parseRewardRequest(w: WireOf<RewardRequestWire>): RewardRequest {
  return {
    id: idOf(w.id),
    pts: num(w.pts),
    phone: str(w.phone),
    upi: str(w.upi),
    note: str(w.note),
    created: str(w.created),
    by: str(w.by),
  };
}

export function parsePendingBusNumber(w: WireOf<PendingBusNumberWire>): PendingBusNumber {
  return {
    id: idOf(w.id),
    service: str(w.service),
    reg: str(w.reg),
    created: str(w.created),
    by: str(w.by),
  };
}

export function parseFeedbackItem(w: WireOf<FeedbackItemWire>): FeedbackItem {
  return {
    id: idOf(w.id),
    name: str(w.name),
    rating: num(w.rating),
    comment: str(w.comment),
    page: str(w.page),
    status: str(w.status),
    created: str(w.created),
  };
}

/**
 * Here the departure stays text, such as 07:15, unlike the minute number a report holds.
 */
export function parseBusSubmission(w: WireOf<BusSubmissionWire>): BusSubmission {
  return {
    id: idOf(w.id),
    operator: str(w.operator),
    type: str(w.bus_type),
    plate: str(w.plate),
    from: str(w.from_place),
    to: str(w.to_place),
    via: str(w.via),
    dep: str(w.dep_time),
    name: str(w.name),
    page: str(w.page),
    status: str(w.status),
    created: str(w.created),
  };
}

/**
 * The fallback for the departure is -1 because 0 could be a real minute. The wire's slugs are left
 * out on purpose: the BusReport type excludes them.
 */
export function parseBusReport(w: WireOf<BusReportWire>): BusReport {
  return {
    id: idOf(w.id),
    kind: str(w.kind),
    operator: str(w.operator),
    type: str(w.bus_type),
    stand: str(w.stand),
    from: str(w.from_place),
    to: str(w.to_place),
    depMin: numOr(w.dep_min, -1),
    plate: str(w.plate),
    issue: str(w.issue),
    note: str(w.note),
    name: str(w.name),
    page: str(w.page),
    status: str(w.status),
    created: str(w.created),
  };
}
