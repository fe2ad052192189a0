/*
 * Lays out the rewards sections inside PointsPage, which calls the child function with the points
 * and rules to draw. The leaderboard takes another path: useLeaders reads it here, outside that
 * function, so new points redraw the sections without reading the leaders again, and it is null
 * until the read settles.
 */
import { useT } from '../../core/i18n';
import { EarnRules } from '../me/EarnRules';
import { PointsPage } from '../me/PointsPage';
import { ScreenHeader } from '../ScreenHeader';
import type { AccountDeps } from '../me/deps';
import { HistoryList } from './HistoryList';
import { Leaderboard } from './Leaderboard';
import { RequestList } from './RequestList';
import { useLeaders } from './useLeaders';

/** The rewards screen: points, the earning rules, requests, the month's top riders, history. */
export function RewardsScreen({ deps, onBack }: { deps: AccountDeps; onBack: () => void }) {
  const t = useT();
  const leaders = useLeaders(deps.account);
  return (
    <PointsPage
      deps={deps}
      header={
        <ScreenHeader title={t('rewards.title')} subtitle={t('rewards.subtitle')} onBack={onBack} />
      }
    >
      {(points, rules) => (
        <>
          <EarnRules p={points} rules={rules} />
          <RequestList p={points} deps={deps} />
          <Leaderboard leaders={leaders} />
          <HistoryList p={points} />
        </>
      )}
    </PointsPage>
  );
}
