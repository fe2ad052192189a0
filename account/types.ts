import type { PointRules } from '../core/pointRules';
import type { Obs } from '../core/obs';
import type {
  BusNumberWire,
  Id,
  InboxEntryWire,
  Kept,
  LeaderWire,
  NumberMatchWire,
  PointsEntryWire,
  RankWire,
  RedemptionWire,
  UserWire,
} from '../core/protocol/account';
import type {
  BusReportWire,
  FeedbackItemWire,
  PendingBusNumberWire,
  RewardRequestWire,
} from '../core/protocol/admin';
import type { BusSubmissionFields } from '../core/protocol/busSubmission';
import type { Wire } from '../core/wire';

// Points answers carry the rules; their readers find the type beside the other records.
export type { PointRules };
export type { Id };

// The records the app holds are the service's wire records, each filled with defaults where an
// older service left a field out, and its id kept as sent.
export type AccountUser = Kept<UserWire>;
export type PointsEntry = PointsEntryWire;
export type Redemption = Kept<RedemptionWire>;

export interface PointsInfo {
  balance: number;
  rules: PointRules;
  history: PointsEntry[];
  redemptions: Redemption[];
  sharedToday: number;
}

export type Leader = LeaderWire;

/** The month's top riders, and the signed-in rider's own place when they earned this month. */
export interface LeaderBoard {
  top: Leader[];
  me: RankWire | null;
}

/** News of something the rider handed in (an unknown kind is shown by its subject alone). */
export type InboxEntry = Kept<InboxEntryWire>;
export type BusNumber = Kept<BusNumberWire>;
export type NumberMatch = NumberMatchWire;
export type RewardRequest = Kept<RewardRequestWire>;
export type PendingBusNumber = Kept<PendingBusNumberWire>;
export type FeedbackItem = Kept<FeedbackItemWire>;

/** A submitted bus as the moderation list shows it: the rider's texts and their handling. */
export interface BusSubmission extends BusSubmissionFields {
  id: Id;
  page: string;
  status: string;
  created: string;
}

/** A report as the moderation list shows it: the wire record under the app's own names. */
export type BusReport = Kept<Omit<BusReportWire, ReportRenamed>> & {
  type: string;
  from: string;
  to: string;
  /** The departure minute; -1 when none was given. */
  depMin: number;
};

/** Wire names read under the app's own, and the slugs the list does not show. */
type ReportRenamed = 'bus_type' | 'from_place' | 'to_place' | 'dep_min' | 'stand_slug' | 'to_slug';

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
