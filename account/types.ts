import type { PointRules } from '../core/pointRules';
import type { Obs } from '../core/obs';
import type { BusSubmissionFields } from '../core/protocol/busSubmission';
import type { Wire } from '../core/wire';

// Points answers carry the rules; their readers find the type beside the other records.
export type { PointRules };

/** The service's identifier of a record: kept as sent and compared for equality only. */
export type Id = string | number;

export interface AccountUser {
  id: Id;
  name: string;
  email: string;
  role: string;
}

export interface PointsEntry {
  kind: string;
  pts: number;
  note: string;
  created: string;
}

export interface Redemption {
  id: Id;
  pts: number;
  /** "fulfilled", "rejected" and "cancelled" are final; anything else is still in review. */
  status: string;
  reason: string;
  created: string;
}

export interface PointsInfo {
  balance: number;
  rules: PointRules;
  history: PointsEntry[];
  redemptions: Redemption[];
  sharedToday: number;
}

export interface Leader {
  name: string;
  pts: number;
}

/** The month's top riders, and the signed-in rider's own place when they earned this month. */
export interface LeaderBoard {
  top: Leader[];
  me: { rank: number; pts: number } | null;
}

/**
 * News of something the rider handed in: "number-confirmed", "number-rejected", "ticket-sent"
 * or "ticket-rejected" (an unknown kind is shown by its subject alone).
 */
export interface InboxEntry {
  id: Id;
  kind: string;
  /** The bus number, or the points of the request. */
  subject: string;
  reason: string;
  created: string;
}

export interface BusNumber {
  id: Id;
  reg: string;
  status: string;
  confirms: number;
  mine: boolean;
  voted: boolean;
}

/** A registration that answers a typed bus number, with the services that carry it. */
export interface NumberMatch {
  /** As compared: upper-case letters and digits (KA57F9010). */
  reg: string;
  /** Service keys "<stand slug>|<minute>|<destination slug>". */
  services: string[];
}

export interface RewardRequest {
  id: Id;
  pts: number;
  phone: string;
  upi: string;
  note: string;
  created: string;
  by: string;
}

export interface PendingBusNumber {
  id: Id;
  service: string;
  reg: string;
  created: string;
  by: string;
}

export interface FeedbackItem {
  id: Id;
  name: string;
  rating: number;
  comment: string;
  page: string;
  status: string;
  created: string;
}

/** A submitted bus as the moderation list shows it: the rider's texts and their handling. */
export interface BusSubmission extends BusSubmissionFields {
  id: Id;
  page: string;
  status: string;
  created: string;
}

export interface BusReport {
  id: Id;
  /** "plate" for a plate report; anything else is a problem report. */
  kind: string;
  operator: string;
  type: string;
  stand: string;
  from: string;
  to: string;
  depMin: number;
  plate: string;
  issue: string;
  note: string;
  name: string;
  page: string;
  status: string;
  created: string;
}

export interface AdminRewards {
  redemptions: RewardRequest[];
  busNumbers: PendingBusNumber[];
}

export interface FeedbackList {
  feedback: FeedbackItem[];
  count: number;
  /** The average rating; null when the service gives none. */
  average: number | null;
}

export interface SubmissionList {
  submissions: BusSubmission[];
  open: number;
}

export interface ReportList {
  reports: BusReport[];
  open: number;
}

/**
 * A request made with the rider's session, answered with the body's record; a session the
 * service refuses signs the rider out. Clients that share the session (the admin desk's) go
 * through it.
 */
export type SessionCall = (method: string, path: string, body?: object) => Promise<Wire>;

/** The rider's account: the session, points, rewards and bus numbers. */
export interface Account {
  user: Obs<AccountUser | null>;
  /** Bumped whenever the rider's points may have changed, so screens that show them reload. */
  pointsTick: Obs<number>;
  readonly token: string | null;
  readonly loggedIn: boolean;
  /** Restores the persisted session; an unreadable or half-stored one starts signed out. */
  load(): Promise<void>;
  /** Sets and persists the session (both parts, or neither). */
  save(token: string | null, user: AccountUser | null): Promise<void>;
  parseUser(v: Wire): AccountUser;
  call: SessionCall;
  signup(name: string, email: string, password: string): Promise<void>;
  login(email: string, password: string): Promise<void>;
  logout(): Promise<void>;
  deleteAccount(): Promise<void>;
  points(): Promise<PointsInfo>;
  /** The service's point rules; they need no session. */
  rules(): Promise<PointRules>;
  /** The month's top riders, with the signed-in rider's own place. */
  leaders(): Promise<LeaderBoard>;
  redeem(phone: string, upi: string, note: string): Promise<void>;
  /** Withdraws a request still in review; its points come back. */
  cancelRedeem(id: Id): Promise<void>;
  /** What the team decided about the rider's numbers and requests, the newest first. */
  news(): Promise<InboxEntry[]>;
  busNumbers(service: string): Promise<BusNumber[]>;
  /** The registrations that answer a typed number (or its last four digits), with their services. */
  busesByNumber(typed: string): Promise<NumberMatch[]>;
  /** Adds a number the rider saw; the answer is the text to show. */
  addBusNumber(service: string, reg: string): Promise<string>;
  /** Confirms another rider's number; the points it earned. */
  confirmBusNumber(id: Id): Promise<number>;
}

/** The admin desk's moderation calls, made with an admin's session. */
export interface AdminApi {
  adminRewards(): Promise<AdminRewards>;
  moderateReward(kind: string, id: Id, action: string, reason?: string): Promise<void>;
  feedback(): Promise<FeedbackList>;
  markFeedback(id: Id, status: string): Promise<void>;
  busSubmissions(): Promise<SubmissionList>;
  markSubmission(id: Id, status: string): Promise<void>;
  busReports(): Promise<ReportList>;
  markReport(id: Id, status: string): Promise<void>;
}
