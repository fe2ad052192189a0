/*
 * Draws the box about the first leg's train from texts already worded by the route view; it
 * calculates no times itself.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../core/i18n';
import { Tag } from '../../marks';
import { C, F, T } from '../../theme';
import { Tx } from '../../Tx';
import type { NextTrainView } from './routeView';

/** The next train of the first leg, or when the first train runs tomorrow. */
export function NextTrainBox({ next }: { next: NextTrainView }) {
  const t = useT();
  // With no train left today the view carries just a title and a line about tomorrow. Returning
  // here also narrows the type, so the fields read below are known to exist.
  if (next.kind === 'none') {
    return (
      <View style={styles.box}>
        <Tx style={T.titleMedium}>{next.title}</Tx>
        <Tx style={T.bodyMedium}>{next.sub}</Tx>
      </View>
    );
  }
  // The following trains appear as tags, such as 8:12, 8:20 and 8:28 after one at 8:04, and the
  // row is left out when there are none. The index in each tag's key keeps two equal times apart.
  return (
    <View style={styles.box}>
      <View style={styles.top}>
        <View style={styles.text}>
          <View style={styles.where}>
            <Tx style={T.titleSmall}>{next.where}</Tx>
            <Tag text={t('metro.nextTrainTag')} bg={C.Accent} color={C.White} />
          </View>
          <Tx style={T.bodyMedium}>{next.expected}</Tx>
        </View>
        <Tx style={styles.wait}>{next.wait}</Tx>
      </View>
      {next.then.length > 0 ? (
        <View style={styles.then}>
          <Tx style={T.labelMedium}>{t('metro.then')}</Tx>
          {next.then.map((time, i) => (
            <Tag key={`${i}-${time}`} text={time} bg={C.White} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    padding: 14,
    gap: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.BlueSoft,
    backgroundColor: C.BlueSoft,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, gap: 4 },
  where: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  wait: { fontFamily: F.bold, fontSize: 24, color: C.Blue },
  then: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
});
