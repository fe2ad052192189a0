import type { ReactNode } from 'react';

import type { Moderation } from './moderation';
import { ModerationSections } from './ModerationSections';
import type { AdminLists } from './useAdminLists';

interface AdminDeskProps {
  lists: AdminLists;
  act: Moderation;
  onRetry: () => void;
  /** The ads section: shown once the service has taken the caller as an admin. */
  ads: ReactNode;
}

/**
 * The desk under the header. Until the service answers, only the loader; a rider it refuses sees
 * only the refusal, not the tools of a desk that is not theirs.
 */
export function AdminDesk({ lists, act, onRetry, ads }: AdminDeskProps) {
  const isDesk = lists.rewards !== null || (lists.error !== null && !lists.refused);
  return (
    <>
      {isDesk ? ads : null}
      <ModerationSections lists={lists} act={act} onRetry={onRetry} />
    </>
  );
}
