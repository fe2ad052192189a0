/*
 * Draws one row of the journey's timeline, with a rail at the left, the station in the middle and
 * its time at the right. Rows are stacked without gaps, so the short pieces of rail in each join
 * into one line down the journey. The texts and colours come ready from the route view, and a tap
 * on the station opens its screen through the metro deps.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Tag } from '../../marks';
import { C, F, T } from '../../theme';
import { Tx } from '../../Tx';
import type { TimelineRowView } from './routeView';
import { useMetroDeps } from '../depsContext';

/**
 * Wider than both discs (26 and 20), so markers of either size are centred on the same line from
 * row to row.
 */
const RAIL = 34;

/**
 * A station the train passes through gets a small disc with a white dot. Boarding, change and
 * arrival rows get a larger one holding their step text, such as "1", "2" or "✓".
 */
function Marker({ row }: { row: TimelineRowView }) {
  if (row.kind === 'stop') {
    return (
      <View style={[styles.disc, styles.stopDisc, { backgroundColor: row.color }]}>
        <View style={styles.stopDot} />
      </View>
    );
  }
  return (
    <View style={[styles.disc, styles.stepDisc, { backgroundColor: row.color }]}>
      <Tx style={styles.step}>{row.step}</Tx>
    </View>
  );
}

/** One station of the journey: the rail with its marker, what happens there, and its time. */
export function TimelineRow({ row }: { row: TimelineRowView }) {
  const { navigate } = useMetroDeps();
  const stop = row.kind === 'stop';
  // The first row's upper connector is made invisible rather than removed, because its height of 6
  // keeps the marker level with the title. The lower one stretches to the bottom of the row,
  // however tall the texts make it, and the last row has none.
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={[styles.connector, styles.above, row.first && styles.hidden]} />
        <Marker row={row} />
        {row.last ? null : <View style={[styles.connector, styles.below]} />}
      </View>
      <View style={styles.body}>
        <Pressable
          onPress={() => navigate('/station/[slug]', { slug: row.st.slug })}
          accessibilityRole="link"
          // The station's name and the line under it make one tap area of a finger's height.
          style={styles.link}
        >
          <Tx style={[styles.title, stop && styles.stopTitle]} numberOfLines={1}>
            {row.title}
          </Tx>
          <Tx style={T.bodySmall}>{row.sub}</Tx>
        </Pressable>
        {row.platform ? <Tag text={row.platform} bg={C.BlueSoft} color={C.Blue} /> : null}
      </View>
      <View style={styles.pill}>
        <Tx style={styles.pillText}>{row.pill}</Tx>
      </View>
    </View>
  );
}

/**
 * Both markers take up 26 in height: the small disc is 20 with a margin of 3 above and below.
 * Changing one size alone would shift the rail between kinds of row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16 },
  rail: { width: RAIL, alignItems: 'center' },
  connector: { width: 3, backgroundColor: C.Line },
  above: { height: 6 },
  below: { flex: 1 },
  hidden: { opacity: 0 },
  disc: { alignItems: 'center', justifyContent: 'center' },
  stepDisc: { width: 26, height: 26, borderRadius: 13 },
  stopDisc: { width: 20, height: 20, borderRadius: 10, marginVertical: 3 },
  stopDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.White },
  step: { fontFamily: F.bold, fontSize: 12, color: C.White },
  body: { flex: 1, gap: 3, paddingTop: 8, paddingBottom: 14 },
  link: { minHeight: 48, justifyContent: 'center' },
  title: { fontFamily: F.semibold, fontSize: 15, color: C.Ink },
  stopTitle: { fontFamily: F.medium },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.Blue,
    backgroundColor: C.BlueSoft,
  },
  pillText: { fontFamily: F.medium, fontSize: 11.5, color: C.Blue },
});
