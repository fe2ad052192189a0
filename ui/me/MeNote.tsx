import { StyleSheet } from 'react-native';

import { useT } from '../../core/i18n';
import { T } from '../theme';
import { Tx } from '../Tx';

/** Who we are not, where the data comes from, and where deletion lives. */
export function MeNote() {
  const t = useT();
  return <Tx style={[T.bodySmall, styles.note]}>{t('me.note')}</Tx>;
}

const styles = StyleSheet.create({ note: { marginHorizontal: 16, marginTop: 4 } });
