import { useEffect, useState } from 'react';

import { ApiError } from '../../account/apiError';
import type {
  AdminApi,
  AdminRewards,
  FeedbackList,
  ReportList,
  SubmissionList,
} from '../../account/types';
import type { AppIndex } from '../../timetable/types';
import { messageOf } from '../me/deps';

export interface AdminLists {
  rewards: AdminRewards | null;
  /** Why the rewards could not be read: the service's refusal for a rider who is no admin. */
  error: string | null;
  /** The service refused the caller as no admin (or not signed in): the desk is not theirs. */
  refused: boolean;
  /** The stands, to name the services in the queues; null until read (or when unreadable). */
  index: AppIndex | null;
  feedback: FeedbackList | null;
  submissions: SubmissionList | null;
  reports: ReportList | null;
}

/**
 * The four moderation lists, read together when the screen opens and on every change of
 * `reload`. Only the rewards' failure is shown; the others keep what they had.
 */
export function useAdminLists(
  admin: AdminApi,
  reload: number,
  loadIndex?: () => Promise<AppIndex>,
): AdminLists {
  const [rewards, setRewards] = useState<AdminRewards | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refused, setRefused] = useState(false);
  const [index, setIndex] = useState<AppIndex | null>(null);

  useEffect(() => {
    let open = true;
    loadIndex?.().then(
      (i) => open && setIndex(i),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [loadIndex]);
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
    admin.adminRewards().then(
      (r) => {
        if (!open) return;
        setRewards(r);
        setError(null);
        setRefused(false);
      },
      (e: unknown) => {
        if (!open) return;
        setError(messageOf(e, 'Failed'));
        setRefused(e instanceof ApiError && (e.status === 401 || e.status === 403));
      },
    );
    admin.feedback().then(keep(setFeedback), ignore);
    admin.busSubmissions().then(keep(setSubmissions), ignore);
    admin.busReports().then(keep(setReports), ignore);
    return () => {
      open = false;
    };
  }, [admin, reload]);

  return { rewards, error, refused, index, feedback, submissions, reports };
}
