import { StyleSheet } from 'react-native';

import { T } from '../theme';
import { Tx } from '../Tx';

const NOTE =
  "Independent app, not affiliated with KSRTC, KKRTC, NWKRTC or BMRCL. Timetables come from the corporations' bus-stand departure sheets and the published Namma Metro schedule; stop times and live positions are estimates. Maps © OpenStreetMap contributors. Delete your account any time from Account above.";

/** Who we are not, where the data comes from, and where deletion lives. */
export function MeNote() {
  return <Tx style={[T.bodySmall, styles.note]}>{NOTE}</Tx>;
}

const styles = StyleSheet.create({ note: { marginHorizontal: 16, marginTop: 4 } });
