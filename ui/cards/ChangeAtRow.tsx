/*
 * Draws the strip that tells a rider where to change buses and how long the wait is, with the
 * stands named underneath. The row takes a finished change record, turns its two stands into one
 * sentence through changeStandText, and drops that second line when the sentence comes back empty.
 * It keeps no state: the large flag lays bigger spacing and text over the base styles, which
 * therefore have to come first in each style array.
 */
import { StyleSheet, View } from 'react-native';

import { fmtDur } from '../../core/format';
import { useT } from '../../core/i18n';
import type { ChangeJourney } from '../../timetable/changes';
import { Icon } from '../Icon';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import type { ShownNames } from '../usePlaceNames';
import type { StandInfo } from '../../timetable/types';

/** Where the rider changes, as a line under the wait: one stand, or the two to cross between. */
function changeStandText(
  t: ReturnType<typeof useT>,
  shown: ShownNames,
  arrive: StandInfo | null,
  leave: StandInfo | null,
): string {
  // One unknown stand is enough to give up the line, since neither sentence makes sense with half
  // a pair.
  if (!arrive || !leave) return '';
  // Compared by reference: two separately built objects for one stand would get the two-stand
  // sentence.
  if (arrive === leave) return t('journey.sameStand', { stand: shown.standFull(arrive) });
  return t('journey.changeStand', {
    arrive: shown.standFull(arrive),
    leave: shown.standFull(leave),
  });
}

/** Where and how long the rider changes buses: on the results card, and larger on its screen. */
export function ChangeAtRow({
  change: c,
  shown,
  large = false,
}: {
  change: ChangeJourney;
  shown: ShownNames;
  large?: boolean;
}) {
  const t = useT();
  const standLine = changeStandText(t, shown, c.arriveStand, c.leaveStand);
  return (
    <View style={[styles.row, large && styles.rowLarge]} testID="change-at">
      <Icon name="sync-alt" size={large ? 20 : 16} color={C.Amber} />
      <View style={styles.shrink}>
        <Tx style={[styles.text, large && styles.textLarge]}>
          {t('journey.changeAt', { town: shown.town(c.town), dur: fmtDur(c.wait) })}
        </Tx>
        {standLine !== '' ? <Tx style={T.bodySmall}>{standLine}</Tx> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    backgroundColor: C.AmberSoft,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  rowLarge: { gap: 10, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  shrink: { flexShrink: 1 },
  text: { fontFamily: F.semibold, fontSize: 13, color: C.Amber },
  textLarge: { fontSize: 15 },
});
