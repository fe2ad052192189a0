/*
 * Turns the observed award and the rider's points into one progress text through `shareProgress`,
 * and draws nothing when that returns null. The award comes in as an observable, so this component
 * follows its changes itself.
 */
import type { PointsInfo } from '../../account/types';
import { useT } from '../../core/i18n';
import { useObs } from '../../core/useObs';
import type { Obs } from '../../core/obs';
import type { PointsAward } from '../../live/types';
import { T } from '../theme';
import { Tx } from '../Tx';
import { shareProgress } from './rules';

/** "7 of 15 min · +10 at 15 min · 20 of 60 today" while a signed-in rider shares. */
export function SharePoints({
  award,
  points,
  color,
}: {
  award: Obs<PointsAward | null>;
  points: PointsInfo | null;
  /**
   * Replaces the text style's own colour when given.
   */
  color?: string;
}) {
  const t = useT();
  const a = useObs(award);
  const line = shareProgress(a, points, t);
  if (line === null) return null;
  return (
    <Tx style={[T.labelMedium, color ? { color } : null]} numberOfLines={2} testID="share-points">
      {line}
    </Tx>
  );
}
