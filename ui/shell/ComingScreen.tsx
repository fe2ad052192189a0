import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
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
  const t = useT();
  return (
    <View style={styles.fill}>
      <ScreenHeader title={title} onBack={tab ? undefined : goBack} />
      <CenterNote text={t('cards.comingSoon')} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: C.Bg } });
