import { StyleSheet, View } from 'react-native';

import { CenterNote } from '../CenterNote';
import { ScreenHeader } from '../ScreenHeader';
import { C } from '../theme';
import { goBack } from './nav';

export interface ComingScreenProps {
  title: string;
  /** Tabs have nothing to go back to. */
  tab?: boolean;
}

/** Stands in for a screen that is not built yet. */
export function ComingScreen({ title, tab = false }: ComingScreenProps) {
  return (
    <View style={styles.fill}>
      <ScreenHeader title={title} onBack={tab ? undefined : goBack} />
      <CenterNote text="This screen is coming soon." />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: C.Bg } });
