import { useEffect, useState } from 'react';

import type { AdminRewards, FeedbackList, ReportList, SubmissionList } from '../../account/types';
import { messageOf } from '../me/deps';
import type { AdminAccount } from './deps';

export interface AdminLists {
  rewards: AdminRewards | null;
  /** Why the rewards could not be read: the service's refusal for a rider who is no admin. */
  error: string | null;
  feedback: FeedbackList | null;
  submissions: SubmissionList | null;
  reports: ReportList | null;
}

/**
 * The four moderation lists, read together when the screen opens and on every change of
 * `reload`. Only the rewards' failure is shown; the others keep what they had.
 */
export function useAdminLists(account: AdminAccount, reload: number): AdminLists {
  const [rewards, setRewards] = useState<AdminRewards | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [feedback, setFeedback] = useState<FeedbackList | null>(null);
  const [submissions, setSubmissions] = useState<SubmissionList | null>(null);
  const [reports, setReports] = useState<ReportList | null>(null);

  useEffect(() => {
    let open = true;
    const keep =
      <T>(set: (v: T) => void) =>
      (v: T) => {
        if (open) set(v);
      };
    const ignore = () => undefined;
    account.adminRewards().then(
      (r) => {
        if (!open) return;
        setRewards(r);
        setError(null);
      },
      (e: unknown) => open && setError(messageOf(e, 'Failed')),
    );
    account.feedback().then(keep(setFeedback), ignore);
    account.busSubmissions().then(keep(setSubmissions), ignore);
    account.busReports().then(keep(setReports), ignore);
    return () => {
      open = false;
    };
  }, [account, reload]);

  return { rewards, error, feedback, submissions, reports };
}
