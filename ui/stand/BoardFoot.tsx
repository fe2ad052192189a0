/*
 * Renders what comes under a stand's board, chosen by the view. Under departures it shows a pager
 * button while rows are left, a hint about tapping and, when asked, the note on "(auto)" via
 * lists. Under arrivals it shows the state of the search instead, and the timetable note closes
 * both views. It holds no state of its own: a tap on the pager goes back to the parent through
 * onMore.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import type { Journey } from '../../timetable/searchTypes';
import { MoreButton } from '../buttons';
import { CenterNote } from '../CenterNote';
import { T } from '../theme';
import { TimingsNote } from '../TimingsNote';
import { Tx } from '../Tx';
import type { BoardView } from './BoardTop';

interface BoardFootProps {
  view: BoardView;
  /**
   * Null while the arrivals are still being worked out; an empty array means that none were found.
   */
  arrivals: Journey[] | null;
  /** Filtered departures not shown yet. */
  left: number;
  onMore: () => void;
  /** Some shown departure's via list carries "(auto)": say what it means. */
  autoVia?: boolean;
}

/** What follows the board: the arrivals' state or the pager, then the timetable note. */
export function BoardFoot({ view, arrivals, left, onMore, autoVia = false }: BoardFootProps) {
  const t = useT();
  return (
    <View style={styles.foot}>
      {view === 'arr' ? (
        <ArrivalsState arrivals={arrivals} />
      ) : (
        <>
          {left > 0 ? <MoreButton left={left} onPress={onMore} /> : null}
          <Tx style={[T.bodySmall, styles.hint]}>{t('stand.tapHint')}</Tx>
          {autoVia ? <Tx style={[T.bodySmall, styles.hint]}>{t('cards.autoViaNote')}</Tx> : null}
        </>
      )}
      <TimingsNote style={styles.edge} />
    </View>
  );
}

/**
 * Renders nothing once there are arrivals, because they are then rows of the list above the foot.
 */
function ArrivalsState({ arrivals }: { arrivals: Journey[] | null }) {
  const t = useT();
  if (!arrivals) return <CenterNote text={t('stand.findingArrivals')} loading />;
  if (arrivals.length === 0) return <CenterNote text={t('stand.noArrivals')} />;
  return null;
}

const styles = StyleSheet.create({
  foot: { paddingTop: 8, paddingBottom: 32, gap: 12 },
  edge: { marginHorizontal: 16 },
  hint: { textAlign: 'center', marginHorizontal: 16 },
});
