import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { C, CenterNote, ScreenHeader } from '../ui';
import { goBack } from '../ui/shell';

/** A link to a page the app does not have. */
export default function NotFound() {
  const t = useT();
  return (
    <View style={styles.fill}>
      <ScreenHeader title="Orvanta" onBack={goBack} />
      <CenterNote text={t('cards.notFound')} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: C.Bg } });
