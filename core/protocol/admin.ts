// The team's desk as the service sends it. Reports and submissions keep their stored column
// names on the wire; the app's parsers turn them into its own field names.
import { int, listOf, numOrNull, objectOf, str } from './schema';

/** A free-ticket request as the team sees it, with who asked. */
export interface RewardRequestWire {
  id: number;
  pts: number;
  phone: string;
  upi: string;
  note: string;
  created: string;
  by: string;
}

/** A rider's bus number that nobody confirmed yet. */
export interface PendingBusNumberWire {
  id: number;
  /** The service key of the bus. */
  service: string;
  reg: string;
  created: string;
  by: string;
}

export interface AdminRewardsAnswer {
  redemptions: RewardRequestWire[];
  busNumbers: PendingBusNumberWire[];
}

export const adminRewardsSchema = objectOf<AdminRewardsAnswer>({
  redemptions: listOf(
    objectOf<RewardRequestWire>({
      id: int,
      pts: int,
      phone: str,
      upi: str,
      note: str,
      created: str,
      by: str,
    }),
  ),
  busNumbers: listOf(
    objectOf<PendingBusNumberWire>({ id: int, service: str, reg: str, created: str, by: str }),
  ),
});

export interface FeedbackItemWire {
  id: number;
  name: string;
  /** 1 to 5 stars; 0 when the writer gave none. */
  rating: number;
  comment: string;
  page: string;
  /** "done" once handled. */
  status: string;
  created: string;
}

export interface FeedbackAnswer {
  feedback: FeedbackItemWire[];
  count: number;
  /** The average of the ratings given; null when none was. */
  average: number | null;
}

export const feedbackSchema = objectOf<FeedbackAnswer>({
  feedback: listOf(
    objectOf<FeedbackItemWire>({
      id: int,
      name: str,
      rating: int,
      comment: str,
      page: str,
      status: str,
      created: str,
    }),
  ),
  count: int,
  average: numOrNull,
});

export interface BusReportWire {
  id: number;
  /** "plate" for a plate report; anything else is a problem report. */
  kind: string;
  operator: string;
  bus_type: string;
  stand: string;
  stand_slug: string;
  from_place: string;
  to_place: string;
  to_slug: string;
  /** The departure minute; -1 when the rider gave none. */
  dep_min: number;
  plate: string;
  issue: string;
  note: string;
  name: string;
  page: string;
  status: string;
  created: string;
}

export interface ReportsAnswer {
  reports: BusReportWire[];
  /** Entries not handled yet. */
  open: number;
}

export const reportsSchema = objectOf<ReportsAnswer>({
  reports: listOf(
    objectOf<BusReportWire>({
      id: int,
      kind: str,
      operator: str,
      bus_type: str,
      stand: str,
      stand_slug: str,
      from_place: str,
      to_place: str,
      to_slug: str,
      dep_min: int,
      plate: str,
      issue: str,
      note: str,
      name: str,
      page: str,
      status: str,
      created: str,
    }),
  ),
  open: int,
});

export interface BusSubmissionWire {
  id: number;
  operator: string;
  bus_type: string;
  plate: string;
  from_place: string;
  to_place: string;
  via: string;
  /** "HH:MM" on the 24-hour clock. */
  dep_time: string;
  name: string;
  page: string;
  status: string;
  created: string;
}

export interface SubmissionsAnswer {
  submissions: BusSubmissionWire[];
  open: number;
}

export const submissionsSchema = objectOf<SubmissionsAnswer>({
  submissions: listOf(
    objectOf<BusSubmissionWire>({
      id: int,
      operator: str,
      bus_type: str,
      plate: str,
      from_place: str,
      to_place: str,
      via: str,
      dep_time: str,
      name: str,
      page: str,
      status: str,
      created: str,
    }),
  ),
  open: int,
});
