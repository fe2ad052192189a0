/*
 * Turns the `call` of a signed-in account into the team's desk: reads that list what awaits a
 * decision, and POSTs that decide one entry. A read runs the raw fields through `list` with a
 * parser, which drops entries that are not records and fills in defaults. A decision puts its id
 * and action into the path through `seg`, so neither can add a segment. Nothing is kept here; the
 * token and the handling of errors belong to the account behind `call`.
 */
import { list, num } from '../core/wire';
import {
  parseBusReport,
  parseBusSubmission,
  parseFeedbackItem,
  parsePendingBusNumber,
  parseRewardRequest,
} from './parse';
import { seg } from './pathSegment';
import type {
  AdminApi,
  AdminRewards,
  FeedbackList,
  Id,
  ReportList,
  SessionCall,
  SubmissionList,
} from './types';

/** The admin desk's client, on the session of the account it is given the calls of. */
export function createAdminApi(call: SessionCall): AdminApi {
  return {
    async adminRewards(): Promise<AdminRewards> {
      const data = await call('GET', '/admin/rewards');
      return {
        redemptions: list(data.redemptions, parseRewardRequest),
        busNumbers: list(data.busNumbers, parsePendingBusNumber),
      };
    },
    async moderateReward(kind: string, id: Id, action: string, reason = ''): Promise<void> {
      await call('POST', `/admin/rewards/${seg(kind)}/${seg(id)}/${seg(action)}`, { reason });
    },
    async feedback(): Promise<FeedbackList> {
      const data = await call('GET', '/admin/feedback');
      // A missing average and one that cannot be read as a number both end as null. The NaN
      // default marks the second case; a default of 0 would pass for a real average.
      const avg = data.average == null ? null : num(data.average, NaN);
      return {
        feedback: list(data.feedback, parseFeedbackItem),
        count: num(data.count),
        average: avg === null || Number.isNaN(avg) ? null : avg,
      };
    },
    async markFeedback(id: Id, status: string): Promise<void> {
      await call('POST', `/admin/feedback/${seg(id)}/${seg(status)}`);
    },
    async busSubmissions(): Promise<SubmissionList> {
      const data = await call('GET', '/admin/bus-submissions');
      return { submissions: list(data.submissions, parseBusSubmission), open: num(data.open) };
    },
    async markSubmission(id: Id, status: string): Promise<void> {
      await call('POST', `/admin/bus-submissions/${seg(id)}/${seg(status)}`);
    },
    async busReports(): Promise<ReportList> {
      const data = await call('GET', '/admin/bus-reports');
      return { reports: list(data.reports, parseBusReport), open: num(data.open) };
    },
    async markReport(id: Id, status: string): Promise<void> {
      await call('POST', `/admin/bus-reports/${seg(id)}/${seg(status)}`);
    },
  };
}
