import type { Db } from '../db/database';
import { keptText } from '../riders/schemas';
import type { ReportBody, SubmissionBody } from './reportSchemas';

/** Reports and submissions wait in the database for moderation, status "open". */
export interface ReportStore {
  addReport(r: ReportBody): number;
  addSubmission(s: SubmissionBody): number;
}

const t = keptText;

export function createReportStore(db: Db, now: () => number = Date.now): ReportStore {
  const insertReport = db.prepare(
    `INSERT INTO bus_reports
       (kind, operator, bus_type, stand, stand_slug, from_place, to_place, to_slug, dep_min,
        plate, issue, note, name, page, created_at)
     VALUES (@kind, @operator, @type, @stand, @standSlug, @from, @to, @toSlug, @dep,
        @plate, @issue, @note, @name, @page, @at)`,
  );
  const insertSubmission = db.prepare(
    `INSERT INTO bus_submissions
       (operator, bus_type, plate, from_place, to_place, via, dep_time, name, page, created_at)
     VALUES (@operator, @type, @plate, @from, @to, @via, @dep, @name, @page, @at)`,
  );
  return {
    addReport(r) {
      const info = insertReport.run({
        kind: t(r.kind) || 'report',
        operator: t(r.operator),
        type: t(r.type),
        stand: t(r.stand),
        standSlug: t(r.standSlug),
        from: t(r.from),
        to: t(r.to),
        toSlug: t(r.toSlug),
        dep: r.dep ?? -1,
        plate: t(r.plate),
        issue: t(r.issue),
        note: t(r.note),
        name: t(r.name),
        page: t(r.page),
        at: now(),
      });
      return Number(info.lastInsertRowid);
    },
    addSubmission(s) {
      const info = insertSubmission.run({
        operator: t(s.operator),
        type: t(s.type),
        plate: t(s.plate),
        from: t(s.from),
        to: t(s.to),
        via: t(s.via),
        dep: s.dep,
        name: t(s.name),
        page: t(s.page),
        at: now(),
      });
      return Number(info.lastInsertRowid);
    },
  };
}
