/*
 * Picks what stands below the ads: a note while there is an error or nothing loaded, otherwise the
 * lists. The error is looked at first, so it also hides lists loaded earlier. Once `rewards` is
 * there the lists are drawn, even if feedback or reports are still null; those two sections then
 * draw nothing.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { CenterNote } from '../CenterNote';
import { FeedbackSection } from './FeedbackSection';
import type { Moderation } from './moderation';
import { PendingNumbers } from './PendingNumbers';
import { ReportsSection } from './ReportsSection';
import { RewardRequests } from './RewardRequests';
import { SubmissionsSection } from './SubmissionsSection';
import type { AdminLists } from './useAdminLists';

interface ModerationSectionsProps {
  lists: AdminLists;
  act: Moderation;
  onRetry: () => void;
}

/** The desk below the ads: the service's refusal, the loader, or the five lists. */
export function ModerationSections({ lists, act, onRetry }: ModerationSectionsProps) {
  const t = useT();
  // A refusal is final for this rider: trying again would only be refused again.
  if (lists.error && lists.refused) return <CenterNote text={lists.error} />;
  // Has to come before the loader check: a first load that failed has no rewards either and would
  // otherwise show the loader for good.
  if (lists.error) return <CenterNote text={lists.error} onRetry={onRetry} />;
  if (!lists.rewards) return <CenterNote text={t('admin.loading')} loading />;
  return (
    <View style={styles.wrap}>
      <RewardRequests list={lists.rewards.redemptions} act={act} />
      <FeedbackSection data={lists.feedback} act={act} />
      <SubmissionsSection data={lists.submissions} act={act} />
      <ReportsSection data={lists.reports} act={act} />
      <PendingNumbers list={lists.rewards.busNumbers} index={lists.index} act={act} />
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { gap: 12 } });
