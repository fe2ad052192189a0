/*
 * Turns a checked body into one inserted row and returns its id. Optional texts pass through
 * keptText and missing values get a fallback, so the routes can hand over bodies as they came.
 * Values are bound by position, so each array must keep the order of its column list.
 */
import type { Db } from '../db/database';
import { keptText } from '../riders/schemas';
import type { ReportBody, SubmissionBody } from './reportSchemas';

/** Reports and submissions wait in the database for moderation, status "open". */
interface ReportStore {
  addReport(r: ReportBody): Promise<number>;
  addSubmission(s: SubmissionBody): Promise<number>;
}

const t = keptText;

/**
 * Status is not among the 15 columns, so a new row gets it from the table's default.
 */
const INSERT_REPORT = `INSERT INTO bus_reports
  (kind, operator, bus_type, stand, stand_slug, from_place, to_place, to_slug, dep_min, plate,
   issue, note, name, page, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

const INSERT_SUBMISSION = `INSERT INTO bus_submissions
  (operator, bus_type, plate, from_place, to_place, via, dep_time, name, page, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/**
 * The clock is a parameter so that a caller can fix the time; it is read anew for each insert.
 */
export function createReportStore(db: Db, now: () => number = Date.now): ReportStore {
  return {
    // An empty kind becomes "report". For dep, ?? replaces only null or undefined, so 0 is stored
    // as 0 where || would turn it into -1.
    addReport: (r) =>
      db.insert(INSERT_REPORT, [
        t(r.kind) || 'report',
        t(r.operator),
        t(r.type),
        t(r.stand),
        t(r.standSlug),
        t(r.from),
        t(r.to),
        t(r.toSlug),
        r.dep ?? -1,
        t(r.plate),
        t(r.issue),
        t(r.note),
        t(r.name),
        t(r.page),
        now(),
      ]),
    // The departure goes in unchanged, since the schema has already fixed its form.
    addSubmission: (s) =>
      db.insert(INSERT_SUBMISSION, [
        t(s.operator),
        t(s.type),
        t(s.plate),
        t(s.from),
        t(s.to),
        t(s.via),
        s.dep,
        t(s.name),
        t(s.page),
        now(),
      ]),
  };
}
