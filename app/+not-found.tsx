import { StyleSheet, View } from 'react-native';

import { C, CenterNote, ScreenHeader } from '../ui';
import { goBack } from '../ui/shell';

/** A link to a page the app does not have. */
export default function NotFound() {
  return (
    <View style={styles.fill}>
      <ScreenHeader title="Orvanta" onBack={goBack} />
      <CenterNote text="There is nothing at this address." />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: C.Bg } });
